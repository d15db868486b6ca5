/*
 * Follows a picked file on its way to upload: the type its first bytes spell, the size its header
 * declares, the step chosen from these facts and the copy drawn again. The earlier groups feed
 * single functions with tables of bytes and sizes. The last group runs preparedForUpload whole,
 * with a recording opener in place of the platform's decoder; what it opened, redrew and closed
 * shows how far a file got. Pictures are mostly bare headers padded with zeros, so no real pixels
 * are decoded.
 */
import { describe, expect, it } from "vitest";
import {
  declaredSizeOf,
  fileNameOfPath,
  fittedSize,
  type PickedImage,
  pickedImage,
  pictureBlob,
  pictureTypeOfBytes,
  preparedForUpload,
  RecordingPictureOpener,
  uploadByteLimit,
  uploadStep,
} from ".";

/**
 * UTF-8 keeps one byte per character only below 0x80, so an escape such as \x10 works in these
 * strings while higher bytes have to be given as numbers.
 */
const bytesOf = (text: string) => new TextEncoder().encode(text);
const megabytes = (count: number) => count * 1024 * 1024;

describe("the type a picked file is sent as", () => {
  // WAVE shares RIFF with WebP, so bytes 8 to 11 decide; the brand after "ftyp" tells HEIC and
  // HEIF from AVIF in the same way. A head shorter than its signature reads as undefined past its
  // end and matches nothing.
  it.each([
    ["JPEG", [0xff, 0xd8, 0xff, 0xe1, 0, 0], "image/jpeg"],
    ["PNG", [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0], "image/png"],
    ["WebP", [...bytesOf("RIFF\x10\0\0\0WEBPVP8 ")], "image/webp"],
    ["HEIC", [...bytesOf("\0\0\0\x18ftypheic\0\0\0\0")], "image/heic"],
    ["HEIF", [...bytesOf("\0\0\0\x1cftypmif1\0\0\0\0")], "image/heic"],
    ["SVG", [...bytesOf('<svg xmlns="http://www.w3.org/2000/svg">')], undefined],
    ["HTML", [...bytesOf("<!DOCTYPE html><html>")], undefined],
    ["GIF", [...bytesOf("GIF89a\x01\0\x01\0")], undefined],
    ["WAVE in RIFF", [...bytesOf("RIFF\x10\0\0\0WAVEfmt ")], undefined],
    ["AVIF", [...bytesOf("\0\0\0\x1cftypavif\0\0\0\0")], undefined],
    ["a cut-off PNG signature", [0x89, 0x50, 0x4e, 0x47], undefined],
    ["an empty file", [], undefined],
  ])("%s gives %s", (_, head, type) => {
    expect(pictureTypeOfBytes(new Uint8Array(head))).toBe(type);
  });
});

describe("the size a picture is sent at", () => {
  // The long side comes down to 2048 and the other shrinks alike: 4032 × 3024 gives 3024 × 2048 /
  // 4032 = 1536. For 10000 × 3 the short side works out at 0.61 and must still be 1, since a
  // picture cannot be drawn without height. Sizes already within 2048 stay as they are.
  it.each([
    [
      { width: 4032, height: 3024 },
      { width: 2048, height: 1536 },
    ],
    [
      { width: 3024, height: 4032 },
      { width: 1536, height: 2048 },
    ],
    [
      { width: 2049, height: 2049 },
      { width: 2048, height: 2048 },
    ],
    [
      { width: 10000, height: 3 },
      { width: 2048, height: 1 },
    ],
    [
      { width: 2048, height: 100 },
      { width: 2048, height: 100 },
    ],
    [
      { width: 640, height: 480 },
      { width: 640, height: 480 },
    ],
  ])("%o is drawn at %o", (size, fitted) => {
    expect(fittedSize(size)).toEqual(fitted);
  });
});

// An APP1 segment holding an EXIF block with a GPS position (35.6586 N, 139.7454 E).
const gpsExif = (() => {
  // Offsets count from this block's first byte. The header takes 8 bytes and the first directory
  // 18, so the second starts at 26; its 26 bytes and four closing zeros put the three fractions at
  // 56. Adding or removing a byte shifts the offsets after it.
  const tiff = [
    ...[0x4d, 0x4d, 0, 42, 0, 0, 0, 8], // big-endian TIFF, first directory at 8
    ...[0, 1, 0x88, 0x25, 0, 4, 0, 0, 0, 1, 0, 0, 0, 26, 0, 0, 0, 0], // GPS directory at 26
    ...[0, 2, 0, 1, 0, 2, 0, 0, 0, 2, 0x4e, 0, 0, 0, 0, 2, 0, 5, 0, 0, 0, 3, 0, 0, 0, 56],
    ...[0, 0, 0, 0],
    ...[0, 0, 0, 35, 0, 0, 0, 1, 0, 0, 0, 39, 0, 0, 0, 1, 0, 0, 0x15, 0x5c, 0, 0, 0, 100],
  ];
  const body = [...bytesOf("Exif\0\0"), ...tiff];
  // A segment's length counts its own two bytes but not the marker, hence the + 2: a body of 6 +
  // 80 bytes gives 88. The JPEG reader skips by this number, so a wrong one would make it miss the
  // frame.
  return [0xff, 0xe1, ((body.length + 2) >> 8) & 0xff, (body.length + 2) & 0xff, ...body];
})();

/** A JPEG of `size` whose EXIF block comes before its frame, as a phone camera writes it. */
async function photoWithGps(size: {
  width: number;
  height: number;
}): Promise<Uint8Array<ArrayBuffer>> {
  const plain = new Uint8Array(await pictureBlob("jpeg", 64, "", size).arrayBuffer());
  // The first two bytes are the start-of-image marker, which has to stay in front of the inserted
  // segment.
  return new Uint8Array([...plain.slice(0, 2), ...gpsExif, ...plain.slice(2)]);
}

/**
 * Tries the part at each position. Near the end the reads run past the array, give undefined and
 * fail to match, so no bound is checked.
 */
const contains = (bytes: Uint8Array, part: ArrayLike<number>) =>
  bytes.some((_, at) => Array.from(part).every((byte, index) => bytes[at + index] === byte));

describe("the size a picture's header declares", () => {
  const bytesOfBlob = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());
  // Unequal sides expose a reader that swaps them: a JPEG frame stores height first, the other
  // formats width first.
  const size = { width: 4032, height: 3024 };
  // The lossy WebP stores its sides low byte first: 0xc0, 0x0f is 0x0fc0, or 4032, and 0xd0, 0x0b
  // is 3024. The lossless one packs each side less one into 14 bits: its four bytes make
  // 0x02f3cfbf, whose low 14 bits are 4031 and whose next 14 are 3023. Rows hold functions because
  // a blob's bytes can only be read asynchronously.
  it.each([
    ["JPEG", () => bytesOfBlob(pictureBlob("jpeg", 64, "", size)), "image/jpeg", size],
    ["JPEG behind an EXIF block", () => photoWithGps(size), "image/jpeg", size],
    ["PNG", () => bytesOfBlob(pictureBlob("png", 64, "", size)), "image/png", size],
    ["WebP (extended)", () => bytesOfBlob(pictureBlob("webp", 64, "", size)), "image/webp", size],
    [
      "WebP (lossy)",
      async () =>
        new Uint8Array([
          ...bytesOf("RIFF\0\0\0\0WEBPVP8 \0\0\0\0\0\0\0"),
          ...[0x9d, 0x01, 0x2a],
          0xc0,
          0x0f,
          0xd0,
          0x0b,
        ]),
      "image/webp",
      size,
    ],
    [
      "WebP (lossless)",
      async () =>
        new Uint8Array([...bytesOf("RIFF\0\0\0\0WEBPVP8L\0\0\0\0\x2f"), 0xbf, 0xcf, 0xf3, 0x02]),
      "image/webp",
      size,
    ],
    ["HEIC", () => bytesOfBlob(pictureBlob("heic", 64, "", size)), "image/heic", size],
    [
      "a PNG signature with no header chunk",
      async () =>
        new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...bytesOf("<svg/>")]),
      "image/png",
      undefined,
    ],
    [
      "a JPEG signature before HTML",
      async () => new Uint8Array([0xff, 0xd8, 0xff, ...bytesOf("<html><script>")]),
      "image/jpeg",
      undefined,
    ],
    [
      "a JPEG whose data starts before any frame",
      async () => new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 2]),
      "image/jpeg",
      undefined,
    ],
    [
      "a HEIC brand with no size",
      async () => bytesOf("\0\0\0\x18ftypheic\0\0\0\0mif1heic"),
      "image/heic",
      undefined,
    ],
    [
      "a PNG of width 0",
      () => bytesOfBlob(pictureBlob("png", 64, "", { width: 0, height: 10 })),
      "image/png",
      undefined,
    ],
  ] as const)("%s", async (_, bytes, type, declared) => {
    // The type is handed in, so a signature alone earns no size. In the JPEG signature before
    // HTML, "<" is taken for a marker and "ht" for a length of 26740, which leads past the end and
    // gives undefined.
    expect(declaredSizeOf(type, await bytes())).toEqual(declared);
  });
});

describe("the steps a picked file goes through", () => {
  const photo = { width: 4032, height: 3024 };
  const small = { width: 1200, height: 900 };
  // A missing "decoded" means decoding was not tried yet, null that it failed; the same header
  // facts therefore lead first to "decode" and later to a redraw or refusal. The pixel limit is
  // inclusive: 10,000 × 5,000 makes 50,000,000 and passes, 10,000,001 × 5 is refused. Decoded
  // sides may be the declared ones swapped, as an orientation turns the picture, but no other
  // difference is accepted.
  it.each([
    ["no picture's type", { type: undefined, declared: small }, { kind: "refuse", reason: "type" }],
    [
      "a header declaring no size",
      { type: "image/png", declared: undefined },
      { kind: "refuse", reason: "type" },
    ],
    [
      "a header declaring 30,000 × 30,000 px, not decoded",
      { type: "image/png", declared: { width: 30_000, height: 30_000 } },
      { kind: "refuse", reason: "pixels" },
    ],
    [
      "a header declaring one pixel over the limit",
      { type: "image/jpeg", declared: { width: 10_000_001, height: 5 } },
      { kind: "refuse", reason: "pixels" },
    ],
    [
      "a header of exactly the limit",
      { type: "image/jpeg", declared: { width: 10_000, height: 5_000 } },
      { kind: "decode" },
    ],
    ["a photo's header", { type: "image/jpeg", declared: photo }, { kind: "decode" }],
    [
      "a file that did not decode",
      { type: "image/png", declared: small, decoded: null },
      { kind: "refuse", reason: "type" },
    ],
    [
      "a file decoding to another size than declared",
      { type: "image/png", declared: small, decoded: { width: 1, height: 1 } },
      { kind: "refuse", reason: "type" },
    ],
    [
      "a photo, drawn at 2048 in its own type",
      { type: "image/jpeg", declared: photo, decoded: photo },
      { kind: "redraw", size: { width: 2048, height: 1536 }, type: "image/jpeg" },
    ],
    [
      "a photo turned upright by its orientation",
      { type: "image/webp", declared: photo, decoded: { width: 3024, height: 4032 } },
      { kind: "redraw", size: { width: 1536, height: 2048 }, type: "image/webp" },
    ],
    [
      "a small PNG, drawn at its own size",
      { type: "image/png", declared: small, decoded: small },
      { kind: "redraw", size: small, type: "image/png" },
    ],
    [
      "a decoded HEIC, written as JPEG",
      { type: "image/heic", declared: photo, decoded: photo },
      { kind: "redraw", size: { width: 2048, height: 1536 }, type: "image/jpeg" },
    ],
  ] as const)("%s", (_, facts, step) => {
    expect(uploadStep(facts)).toEqual(step);
  });
});

describe("a picked picture made ready for upload", () => {
  const paths = [
    ["/data/user/0/cache/image_picker/IMG_0042.jpg", "IMG_0042.jpg"],
    ["C:\\Users\\hana\\Pictures\\shelf.JPG", "shelf.JPG"],
    ["content://media/external/images/media/IMG_7.jpeg?x=1", "IMG_7.jpeg"],
    ["plain.jpg", "plain.jpg"],
  ] as const;

  // Four paths at two weights make eight runs. Being small spares no file the redraw, and 25 MB is
  // no ground for refusal when the drawn copy is light.
  it.each(
    paths.flatMap(([path, name]) => [
      { path, name, bytes: megabytes(1) },
      { path, name, bytes: megabytes(25) },
    ]),
  )(
    "$path of $bytes bytes is drawn again and keeps the name $name",
    async ({ path, name, bytes }) => {
      const opener = new RecordingPictureOpener("declared", 2000);
      const picked = pickedImage(path, () =>
        pictureBlob("jpeg", bytes, "", { width: 1600, height: 1200 }),
      );
      const prepared = await preparedForUpload(picked, opener.open);
      // Narrows the result to the ready kind for the lines below, and a refusal fails the test
      // with its reason.
      if (prepared.kind !== "ready") throw new Error(prepared.reason);
      expect(fileNameOfPath(prepared.image.path)).toBe(name);
      expect(prepared.image.contentType).toBe("image/jpeg");
      // The picked files weigh megabytes, so 2000 bytes can only be the drawn copy.
      expect((await prepared.image.open()).size).toBe(2000);
      expect(opener.redraws).toEqual([
        { size: { width: 1600, height: 1200 }, type: "image/jpeg", quality: 0.9 },
      ]);
      // One open needs one close; with a real decoder a missed one could keep the pixels in
      // memory.
      expect(opener.closed).toBe(1);
    },
  );

  it("a large photo is drawn again at 2048 on its long side, in its own type", async () => {
    const opener = new RecordingPictureOpener();
    const picked = pickedImage(
      "tall.png",
      () => pictureBlob("png", 5000, "image/png", { width: 3000, height: 4000 }),
      "image/png",
    );
    const prepared = await preparedForUpload(picked, opener.open);
    expect(opener.redraws).toEqual([
      { size: { width: 1536, height: 2048 }, type: "image/png", quality: 0.9 },
    ]);
    // 512 is the opener's default weight for a drawn copy, against 5000 picked. A refusal makes
    // the expression false and fails as well.
    expect(prepared.kind === "ready" && (await prepared.image.open()).size).toBe(512);
  });

  it("a photo with a GPS position leaves as the drawn copy, without its EXIF block", async () => {
    const photo = await photoWithGps({ width: 4032, height: 3024 });
    // Makes sure the block is in the picked file; otherwise the checks for its absence below would
    // prove nothing.
    expect(contains(photo, gpsExif)).toBe(true);
    const opener = new RecordingPictureOpener("declared", 4096);
    const prepared = await preparedForUpload(
      pickedImage("IMG_9.jpg", () => new Blob([photo])),
      opener.open,
    );
    if (prepared.kind !== "ready") throw new Error(prepared.reason);
    const sent = new Uint8Array(await (await prepared.image.open()).arrayBuffer());
    expect(sent.length).toBe(4096);
    expect(contains(sent, bytesOf("Exif"))).toBe(false);
    // The last 24 bytes are the three fractions of the position, sought by themselves in case the
    // values outlived their "Exif" label.
    expect(contains(sent, gpsExif.slice(-24))).toBe(false);
    expect(opener.redraws.map((redraw) => redraw.size)).toEqual([{ width: 2048, height: 1536 }]);
  });

  it("a JPEG with a page after its picture leaves as the drawn copy alone", async () => {
    // A JPEG header from pictureBlob takes 17 bytes, so 20 leaves three zeros before the page.
    const head = new Uint8Array(
      await pictureBlob("jpeg", 20, "", { width: 640, height: 480 }).arrayBuffer(),
    );
    const page = bytesOf("<html><script>alert(1)</script></html>");
    // The header checks pass, as they read a valid start and stop at the frame; it is the redraw
    // that leaves the page behind.
    const polyglot = new Blob([head, page]);
    const prepared = await preparedForUpload(
      pickedImage("a.jpg", () => polyglot),
      new RecordingPictureOpener().open,
    );
    if (prepared.kind !== "ready") throw new Error(prepared.reason);
    const sent = new Uint8Array(await (await prepared.image.open()).arrayBuffer());
    expect(contains(sent, bytesOf("<script>"))).toBe(false);
  });

  it("a HEIC the platform decodes leaves as a JPEG named for it", async () => {
    const opener = new RecordingPictureOpener();
    const picked = pickedImage("/DCIM/IMG_3.HEIC", () =>
      pictureBlob("heic", 3000, "", { width: 4032, height: 3024 }),
    );
    const prepared = await preparedForUpload(picked, opener.open);
    if (prepared.kind !== "ready") throw new Error(prepared.reason);
    // The ending follows the written type, so name and content type agree, while the folders stay.
    expect(prepared.image.path).toBe("/DCIM/IMG_3.jpg");
    expect(prepared.image.contentType).toBe("image/jpeg");
    // The opener is given the type of the picked bytes, not the one the copy will be written in.
    expect(opener.opened).toEqual(["image/heic"]);
    expect(opener.redraws.map((redraw) => redraw.type)).toEqual(["image/jpeg"]);
  });

  const svg = bytesOf('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');
  // The last column lists the types the opener was asked for: empty means the header alone led to
  // refusal, a type means decoding was tried. The 30,000 × 30,000 PNG must be empty there, since
  // decoding its 900,000,000 pixels is the cost to avoid. In the row with a whole PNG header, 33
  // bytes is that header's exact length, so the SVG follows it directly.
  it.each<[string, PickedImage, RecordingPictureOpener, string, string[]]>([
    [
      "an SVG named and typed as a JPEG",
      pickedImage("photo.jpg", () => new Blob(["<svg/>"], { type: "image/jpeg" }), "image/jpeg"),
      new RecordingPictureOpener(),
      "type",
      [],
    ],
    [
      "an SVG behind a PNG signature",
      pickedImage(
        "a.png",
        () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), svg]),
      ),
      new RecordingPictureOpener(),
      "type",
      [],
    ],
    [
      "an SVG behind a whole PNG header, which does not decode",
      pickedImage(
        "b.png",
        async () =>
          new Blob([
            await pictureBlob("png", 33, "", { width: 10, height: 10 }).arrayBuffer(),
            svg,
          ]),
      ),
      new RecordingPictureOpener("undecodable"),
      "type",
      ["image/png"],
    ],
    [
      "a PNG decoding to another size than it declares",
      pickedImage("c.png", () => pictureBlob("png", 64, "", { width: 100, height: 100 })),
      new RecordingPictureOpener({ width: 1, height: 1 }),
      "type",
      ["image/png"],
    ],
    [
      "a fake HEIC with no size",
      pickedImage(
        "IMG_1.HEIC",
        () => new Blob([bytesOf("\0\0\0\x18ftypheic\0\0\0\0mif1heic<html>")]),
      ),
      new RecordingPictureOpener(),
      "type",
      [],
    ],
    [
      "a HEIC the platform cannot decode",
      pickedImage("IMG_2.HEIC", () => pictureBlob("heic", 3000, "", { width: 4032, height: 3024 })),
      new RecordingPictureOpener("undecodable"),
      "type",
      ["image/heic"],
    ],
    [
      "a 109 KB PNG declaring 30,000 × 30,000 px, before it is decoded",
      pickedImage("bomb.png", () =>
        pictureBlob("png", 109_000, "", { width: 30_000, height: 30_000 }),
      ),
      new RecordingPictureOpener(),
      "pixels",
      [],
    ],
    [
      "an HTML file",
      pickedImage("page.html", () => new Blob(["<!doctype html>"], { type: "text/html" })),
      new RecordingPictureOpener(),
      "type",
      [],
    ],
    [
      "a GIF",
      pickedImage("a.gif", () => new Blob(["GIF89a......"]), "image/gif"),
      new RecordingPictureOpener(),
      "type",
      [],
    ],
  ])("%s is refused", async (_, picked, opener, reason, opened) => {
    expect(await preparedForUpload(picked, opener.open)).toEqual({ kind: "refused", reason });
    expect(opener.opened).toEqual(opened);
    // For the PNG of another size the opener does return a picture, so an empty list shows that
    // the sizes are compared before anything is drawn.
    expect(opener.redraws).toEqual([]);
  });

  it("a picture still too heavy once drawn again is refused", async () => {
    // The weight limit is judged on the drawn copy, here one byte over it.
    const opener = new RecordingPictureOpener("declared", uploadByteLimit + 1);
    const picked = pickedImage("noise.png", () =>
      pictureBlob("png", megabytes(15), "", { width: 1000, height: 1000 }),
    );
    expect(await preparedForUpload(picked, opener.open)).toEqual({
      kind: "refused",
      reason: "size",
    });
    // This refusal comes after the picture was opened and drawn, so it has to be closed on this
    // path too.
    expect(opener.closed).toBe(1);
  });
});

import { describe, expect, it } from "vitest";
import {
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

const bytesOf = (text: string) => new TextEncoder().encode(text);
const megabytes = (count: number) => count * 1024 * 1024;

describe("the type a picked file is sent as", () => {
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

  const photo = { width: 4032, height: 3024 };
  const small = { width: 1200, height: 900 };
  it.each([
    ["an unknown type", { type: undefined, bytes: 100 }, { kind: "refuse", reason: "type" }],
    [
      "a 30 MB photo",
      { type: "image/jpeg", bytes: megabytes(30), size: photo },
      { kind: "redraw", size: { width: 2048, height: 1536 }, type: "image/jpeg" },
    ],
    [
      "a light picture with a long side over the limit",
      { type: "image/png", bytes: 4000, size: { width: 3000, height: 10 } },
      { kind: "redraw", size: { width: 2048, height: 7 }, type: "image/png" },
    ],
    [
      "a heavy picture of a small size, at its own size",
      { type: "image/webp", bytes: megabytes(12), size: small },
      { kind: "redraw", size: small, type: "image/webp" },
    ],
    ["a small picture", { type: "image/jpeg", bytes: megabytes(2), size: small }, { kind: "send" }],
    [
      "a picture of exactly the limit",
      { type: "image/jpeg", bytes: uploadByteLimit, size: { width: 2048, height: 2048 } },
      { kind: "send" },
    ],
    [
      "HEIC the platform cannot draw",
      { type: "image/heic", bytes: megabytes(3) },
      { kind: "send" },
    ],
    [
      "HEIC over the limit, even when decoded",
      { type: "image/heic", bytes: megabytes(30), size: photo },
      { kind: "refuse", reason: "size" },
    ],
    [
      "an undecodable JPEG over the limit",
      { type: "image/jpeg", bytes: megabytes(30) },
      { kind: "refuse", reason: "size" },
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

  it.each(
    paths.flatMap(([path, name]) => [
      { path, name, bytes: megabytes(1), redrawn: false },
      { path, name, bytes: megabytes(25), redrawn: true },
    ]),
  )("$path, redrawn $redrawn, keeps the name $name", async ({ path, name, bytes, redrawn }) => {
    const opener = new RecordingPictureOpener({ width: 1600, height: 1200 }, 2000);
    const picked = pickedImage(path, () => pictureBlob("jpeg", bytes));
    const prepared = await preparedForUpload(picked, opener.open);
    if (prepared.kind !== "ready") throw new Error(prepared.reason);
    expect(fileNameOfPath(prepared.image.path)).toBe(name);
    expect(prepared.image.contentType).toBe("image/jpeg");
    expect((await prepared.image.open()).size).toBe(redrawn ? 2000 : bytes);
    expect(opener.redraws).toEqual(
      redrawn ? [{ size: { width: 1600, height: 1200 }, type: "image/jpeg", quality: 0.9 }] : [],
    );
    expect(opener.closed).toBe(1);
  });

  it("a large photo is drawn again at 2048 on its long side, in its own type", async () => {
    const opener = new RecordingPictureOpener({ width: 3000, height: 4000 });
    const picked = pickedImage("tall.png", () => pictureBlob("png", 5000), "image/png");
    const prepared = await preparedForUpload(picked, opener.open);
    expect(opener.redraws).toEqual([
      { size: { width: 1536, height: 2048 }, type: "image/png", quality: 0.9 },
    ]);
    expect(prepared.kind === "ready" && (await prepared.image.open()).size).toBe(512);
  });

  it.each<[string, PickedImage, string]>([
    [
      "an SVG named and typed as a JPEG",
      pickedImage("photo.jpg", () => new Blob(["<svg/>"], { type: "image/jpeg" }), "image/jpeg"),
      "type",
    ],
    [
      "an HTML file",
      pickedImage("page.html", () => new Blob(["<!doctype html>"], { type: "text/html" })),
      "type",
    ],
    ["a GIF", pickedImage("a.gif", () => new Blob(["GIF89a......"]), "image/gif"), "type"],
    ["HEIC of 30 MB", pickedImage("IMG_1.HEIC", () => pictureBlob("heic", megabytes(30))), "size"],
  ])("%s is refused for its %s", async (_, picked, reason) => {
    const opener = new RecordingPictureOpener({ width: 4032, height: 3024 });
    expect(await preparedForUpload(picked, opener.open)).toEqual({ kind: "refused", reason });
    expect(opener.redraws).toEqual([]);
  });

  it("a picture still too heavy once drawn again is refused", async () => {
    const opener = new RecordingPictureOpener({ width: 1000, height: 1000 }, uploadByteLimit + 1);
    const picked = pickedImage("noise.png", () => pictureBlob("png", megabytes(15)));
    expect(await preparedForUpload(picked, opener.open)).toEqual({
      kind: "refused",
      reason: "size",
    });
  });

  it("a picture the platform cannot decode is sent as picked, typed by its content", async () => {
    const blob = pictureBlob("heic", 3000);
    const picked = pickedImage("IMG_2.HEIC", () => blob);
    const prepared = await preparedForUpload(picked, new RecordingPictureOpener(undefined).open);
    expect(prepared.kind === "ready" && prepared.image.contentType).toBe("image/heic");
    expect(prepared.kind === "ready" && (await prepared.image.open())).toBe(blob);
  });

  it("a picture already typed by its content is handed on as it is", async () => {
    const picked = pickedImage("a.webp", () => pictureBlob("webp"), "image/webp");
    const prepared = await preparedForUpload(picked, new RecordingPictureOpener(undefined).open);
    expect(prepared).toEqual({ kind: "ready", image: picked });
  });
});

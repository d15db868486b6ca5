/*
 * Picks pictures through the browser's file chooser and examines the bytes the page then hands to
 * fetch. The input files are built in memory: a drawn JPEG with a position spliced in, and two
 * files that begin like a PNG without being a usable picture. Each test wraps fetch before it
 * signs in, because the wrapper reaches only documents loaded later. Refused files must leave the
 * kept list empty, and the accepted one must arrive alone, still decodable and without the
 * position.
 */
import { expect, type Page, test } from "@playwright/test";
import { openMyPage, screenOf, signInFromStart, toast } from "./account-pages";
import { chromiumArgs, chromiumPath } from "./chromium.mjs";
import { openAppLink, signInAsMember } from "./points-pages";

test.use({ launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs] } });

const refusal = "This file can't be uploaded. Please choose a JPEG, PNG, WebP or HEIC picture";

/** A JPEG of that size drawn by the browser itself, so a real decoder reads it. */
async function drawnJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  // The bytes leave the page as base64 text and become a buffer again on the test's side.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      context.fillStyle = "#c04020";
      context.fillRect(0, 0, w, h);
      const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      // Every byte becomes one argument of the call, and engines limit how many a call may have.
      // The single flat colour keeps the file small; a detailed drawing of this size would need
      // another conversion.
      return btoa(String.fromCharCode(...bytes));
    },
    [width, height] as const,
  );
  return Buffer.from(base64, "base64");
}

// A GPS position, as a phone writes it in its EXIF block.
const position = "GPS 35.6586N 139.7454E";

/** The photo with an EXIF block holding a position put right after its start marker. */
function withGpsExif(jpeg: Buffer): Buffer {
  // An EXIF identifier, a big-endian TIFF header pointing to offset 8, and a directory of zero
  // entries there. The position follows as loose text, not as a GPS tag, which is enough because
  // the tests search the sent bytes for that text.
  const body = Buffer.concat([
    Buffer.from("Exif\0\0MM\0*\0\0\0\x08\0\0", "latin1"),
    Buffer.from(position),
  ]);
  const length = Buffer.alloc(2);
  // A JPEG segment's length counts its own two bytes but not the marker: 16 bytes of header and 22
  // of position make 38, so 40 is written.
  length.writeUInt16BE(body.length + 2);
  return Buffer.concat([
    jpeg.subarray(0, 2),
    Buffer.from([0xff, 0xe1]),
    length,
    body,
    jpeg.subarray(2),
  ]);
}

/**
 * Both refused files start with this, so a check of the leading bytes alone would take them for
 * PNG pictures.
 */
const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** A PNG header declaring 30,000 × 30,000 px, with a little data after it. */
function bombPng(): Buffer {
  // The chunk's layout is length (4 bytes), type (4), data (13) and checksum (4), 25 in all; the
  // checksum stays zero. The whole file has 100,033 bytes but declares 900 million pixels, about
  // 3.6 GB at four bytes each.
  const header = Buffer.alloc(25);
  header.writeUInt32BE(13, 0);
  header.write("IHDR", 4, "latin1");
  header.writeUInt32BE(30_000, 8);
  header.writeUInt32BE(30_000, 12);
  header.set([8, 2, 0, 0, 0], 16);
  return Buffer.concat([pngSignature, header, Buffer.alloc(100_000)]);
}
const svgBehindPng = Buffer.concat([
  pngSignature,
  Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
]);

interface SentFile {
  readonly name: string;
  readonly type: string;
  readonly base64: string;
}

/**
 * The files the page's requests carry, as sent: the browser hands a multipart body of files to
 * the network layer without its bytes, so the page keeps a copy of each form's files itself.
 */
async function keepSentFiles(page: Page) {
  // This function is sent to the page as source text, so it cannot use variables of the test file;
  // SentFile is only a type and is gone by then.
  await page.addInitScript(() => {
    const kept: SentFile[] = [];
    (window as unknown as { sentFiles: SentFile[] }).sentFiles = kept;
    const original = window.fetch;
    window.fetch = async (input, init) => {
      // Building the request first makes the browser write the multipart content type that the
      // next line looks for.
      const request = new Request(input, init);
      if ((request.headers.get("content-type") ?? "").startsWith("multipart/form-data")) {
        // Reading a body uses it up, so the copy is read and the request itself stays sendable.
        for (const value of (await request.clone().formData()).values()) {
          // A form's text fields come out as strings and are not kept.
          if (!(value instanceof File)) continue;
          let text = "";
          for (const byte of new Uint8Array(await value.arrayBuffer())) {
            text += String.fromCharCode(byte);
          }
          kept.push({ name: value.name, type: value.type, base64: btoa(text) });
        }
      }
      // The built request is passed on, not the arguments: if input was a Request, its body has
      // already moved into this one.
      return original(request);
    };
  });
  // The list belongs to the current document, so a full page load between sending and reading
  // would start it empty again.
  return async () => {
    const files = await page.evaluate(
      () => (window as unknown as { sentFiles: SentFile[] }).sentFiles,
    );
    return files.map((file) => ({ ...file, bytes: Buffer.from(file.base64, "base64") }));
  };
}

/** The size a JPEG's frame declares. */
async function decodedSize(page: Page, bytes: Buffer) {
  return page.evaluate(async (base64) => {
    const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    // Really decodes the picture, so bytes that are no image reject and fail the test.
    const bitmap = await createImageBitmap(new Blob([data]));
    return [bitmap.width, bitmap.height];
  }, bytes.toString("base64"));
}

const receiptPage = (page: Page) => page.getByRole("main", { name: "Receipt Photo" });

async function pickReceipt(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await receiptPage(page).getByRole("button", { name: "Upload Receipt" }).click();
  // Listening starts before the click that opens the chooser, or its event could be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Photo library" }).click();
  await (await chooser).setFiles(file);
}

test("a receipt photo is sent drawn again, without its EXIF position; a lying file and a pixel bomb are refused", async ({
  page,
}) => {
  const sentFiles = await keepSentFiles(page);
  await signInAsMember(page);
  await openAppLink(page, "receipt-top");

  for (const buffer of [svgBehindPng, bombPng()]) {
    await pickReceipt(page, { name: "receipt.png", mimeType: "image/png", buffer });
    await expect(page.getByRole("status").filter({ hasText: refusal })).toBeVisible();
    // Both files give the same message. Unless the first has gone, it would pass for the second
    // file's refusal.
    await page.getByRole("status").filter({ hasText: refusal }).waitFor({ state: "detached" });
  }
  expect(await sentFiles()).toEqual([]);

  const photo = withGpsExif(await drawnJpeg(page, 3000, 4000));
  // Proves the input holds the position, without which its absence from the sent file would mean
  // nothing.
  expect(photo.toString("latin1")).toContain(position);
  await pickReceipt(page, { name: "receipt.jpg", mimeType: "image/jpeg", buffer: photo });
  await expect(page.getByRole("status").filter({ hasText: "Upload Completed" })).toBeVisible();
  const [sent, ...others] = await sentFiles();
  expect(others).toEqual([]);
  expect([sent?.name, sent?.type]).toEqual(["receipt.jpg", "image/jpeg"]);
  // Only narrows the type: with no file sent, the expectation above has already failed.
  if (!sent) return;
  expect(sent.bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  expect(sent.bytes.toString("latin1")).not.toContain("Exif");
  expect(sent.bytes.toString("latin1")).not.toContain(position);
  // The longer side comes down to 2048 and the shape is kept: 2048 / 4000 = 0.512, and 3000 ×
  // 0.512 = 1536.
  expect(await decodedSize(page, sent.bytes)).toEqual([1536, 2048]);
});

test("a profile picture is sent drawn again without its EXIF position; a lying file is refused", async ({
  page,
}) => {
  const sentFiles = await keepSentFiles(page);
  await signInFromStart(page);
  await (await openMyPage(page)).getByRole("button", { name: "Account Settings" }).click();
  await screenOf(page, "Account Settings").getByRole("button", { name: "Edit Profile" }).click();
  const edit = screenOf(page, "Edit Profile");
  await expect(edit.getByRole("textbox", { name: "Nickname" })).toBeVisible();

  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent("filechooser");
    // A name matches by substring, so once a picture is set "Profile Image: Delete" would match as
    // well; the first match avoids the ambiguity.
    await edit.getByRole("button", { name: "Profile Image" }).first().click();
    await (await chooser).setFiles(file);
  };
  await pick({ name: "me.png", mimeType: "image/png", buffer: svgBehindPng });
  await expect(toast(page, refusal)).toBeVisible();
  await expect(edit.getByRole("button", { name: "Profile Image: Delete" })).toHaveCount(0);

  await pick({
    name: "me.jpg",
    mimeType: "image/jpeg",
    buffer: withGpsExif(await drawnJpeg(page, 640, 480)),
  });
  await expect(edit.getByRole("button", { name: "Profile Image: Delete" })).toBeVisible();
  await edit.getByRole("button", { name: "Save" }).click();
  await expect(toast(page, "Profile updated successfully")).toBeVisible();
  const [sent, ...others] = await sentFiles();
  expect(others).toEqual([]);
  expect([sent?.name, sent?.type]).toEqual(["me.jpg", "image/jpeg"]);
  if (!sent) return;
  expect(sent.bytes.toString("latin1")).not.toContain(position);
  // Already small enough, so the size stays as drawn.
  expect(await decodedSize(page, sent.bytes)).toEqual([640, 480]);
});

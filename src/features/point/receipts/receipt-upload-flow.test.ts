/*
 * Drives the whole upload flow against a test container, with a recording picker and a recording
 * picture opener in place of the device's. `answer` plays the user at the source sheet, so a test
 * starts the flow, answers, then awaits it. The first group checks that backing out sends nothing.
 * The second puts a blob through `upload` and looks at the toasts, the posted files and what the
 * opener was asked to do. The request log is shared by the tests, so each one looks only at what
 * came after its own sign-in.
 */
import { describe, expect, it, vi } from "vitest";
import { clientTestContainer, signedIn } from "@/api/testing";
import {
  imagePickerProvider,
  openPictureProvider,
  pickedImage,
  pictureBlob,
  RecordingImagePicker,
  RecordingPictureOpener,
} from "@/base/image-picker";
import { appTextsIn } from "@/l10n/testing/catalogues";
import { type Container, overrideWithValue } from "@/state";
import { overlaysProvider } from "@/ui/overlays";
import { toastsProvider } from "@/ui/toasts";
import { pointTestKit } from "../testing";
import { runReceiptUpload } from "./receipt-upload-flow";

const texts = appTextsIn("english");
const kit = pointTestKit();

/** Answers the open overlay of that label as the user would. */
async function answer(container: Container, label: string, result: unknown) {
  // The flow opens its sheet asynchronously, so the overlay may not be there yet when this is
  // called.
  await vi.waitFor(() =>
    expect(container.read(overlaysProvider).map((entry) => entry.label)).toContain(label),
  );
  const overlays = container.notifier(overlaysProvider);
  // Matching by label picks the entry the flow is waiting on; `result` then becomes what the sheet
  // returns to it, with undefined for a dismissal.
  const entry = container.read(overlaysProvider).find((e) => e.label === label);
  overlays.close(entry?.id as number, result);
  overlays.settle(entry?.id as number);
}

describe("runReceiptUpload", () => {
  // A dismissed sheet ends the flow before the picker is asked, hence 0 calls; a chosen source
  // reaches it once, and no picture was set up for it to give.
  it.each([
    ["the sheet dismissed", undefined, 0],
    ["the picker cancelled", "photoLibrary", 1],
  ])("with %s sends nothing", async (_, source, picks) => {
    const picker = new RecordingImagePicker();
    const { container } = clientTestContainer({
      overrides: [overrideWithValue(imagePickerProvider, picker)],
    });
    await signedIn(container, "english");
    const before = kit.requests.length;
    // Not awaited here: the flow waits for the sheet, so awaiting it before the answer would never
    // end.
    const run = runReceiptUpload(container, texts, () => true);
    await answer(container, texts.uploadYourReceipt, source);
    await run;
    expect(picker.callsOf("pickImage")).toHaveLength(picks);
    expect(kit.requests.slice(before)).toEqual([]);
  });
});

describe("a receipt picture", () => {
  const exif = [...new TextEncoder().encode("Exif\0\0MM\0*GPS 35.6586N 139.7454E")];
  // A phone photo: its EXIF block, with the position, before its frame.
  const photo = async () => {
    const plain = new Uint8Array(
      await pictureBlob("jpeg", 64, "", { width: 3000, height: 4000 }).arrayBuffer(),
    );
    // An APP1 segment: the marker, then a big-endian length that counts its own two bytes. With 32
    // bytes of text that is 34; the high byte stays 0 while the total is below 256.
    const app1 = [0xff, 0xe1, 0, exif.length + 2, ...exif];
    // The segment goes right after the two-byte start-of-image marker, ahead of the other
    // segments.
    return new Blob([new Uint8Array([...plain.slice(0, 2), ...app1, ...plain.slice(2)])]);
  };
  // Only the eight signature bytes are PNG, so a check that stops at the signature would let this
  // through.
  const svgBehindPng = new Blob([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    '<svg xmlns="http://www.w3.org/2000/svg"/>',
  ]);
  const bomb = pictureBlob("png", 109_000, "", { width: 30_000, height: 30_000 });

  async function upload(picked: Blob) {
    const picker = new RecordingImagePicker();
    // The 777 comes back below as the size of the posted file, which shows that the redrawn
    // picture was sent and not the picked one.
    const opener = new RecordingPictureOpener("declared", 777);
    const { container } = clientTestContainer({
      overrides: [
        overrideWithValue(imagePickerProvider, picker),
        overrideWithValue(openPictureProvider, opener.open),
      ],
    });
    await signedIn(container, "english");
    const before = kit.requests.length;
    picker.willPick(pickedImage("/DCIM/receipt.jpg", () => picked));
    const run = runReceiptUpload(container, texts, () => true);
    await answer(container, texts.uploadYourReceipt, "photoLibrary");
    await run;
    const toasts = container.read(toastsProvider).map((toast) => toast.content);
    const posts = kit.requests.slice(before).filter((request) => request.method === "POST");
    const files = await Promise.all(
      posts.map(async (request) => (await request.formData()).get("receipt") as File),
    );
    return { toasts, files, opener };
  }

  it.each([
    ["an SVG behind a PNG signature", svgBehindPng],
    ["a PNG declaring 30,000 × 30,000 px", bomb],
  ])("%s is refused with the picture message and nothing is sent", async (_, picked) => {
    const { toasts, files, opener } = await upload(picked);
    expect(toasts).toEqual([texts.pictureNotAccepted]);
    expect(files).toEqual([]);
    // Both are refused without being opened, so the 900 million pixels the second one declares are
    // not decoded.
    expect(opener.opened).toEqual([]);
  });

  it("a photo leaves drawn again at 2048, without its EXIF position", async () => {
    const { toasts, files, opener } = await upload(await photo());
    expect(toasts).toEqual([texts.uploadCompleted]);
    // The longer side is brought to 2048: 2048 / 4000 = 0.512, and 3000 × 0.512 = 1536.
    expect(opener.redraws.map((redraw) => redraw.size)).toEqual([{ width: 1536, height: 2048 }]);
    const [file] = files;
    expect([file?.name, file?.type, file?.size]).toEqual(["receipt.jpg", "image/jpeg", 777]);
    // A single-byte decoding turns each byte into one character, so ASCII text inside the binary
    // stays searchable.
    const sent = new TextDecoder("latin1").decode(await file?.arrayBuffer());
    expect(sent).not.toContain("Exif");
    expect(sent).not.toContain("35.6586N");
  });
});

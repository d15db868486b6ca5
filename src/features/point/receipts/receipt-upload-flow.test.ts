import { describe, expect, it, vi } from "vitest";
import { clientTestContainer, signedIn } from "@/api/testing";
import { imagePickerProvider, RecordingImagePicker } from "@/base/image-picker";
import { appTextsIn } from "@/l10n/testing/catalogues";
import { type Container, overrideWithValue } from "@/state";
import { overlaysProvider } from "@/ui/overlays";
import { pointTestKit } from "../testing";
import { runReceiptUpload } from "./receipt-upload-flow";

const texts = appTextsIn("english");
const kit = pointTestKit();

/** Answers the open overlay of that label as the user would. */
async function answer(container: Container, label: string, result: unknown) {
  await vi.waitFor(() =>
    expect(container.read(overlaysProvider).map((entry) => entry.label)).toContain(label),
  );
  const overlays = container.notifier(overlaysProvider);
  const entry = container.read(overlaysProvider).find((e) => e.label === label);
  overlays.close(entry?.id as number, result);
  overlays.settle(entry?.id as number);
}

describe("runReceiptUpload", () => {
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
    const run = runReceiptUpload(container, texts, () => true);
    await answer(container, texts.uploadYourReceipt, source);
    await run;
    expect(picker.callsOf("pickImage")).toHaveLength(picks);
    expect(kit.requests.slice(before)).toEqual([]);
  });
});

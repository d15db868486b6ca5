/*
 * Checks that the browser clipboard passes text unchanged to the navigator it was given and lets a
 * rejection through, and that the recording fake lists copies in call order.
 */
import { describe, expect, it, vi } from "vitest";
import { createWebClipboard, RecordingClipboard } from "./clipboard";

describe("clipboard", () => {
  it("hands the whole text to the browser's clipboard, and passes a refusal on", async () => {
    const writeText = vi.fn(async (_text: string) => undefined);
    const nav = { clipboard: { writeText } } as unknown as Navigator;
    await createWebClipboard(nav).writeText("Code A1\nhttps://link.example/");
    expect(writeText).toHaveBeenCalledWith("Code A1\nhttps://link.example/");
    // Holds for the next call only; the clipboard built below shares this mock through nav, so its
    // write is the one that rejects.
    writeText.mockRejectedValueOnce(new DOMException("denied", "NotAllowedError"));
    await expect(createWebClipboard(nav).writeText("again")).rejects.toThrow("denied");
  });

  it("keeps every copy in order in the fake", async () => {
    const clipboard = new RecordingClipboard();
    await clipboard.writeText("first");
    await clipboard.writeText("second");
    expect(clipboard.texts).toEqual(["first", "second"]);
  });
});

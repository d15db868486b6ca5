import { describe, expect, it, vi } from "vitest";
import { createWebShareSheet } from "./share-sheet";

/**
 * Without an argument `nav.share` is undefined, so the sheet's function test fails and it goes
 * straight to the clipboard. The cast is needed because only the members `shareText` touches
 * exist.
 */
function browser(share?: (data: ShareData) => Promise<void>) {
  const writeText = vi.fn(async (_text: string) => undefined);
  return { nav: { share, clipboard: { writeText } } as unknown as Navigator, writeText };
}

describe("createWebShareSheet", () => {
  it("hands the text to the browser's share sheet where there is one", async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    const { nav, writeText } = browser(share);
    expect(await createWebShareSheet(nav).shareText("Tea\nlink")).toBe("shared");
    expect(share).toHaveBeenCalledWith({ text: "Tea\nlink" });
    expect(writeText).not.toHaveBeenCalled();
  });

  // The error's name decides: a `TypeError` falls through to one clipboard write, while an
  // `AbortError` ends as "failed" with none.
  it.each<[string, ((data: ShareData) => Promise<void>) | undefined, string, number]>([
    ["without a share sheet", undefined, "copied", 1],
    [
      "when the browser refuses to share",
      async () => Promise.reject(new TypeError("no")),
      "copied",
      1,
    ],
    [
      "not when the user dismissed the sheet",
      async () => Promise.reject(new DOMException("dismissed", "AbortError")),
      "failed",
      0,
    ],
  ])("copies the text %s", async (_, share, outcome, copies) => {
    const { nav, writeText } = browser(share);
    expect(await createWebShareSheet(nav).shareText("Tea")).toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(copies);
  });
});

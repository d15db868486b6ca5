/*
 * Pins two details of the English search texts that are easy to lose in an edit.
 */
import { describe, expect, it } from "vitest";
import { appTextsIn } from "../../testing/catalogues";

describe("search and article feedback texts", () => {
  it("ends the English sort title with a space", () => {
    // The comparison is exact, so trimming the trailing space fails here.
    expect(appTextsIn("english").selectDisplayOrder).toBe("Select Display Order ");
  });

  it("shares the English answers with the general ones", () => {
    const en = appTextsIn("english");
    expect([en.articleFeedbackNo, en.articleFeedbackYes]).toEqual([en.no, en.yes]);
  });
});

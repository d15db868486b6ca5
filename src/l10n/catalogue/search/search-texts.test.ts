import { describe, expect, it } from "vitest";
import { appTextsOf } from "../../lookup";

describe("search and article feedback texts", () => {
  it("ends the English sort title with a space", () => {
    expect(appTextsOf("english").selectDisplayOrder).toBe("Select Display Order ");
  });

  it("shares the English answers with the general ones", () => {
    const en = appTextsOf("english");
    expect([en.articleFeedbackNo, en.articleFeedbackYes]).toEqual([en.no, en.yes]);
  });
});

import { describe, expect, it } from "vitest";
import type { AppLanguage } from "../../app-language";
import { appTextsOf } from "../../lookup";

describe("search and article feedback texts", () => {
  it("ends the English sort title with a space", () => {
    expect(appTextsOf("english").selectDisplayOrder).toBe("Select Display Order ");
  });

  it.each([
    ["thai", "articleFeedbackNo", "no", "ไม่ใช่"],
    ["taiwanese", "articleFeedbackNo", "no", "否"],
    ["vietnamese", "articleFeedbackYes", "yes", "Có"],
  ] as const)("%s: %s differs from the general %s", (language, key, general, text) => {
    const texts = appTextsOf(language as AppLanguage);
    expect(texts[key]).toBe(text);
    expect(texts[general]).not.toBe(text);
  });

  it("shares the English answers with the general ones", () => {
    const en = appTextsOf("english");
    expect([en.articleFeedbackNo, en.articleFeedbackYes]).toEqual([en.no, en.yes]);
  });
});

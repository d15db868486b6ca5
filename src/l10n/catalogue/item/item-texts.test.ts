/*
 * Checks a few product page texts where a language deliberately keeps English or must keep two
 * labels apart, and the numbering of the converter steps in each language.
 */
import { describe, expect, it } from "vitest";
import { appLanguages } from "../../app-language";
import { appTextsIn } from "../../testing/catalogues";

const en = appTextsIn("english");

describe("product page texts", () => {
  it("asks Thai users to rate in the English sentence", () => {
    // Compared with the live English text, so rewording the English moves the expectation too,
    // while a separate Thai wording fails.
    expect(appTextsIn("thai").rateProduct).toBe(en.rateProduct);
  });

  it("keeps the Vietnamese beta badge in English", () => {
    expect(appTextsIn("vietnamese").betaLabel).toBe("Beta");
  });

  it("tells the review tab from the reviews tab in Vietnamese", () => {
    const vi = appTextsIn("vietnamese");
    expect(vi.review).not.toBe(vi.reviewsTab);
  });

  it.each(appLanguages)("%s keeps the converter's numbered steps in order", (language) => {
    const texts = appTextsIn(language);
    const steps = [
      texts.currencyConverterStep1,
      texts.currencyConverterStep2,
      texts.currencyConverterStep3,
      texts.currencyConverterStep4,
    ];
    // The first three characters must be digit, full stop and space, so "1.Open" gives "1.O" and
    // fails, as do two swapped steps.
    expect(steps.map((step) => step.slice(0, 3))).toEqual(["1. ", "2. ", "3. ", "4. "]);
  });
});

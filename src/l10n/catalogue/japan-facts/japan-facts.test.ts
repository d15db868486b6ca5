/*
 * Checks that the sample reviews are marked as examples in each listed language and that the
 * barcode fact keeps its digits and the app's name.
 */
import { describe, expect, it } from "vitest";
import { type AppLanguage, appLanguages } from "../../app-language";
import { appTextsIn } from "../../testing/catalogues";
import { reviewExampleKeys } from "./en";

/**
 * The type rejects an unknown language but does not demand a complete list, so a new language
 * needs its row added by hand. Spacing counts: Japanese and Chinese use a full-width colon with no
 * space after it.
 */
const examplePrefixes: ReadonlyArray<readonly [AppLanguage, string]> = [
  ["english", "Example: "],
  ["japanese", "例："],
  ["korean", "예시: "],
  ["thai", "ตัวอย่าง: "],
  ["vietnamese", "Ví dụ: "],
  ["chinese", "示例："],
  ["taiwanese", "範例："],
];

describe("Japan facts and example reviews", () => {
  it.each(examplePrefixes)("every example review in %s begins with %j", (language, prefix) => {
    const texts = appTextsIn(language);
    const reviews = reviewExampleKeys.map((key) => texts[key]);
    // Without this count, an empty key list would let the prefix check below pass. An eleventh
    // review needs the number raised.
    expect(reviews).toHaveLength(10);
    // Comparing the offending reviews with an empty array makes a failure print their texts.
    expect(reviews.filter((review) => !review.startsWith(prefix))).toEqual([]);
  });

  it.each(appLanguages)("writes the barcode prefixes as digits in %s", (language) => {
    const fact = appTextsIn(language).triviaBarcode45And49;
    expect(fact).toContain("45");
    expect(fact).toContain("49");
    expect(fact).toContain("Davad");
  });
});

/*
 * Checks the pairing of staff questions: one wording for the user, one in Japanese for the staff.
 */
import { describe, expect, it } from "vitest";
import { appLanguages } from "../../app-language";
import { appTextsIn } from "../../testing/catalogues";

const questions = ["Similar", "TaxFree", "InStock", "Where"] as const;
/**
 * `forStaff("TaxFree")` gives "staffQuestionTaxFreeJa". The `as const` keeps that as a literal
 * type, so the result can index the texts.
 */
const forStaff = (q: (typeof questions)[number]) => `staffQuestion${q}Ja` as const;
const inAppLanguage = (q: (typeof questions)[number]) => `staffQuestion${q}` as const;

describe("staff questions", () => {
  const japanese = appTextsIn("japanese");

  it.each(questions)("%s reads the same Japanese for the staff in every language", (q) => {
    const texts = appLanguages.map((language) => appTextsIn(language)[forStaff(q)]);
    // A set drops duplicates, so equal texts collapse to one member and a single deviating
    // language adds a second.
    expect(new Set(texts)).toEqual(new Set([japanese[forStaff(q)]]));
  });

  it("keeps the English screen's question for the staff in Japanese", () => {
    expect(appTextsIn("english").staffQuestionTaxFreeJa).toBe("この商品は免税の対象ですか？");
  });

  // "Where" is left out because its staff text has a line break.
  it.each(["Similar", "TaxFree", "InStock"] as const)(
    "%s asks a Japanese user exactly what the staff read",
    (q) => {
      expect(japanese[inAppLanguage(q)]).toBe(japanese[forStaff(q)]);
    },
  );

  it("breaks the line of the where-question only on the staff's side", () => {
    expect(japanese.staffQuestionWhereJa).toBe("この商品を探しています。\nどこにありますか？");
    expect(japanese.staffQuestionWhere).toBe(japanese.staffQuestionWhereJa.replace("\n", ""));
  });
});

/*
 * Checks the price field's formatters as a chain: length limit first, then permitted characters,
 * then regrouping. An edit is a text and a caret, and each formatter gets the value before the
 * edit and the result of the formatter ahead of it. A refused edit therefore reaches the
 * regrouping step as the old text. The caret and the reading back of a number are checked on their
 * own.
 */
import { describe, expect, it } from "vitest";
import {
  allowPatternFormatter,
  digitsAndGroupingPattern,
  groupedIntegerOf,
  groupedNumberInputFormatter,
  lengthLimitFormatter,
  type TextEditFormatter,
} from "./text-edit-formatters";

const edit = (text: string, cursor = text.length) => ({ text, cursor });

function applyAll(formatters: readonly TextEditFormatter[], before: string, typed: string) {
  // The same `previous` goes to every formatter, so a refusal at any step falls back to the text
  // before typing, not to a half-formatted one.
  const previous = edit(before);
  return formatters.reduce((next, format) => format(previous, next), edit(typed));
}

describe("a grouped price field", () => {
  const priceField = (locale: string, max: number) => [
    lengthLimitFormatter(max),
    allowPatternFormatter(digitsAndGroupingPattern(locale)),
    groupedNumberInputFormatter(locale),
  ];

  it.each([
    {
      case: "groups typed digits",
      locale: "en-US",
      before: "480,000",
      typed: "480,0000",
      shown: "4,800,000",
    },
    { case: "keeps an empty edit", locale: "en-US", before: "1", typed: "", shown: "" },
    { case: "refuses a letter", locale: "en-US", before: "12", typed: "12a", shown: "12" },
    { case: "refuses a minus sign", locale: "en-US", before: "12", typed: "-12", shown: "12" },
    {
      case: "refuses an 11th character",
      locale: "en-US",
      before: "48,000,000",
      typed: "48,000,0001",
      shown: "48,000,000",
    },
    {
      case: "uses the locale's separator",
      locale: "de-DE",
      before: "1.234",
      typed: "1.2345",
      shown: "12.345",
    },
    { case: "escapes a dot separator", locale: "de-DE", before: "12", typed: "12,", shown: "12" },
  ])("$case", ({ locale, before, typed, shown }) => {
    expect(applyAll(priceField(locale, 10), before, typed).text).toBe(shown);
  });

  it("keeps the caret at its distance from the end", () => {
    const format = groupedNumberInputFormatter("en-US");
    // The caret moves by the change in length: 4 + 5 - 4 = 5.
    expect(format(edit("123"), edit("1234", 4))).toEqual({ text: "1,234", cursor: 5 });
    // A digit typed at the front of "1,234".
    expect(format(edit("1,234"), edit("91,234", 1))).toEqual({ text: "91,234", cursor: 1 });
    // The leading zero vanishes on parsing, so the text shrinks from 6 to 5 characters and the
    // caret goes from 1 to 0.
    expect(format(edit("1,234"), edit("01,234", 1))).toEqual({ text: "1,234", cursor: 0 });
  });

  it("seven characters hold at most 999,999", () => {
    // The limit counts separators too: "999,9999" has 8 characters and is refused before it could
    // regroup to "9,999,999".
    const field = priceField("en-US", 7);
    expect(applyAll(field, "999,999", "999,9999").text).toBe("999,999");
  });

  it.each([
    ["1,234", 1234],
    ["", undefined],
    ["0", 0],
  ])("%s reads as %s", (text, value) => {
    expect(groupedIntegerOf(text, "en-US")).toBe(value);
  });
});

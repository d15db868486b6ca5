/*
 * Checks the rules behind the date-of-birth form without rendering it: which field gets which
 * error, when the focus moves on, and how a date turns into texts. An injected clock fixes today,
 * so the future-date rows do not change with the calendar. Messages come from the English
 * catalogue, and the rows spell out the text a user would read.
 */
import { describe, expect, it } from "vitest";
import { appTextsIn, validationMessagesIn } from "@/l10n/testing/catalogues";
import { composeValidators } from "@/ui/forms/validators";
import {
  type BirthDateMessages,
  birthDateValidators,
  type DateField,
  type DateParts,
  dateFieldOrder,
  dateOfParts,
  nextFocusField,
  padDatePart,
} from "./birth-date-rules";
import { birthDateDisplayText, birthDateFormText } from "./birth-date-text";

const texts = appTextsIn("english");
const messages: BirthDateMessages = {
  ...validationMessagesIn("english"),
  futureDateNotAllowed: texts.futureDateNotAllowed,
  monthHasOnlyDays: texts.monthHasOnlyDays,
};
// A fixed today: 15 June 2025, in the afternoon.
const now = () => new Date(2025, 5, 15, 16, 30);

/**
 * Runs each field's validators against the same three parts and keeps the failures alone, so an
 * empty result means the date is valid.
 */
function errors(parts: DateParts): Partial<Record<DateField, string>> {
  const found: Partial<Record<DateField, string>> = {};
  for (const field of ["year", "month", "day"] as const) {
    const check = composeValidators(birthDateValidators(field, () => parts, now, messages));
    const error = check(parts[field]);
    if (error !== undefined) found[field] = error;
  }
  return found;
}

const future = "Future dates cannot be entered.";

describe("the date-of-birth checks", () => {
  // Each field compares with today as far down as its own part. For 1 July 2025 against 15 June
  // 2025, the year compares 2025 with 2025 and passes; the month compares (2025, 7) with (2025, 6)
  // and fails, and so does the day. For 31 May the month already decides, so 31 against 15 does
  // not count.
  it.each<[string, DateParts, Partial<Record<DateField, string>>]>([
    [
      "29 February of a common year",
      { year: "2023", month: "02", day: "29" },
      {
        day: "This month only has 28 days. Please enter a valid date.",
      },
    ],
    ["29 February of a leap year", { year: "2024", month: "2", day: "29" }, {}],
    [
      "31 April",
      { year: "1990", month: "4", day: "31" },
      {
        day: "This month only has 30 days. Please enter a valid date.",
      },
    ],
    [
      "month 13",
      { year: "1990", month: "13", day: "1" },
      {
        month: "Please enter a value less than or equal to 12.",
      },
    ],
    [
      "1899",
      { year: "1899", month: "1", day: "1" },
      {
        year: "Please enter a value greater than or equal to 1900.",
      },
    ],
    [
      "month and day 0",
      { year: "1990", month: "0", day: "00" },
      {
        month: "Please enter a value greater than or equal to 1.",
        day: "Please enter a value greater than or equal to 1.",
      },
    ],
    [
      "letters",
      { year: "ab", month: "4", day: "7" },
      {
        year: "This field requires a valid integer.",
      },
    ],
    [
      "empty fields",
      { year: "", month: " ", day: "7" },
      {
        year: "This field is required.",
        month: "This field is required.",
      },
    ],
    ["today", { year: "2025", month: "06", day: "15" }, {}],
    ["tomorrow", { year: "2025", month: "06", day: "16" }, { day: future }],
    [
      "a later month of this year",
      { year: "2025", month: "7", day: "1" },
      {
        month: future,
        day: future,
      },
    ],
    [
      "a later year",
      { year: "2026", month: "1", day: "1" },
      {
        year: future,
        month: future,
        day: future,
      },
    ],
    ["an earlier month with a later day number", { year: "2025", month: "5", day: "31" }, {}],
  ])("%s", (_name, parts, expected) => {
    // Comparing the whole record also proves that no other field reports an error: with letters in
    // the year, the day checks that need the year stand aside.
    expect(errors(parts)).toEqual(expected);
  });
});

describe("the focus advance", () => {
  const english = dateFieldOrder("english");
  const japanese = dateFieldOrder("japanese");

  // Each row holds the order, the focused field, its text and the field that takes the focus,
  // undefined when it stays. A lone month digit completes from 2 and a lone day digit from 4, as
  // 20 and 40 exceed 12 and 31; "0" could still become 01 to 09.
  it.each<[readonly DateField[], DateField, string, DateField | undefined]>([
    [japanese, "month", "1", undefined],
    [japanese, "month", "2", "day"],
    [japanese, "month", "9", "day"],
    [japanese, "month", "12", "day"],
    [japanese, "month", "13", undefined],
    [japanese, "month", "0", undefined],
    [english, "month", "01", "day"],
    [english, "day", "3", undefined],
    [english, "day", "4", "year"],
    [english, "day", "31", "year"],
    [english, "day", "32", undefined],
    [english, "day", "x", undefined],
    [japanese, "year", "199", undefined],
    [japanese, "year", "1990", "month"],
    [english, "year", "1990", undefined],
    [japanese, "day", "07", undefined],
  ])("in %j, %s %j moves the focus to %s", (order, field, text, expected) => {
    expect(nextFocusField(order, field, text)).toBe(expected);
  });
});

describe("the date's texts", () => {
  it("orders the fields month, day, year in English only, year first otherwise", () => {
    expect(dateFieldOrder("english")).toEqual(["month", "day", "year"]);
    expect(dateFieldOrder("japanese")).toEqual(["year", "month", "day"]);
    expect(dateFieldOrder(null)).toEqual(["year", "month", "day"]);
  });

  it("pads month and day, and keeps the local date at midnight", () => {
    // padDatePart lets null and undefined through, so the fallbacks are there for the string type
    // of DateParts; these inputs do not reach them.
    const parts = { year: "1990", month: padDatePart("4") ?? "", day: padDatePart("7") ?? "" };
    expect(parts).toEqual({ year: "1990", month: "04", day: "07" });
    // Built and read back in local time, so the day stays the 7th whatever the time zone of the
    // test run.
    const date = dateOfParts(parts);
    expect(birthDateFormText(date)).toBe("1990-04-07T00:00:00.000");
    expect(birthDateDisplayText(date, "english")).toBe("04/07/1990");
    expect(birthDateDisplayText(date, "korean")).toBe("1990/04/07");
  });
});

import type { AppLanguage } from "@/l10n";
import type { ValidationTexts } from "@/l10n/catalogue/validation";
import { integerOf, type Validator, validatorsOf } from "@/ui/forms/validators";

export type DateField = "year" | "month" | "day";

/** The three texts of the date-of-birth form, as typed or as saved. */
export interface DateParts {
  readonly year: string;
  readonly month: string;
  readonly day: string;
}

export type BirthDateMessages = ValidationTexts & {
  readonly futureDateNotAllowed: string;
  readonly monthHasOnlyDays: (days: number) => string;
};

/** Month, day, year in English; year first everywhere else, and before a language is chosen. */
export function dateFieldOrder(language: AppLanguage | null | undefined): readonly DateField[] {
  return language === "english" ? ["month", "day", "year"] : ["year", "month", "day"];
}

export function daysInMonth(year: number, month: number): number {
  // The day before the first of the next month; UTC keeps daylight saving out of it.
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** Lexical order of (year, month, day) tuples: negative, zero or positive. */
function compareDays(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < a.length; i++) {
    const difference = (a[i] as number) - (b[i] as number);
    if (difference !== 0) return difference;
  }
  return 0;
}

/**
 * A field's checks in the order they run, the first failing one giving the message. The checks
 * that compare with the other fields or with today run only when what they read are integers.
 */
export function birthDateValidators(
  field: DateField,
  parts: () => Partial<DateParts>,
  now: () => Date,
  messages: BirthDateMessages,
): readonly Validator<string>[] {
  const check = validatorsOf(messages);
  const numbers = (value: string | null | undefined) => {
    const current = { ...parts(), [field]: value ?? "" };
    return {
      year: integerOf(current.year),
      month: integerOf(current.month),
      day: integerOf(current.day),
    };
  };
  const today = () => {
    const date = now();
    return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  };
  const notLater =
    (entered: (values: ReturnType<typeof numbers>) => (number | undefined)[]): Validator<string> =>
    (value) => {
      const days = entered(numbers(value));
      if (days.some((part) => part === undefined)) return undefined;
      const limit = today().slice(0, days.length);
      return compareDays(days as number[], limit) > 0 ? messages.futureDateNotAllowed : undefined;
    };
  const first = [check.required<string>(), check.integer()];
  switch (field) {
    case "year":
      return [...first, check.min(1900), notLater(({ year }) => [year])];
    case "month":
      return [...first, check.min(1), check.max(12), notLater(({ year, month }) => [year, month])];
    case "day":
      return [
        ...first,
        check.min(1),
        (value) => {
          const { year, month, day } = numbers(value);
          if (year === undefined || month === undefined || day === undefined) return undefined;
          const count = daysInMonth(year, month);
          return day > count ? messages.monthHasOnlyDays(count) : undefined;
        },
        notLater(({ year, month, day }) => [year, month, day]),
      ];
  }
}

/** Whether a change of the focused field's text hands the focus on to the next field. */
export function completesField(field: DateField, text: string): boolean {
  if (field === "year") return text.length === 4;
  const value = integerOf(text);
  if (value === undefined) return false;
  // A lone digit that no second digit could extend into a valid value is complete already.
  const [loneFrom, most] = field === "month" ? [2, 12] : [4, 31];
  if (text.length === 2) return value >= 1 && value <= most;
  return text.length === 1 && value >= loneFrom && value <= 9;
}

/** The field that takes the focus after a change of `focused`; none after the last one. */
export function nextFocusField(
  order: readonly DateField[],
  focused: DateField,
  text: string,
): DateField | undefined {
  if (!completesField(focused, text)) return undefined;
  return order[order.indexOf(focused) + 1];
}

/** A one-character month or day gets its leading zero. */
export function padDatePart(text: string | null | undefined): string | null | undefined {
  return typeof text === "string" && text.length === 1 ? `0${text}` : text;
}

/** The local calendar date the saved parts name, at midnight. */
export function dateOfParts(parts: DateParts): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(parts.year), Number(parts.month) - 1, Number(parts.day));
  return date;
}

/** The initial texts for a date: the year as it is, month and day with two digits. */
export function partsOfDate(date: Date): DateParts {
  return {
    year: String(date.getFullYear()),
    month: String(date.getMonth() + 1).padStart(2, "0"),
    day: String(date.getDate()).padStart(2, "0"),
  };
}

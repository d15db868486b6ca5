import { carriedTimeZone, type DateTimeInput, instantOf } from "./date-time";
import { dateTimeFormat, numberFormat, pluralRules } from "./intl-formats";
import { intlLocaleOf, type LocaleName } from "./locale-name";

/** Number, plural and date formatting bound to one catalogue variant's locale. */
export interface MessageFormats {
  readonly localeName: LocaleName;
  /** Digit grouping as the locale writes it, at most three fraction digits. */
  decimal(value: number): string;
  /** The locale's short compact form ("1.5K", "1.5万"). */
  compact(value: number): string;
  /** Year, month and day as numbers, in the zone the moment carries. */
  numericDate(moment: DateTimeInput): string;
}

/** English is the only catalogue language whose messages change with the count. */
export function englishPluralOf(count: number, one: string, other: string): string {
  return pluralRules("en").select(count) === "one" ? one : other;
}

const decimalOptions: Intl.NumberFormatOptions = { maximumFractionDigits: 3 };
const compactOptions: Intl.NumberFormatOptions = { notation: "compact" };
const numericDate: Intl.DateTimeFormatOptions = {
  year: "numeric",
  month: "numeric",
  day: "numeric",
};

export function messageFormats(localeName: LocaleName): MessageFormats {
  const tag = intlLocaleOf(localeName);
  return {
    localeName,
    decimal: (value) => numberFormat(tag, decimalOptions).format(value),
    compact: (value) => numberFormat(tag, compactOptions).format(value),
    numericDate: (moment) =>
      dateTimeFormat(tag, { ...numericDate, timeZone: carriedTimeZone(moment) }).format(
        instantOf(moment),
      ),
  };
}

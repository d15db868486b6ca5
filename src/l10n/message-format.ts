import { madeOnFirstUse } from "../state/made-on-first-use";
import { carriedTimeZone, type DateTimeInput, instantOf } from "./date-time";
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

// A formatter takes the locale's data in when it is made, which costs more than a screen of
// texts: it is made when a message first needs it, not with the catalogue.

// A list of reviews asks for a plural in every row it draws.
const englishPlurals = madeOnFirstUse(() => new Intl.PluralRules("en"));

/** English is the only catalogue language whose messages change with the count. */
export function englishPluralOf(count: number, one: string, other: string): string {
  return englishPlurals().select(count) === "one" ? one : other;
}

export function messageFormats(localeName: LocaleName): MessageFormats {
  const tag = intlLocaleOf(localeName);
  const decimal = madeOnFirstUse(() => new Intl.NumberFormat(tag, { maximumFractionDigits: 3 }));
  const compact = madeOnFirstUse(() => new Intl.NumberFormat(tag, { notation: "compact" }));
  const dateOptions: Intl.DateTimeFormatOptions = {
    year: "numeric",
    month: "numeric",
    day: "numeric",
  };
  return {
    localeName,
    decimal: (value) => decimal().format(value),
    compact: (value) => compact().format(value),
    numericDate: (moment) =>
      new Intl.DateTimeFormat(tag, { ...dateOptions, timeZone: carriedTimeZone(moment) }).format(
        instantOf(moment),
      ),
  };
}

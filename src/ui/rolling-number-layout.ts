import { numberFormat } from "../l10n/intl-formats";

export interface RollingDigitSlot {
  /** Counted from the ones digit (1) upwards, or "decimal" and the place after the separator. */
  readonly key: string;
  /**
   * The digit's source: its last decimal digit is shown, and the rest makes a digit roll through
   * every value in between when a lower place carries over.
   */
  readonly value: number;
  /** A grouping separator drawn before this digit, as the text had it. */
  readonly groupBefore?: string;
}

export interface RollingNumberLayout {
  readonly negative: boolean;
  readonly integerDigits: readonly RollingDigitSlot[];
  readonly decimalSeparator: string | null;
  readonly decimalDigits: readonly RollingDigitSlot[];
  readonly suffix: string;
}

// Asked once for each locale: a long list draws a number in every row.
const groupingSeparators = new Map<string, string>();

/** The locale's grouping separator ("," in English, "." in Vietnamese). */
export function groupingSeparatorOf(locale: string): string {
  let separator = groupingSeparators.get(locale);
  if (separator === undefined) {
    const parts = numberFormat(locale, { useGrouping: true }).formatToParts(1_000_000);
    separator = parts.find((part) => part.type === "group")?.value ?? ",";
    groupingSeparators.set(locale, separator);
  }
  return separator;
}

const isDigit = (char: string) => char >= "0" && char <= "9";

/**
 * How a formatted number is drawn digit by digit. The locale's grouping separators are taken out
 * before the number is read, or a count with two of them would not parse; they are drawn again
 * where the text had them.
 */
export function rollingNumberLayout(text: string, locale: string): RollingNumberLayout {
  const group = groupingSeparatorOf(locale);
  const ungrouped = text.split(group).join("");
  const cleaned = ungrouped.replaceAll(",", ".").replace(/[^0-9.-]/g, "");
  const parsed = cleaned === "" ? Number.NaN : Number(cleaned);
  const value = Number.isNaN(parsed) ? 0 : parsed;
  const point = cleaned.lastIndexOf(".");
  const decimals = point < 0 ? 0 : cleaned.length - point - 1;
  const n = Math.round(value * 10 ** decimals);

  const entries: number[] = n === 0 ? [0] : [];
  for (let q = Math.abs(n); q > 0; q = Math.floor(q / 10)) entries.push(q);
  while (entries.length < decimals + 1) entries.push(0);
  entries.reverse();

  const integerCount = entries.length - decimals;
  const groups = groupPlaces(text, group);
  const integerDigits = entries.slice(0, integerCount).map((entry, index) => {
    const place = entries.length - index;
    const groupBefore = index > 0 && groups.has(place - decimals) ? group : undefined;
    return { key: String(place), value: entry, ...(groupBefore ? { groupBefore } : {}) };
  });
  const decimalDigits = entries
    .slice(integerCount)
    .map((entry, index) => ({ key: `decimal${index}`, value: entry }));

  return {
    negative: n < 0,
    integerDigits,
    decimalSeparator: decimals === 0 ? null : ungrouped.includes(",") ? "," : ".",
    decimalDigits,
    suffix: ungrouped.replace(/[0-9+\-.,]/g, ""),
  };
}

/** For each grouping separator of the text, the number of integer digits to its right. */
function groupPlaces(text: string, group: string): Set<number> {
  const places: number[] = [];
  let digits = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text[i] ?? "";
    if (text.startsWith(group, i)) {
      places.push(digits);
      i += group.length - 1;
    } else if (isDigit(char)) {
      digits += 1;
    } else if (char === "." || char === ",") {
      break;
    }
  }
  return new Set(places.map((before) => digits - before));
}

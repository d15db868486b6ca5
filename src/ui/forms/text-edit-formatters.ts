import { numberFormat } from "../../l10n/intl-formats";
import { groupingSeparatorOf } from "../rolling-number-layout";

/** A field's text with its collapsed caret. */
export interface TextEditValue {
  readonly text: string;
  readonly cursor: number;
}

/** Rewrites one edit of a field, given the value before it; returning `previous` refuses it. */
export type TextEditFormatter = (previous: TextEditValue, next: TextEditValue) => TextEditValue;

/** Refuses an edit that makes the text longer than `max` characters. */
export const lengthLimitFormatter =
  (max: number): TextEditFormatter =>
  (previous, next) =>
    [...next.text].length > max ? previous : next;

/** Refuses an edit whose whole text does not match `pattern`. */
export const allowPatternFormatter =
  (pattern: RegExp): TextEditFormatter =>
  (previous, next) =>
    pattern.test(next.text) ? next : previous;

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\-]/g, "\\$&");

/** Digits and the locale's grouping separator only. */
export function digitsAndGroupingPattern(locale: string): RegExp {
  return new RegExp(`^[0-9${escapeForPattern(groupingSeparatorOf(locale))}]*$`);
}

/** The whole number a grouped text spells; none when it spells none. */
export function groupedIntegerOf(
  text: string | null | undefined,
  locale: string,
): number | undefined {
  const digits = (text ?? "").split(groupingSeparatorOf(locale)).join("");
  return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : undefined;
}

/**
 * Regroups the digits as the locale writes whole numbers; the caret keeps its distance from the
 * end of the text. An empty edit passes unchanged.
 */
export function groupedNumberInputFormatter(locale: string): TextEditFormatter {
  const format = numberFormat(locale, { useGrouping: true, maximumFractionDigits: 0 });
  return (_previous, next) => {
    const value = groupedIntegerOf(next.text, locale);
    if (value === undefined) return next;
    const text = format.format(value);
    const cursor = Math.min(text.length, Math.max(0, next.cursor + text.length - next.text.length));
    return { text, cursor };
  };
}

import type { AppTexts } from "./catalogue/app-texts";
import { type DateTimeInput, instantOf } from "./date-time";
import { dateTimeFormat } from "./intl-formats";
import { intlLocaleOf, type LocaleName } from "./locale-name";

const dayMs = 86_400_000;
const hourMs = 3_600_000;
const minuteMs = 60_000;

const longDate: Intl.DateTimeFormatOptions = { year: "numeric", month: "long", day: "numeric" };
const longDateTime: Intl.DateTimeFormatOptions = {
  ...longDate,
  hour: "numeric",
  minute: "2-digit",
  second: "2-digit",
};

function formatLocal(
  moment: DateTimeInput,
  locale: { readonly localeName: LocaleName },
  options: Intl.DateTimeFormatOptions,
): string {
  return dateTimeFormat(intlLocaleOf(locale.localeName), options).format(instantOf(moment));
}

/**
 * Makes the long date's format of the locale ahead: the first format of a locale reads the
 * locale's data in, which takes a screen of dated cards far longer than drawing them.
 */
export function prepareLongDates(locale: { readonly localeName: LocaleName }): void {
  dateTimeFormat(intlLocaleOf(locale.localeName), longDate);
}

/** Year, full month name and day in local time (a UTC moment is shown on its local day). */
export function formatLongDate(
  moment: DateTimeInput,
  locale: { readonly localeName: LocaleName },
): string {
  return formatLocal(moment, locale, longDate);
}

/** The long date and the time with seconds, in local time. */
export function formatLongDateTime(
  moment: DateTimeInput,
  locale: { readonly localeName: LocaleName },
): string {
  return formatLocal(moment, locale, longDateTime);
}

/** How long ago, in the largest whole unit; a moment in the future reads as a few seconds. */
export function formatTimeAgo(
  moment: DateTimeInput,
  texts: AppTexts,
  now: Date = new Date(),
): string {
  const elapsed = now.getTime() - instantOf(moment).getTime();
  const days = Math.trunc(elapsed / dayMs);
  if (Math.trunc(days / 365) >= 1) return texts.yearsAgo(Math.trunc(days / 365));
  if (Math.trunc(days / 30) >= 1) return texts.monthsAgo(Math.trunc(days / 30));
  if (days >= 1) return texts.daysAgo(days);
  const hours = Math.trunc(elapsed / hourMs);
  if (hours >= 1) return texts.hoursAgo(hours);
  const minutes = Math.trunc(elapsed / minuteMs);
  return minutes < 1 ? texts.timeAgoFewSeconds : texts.minutesAgo(minutes);
}

/** "999m", "1.0km", "1.2km" for 1150 m: exact halves round up, in whole-number arithmetic. */
export function formatDistance(metres: number): string {
  const whole = Math.trunc(metres);
  if (whole < 1000) return `${whole}m`;
  const tenths = Math.floor((whole + 50) / 100);
  return `${Math.floor(tenths / 10)}.${tenths % 10}km`;
}

function pad(value: number, length: number): string {
  return String(value).padStart(length, "0");
}

/** "2025-01-05" in ASCII digits, from the fields the moment carries (UTC stays UTC). */
export function formatIsoDate(moment: DateTimeInput): string {
  const date = instantOf(moment);
  const utc = !(moment instanceof Date);
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

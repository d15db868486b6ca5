/**
 * The end of the service's day (23:59:59 in Japan) a year after `now`'s: points expire a year
 * after the last change, and the sample account's was today.
 */
export function pointExpiry(now: Date = new Date()): string {
  return new Date(
    Date.UTC(now.getUTCFullYear() + 1, now.getUTCMonth(), now.getUTCDate(), 14, 59, 59),
  ).toISOString();
}

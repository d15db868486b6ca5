const hourMs = 3_600_000;

/** The first pop-up is never held back; after it, whole hours by the snooze state, 0 never. */
export function isPopupIntervalElapsed(
  intervals: { readonly popupTime: number; readonly snoozedPopupTime: number },
  snoozed: boolean,
  lastPopupTime: Date | null,
  now: Date = new Date(),
): boolean {
  if (!lastPopupTime) return true;
  const interval = snoozed ? intervals.snoozedPopupTime : intervals.popupTime;
  if (interval === 0) return false;
  return Math.trunc((now.getTime() - lastPopupTime.getTime()) / hourMs) >= interval;
}

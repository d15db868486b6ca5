/** The service's daily reset, of missions and the roulette alike: midnight UTC after now. */
export function nextDailyReset(now = new Date()): Date {
  const next = new Date(now);
  next.setUTCHours(24, 0, 0, 0);
  return next;
}

/** Whole seconds from now to the next daily reset. */
export function secondsUntilDailyReset(now = new Date()): number {
  return Math.ceil((nextDailyReset(now).getTime() - now.getTime()) / 1000);
}

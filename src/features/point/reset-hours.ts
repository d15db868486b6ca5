/**
 * The "resets in" hours of the missions and the roulette screens: whole hours until the daily
 * reset, rounded down; 0 once it has passed; none without a time.
 */
export function wholeHoursUntilReset(
  time: Date | undefined,
  now: Date = new Date(),
): number | undefined {
  if (time === undefined) return undefined;
  const millis = time.getTime() - now.getTime();
  return millis < 0 ? 0 : Math.floor(millis / 3_600_000);
}

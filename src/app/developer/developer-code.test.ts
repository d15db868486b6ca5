/*
 * Checks the daily code against Node's own HMAC-MD5 and pins down when the Japanese date turns.
 * Each expected value is built from a month and day written out by hand, so a wrong date fails
 * just as a wrong hash does.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { dailyDeveloperCode } from "./developer-code";

const key = "abcde";
/** The code computed by another implementation of HMAC-MD5, for the Japanese date given. */
const expected = (monthDay: string) =>
  createHmac("md5", key).update(monthDay).digest("hex").slice(0, 6);

describe("daily developer code", () => {
  // The last case crosses a year: 15:00 UTC on 31 December plus nine hours is midnight on 1
  // January, hence "0101".
  it.each([
    ["just before 15:00 UTC: still the Japanese 27 December", "2026-12-27T14:59:59.999Z", "1227"],
    ["at 15:00 UTC: already the Japanese 28 December", "2026-12-27T15:00:00.000Z", "1228"],
    ["early in the UTC day: the same Japanese day", "2027-03-07T00:30:00.000Z", "0307"],
    ["at the year's end in Japan", "2026-12-31T15:00:00.000Z", "0101"],
  ])("%s", (_, at, monthDay) => {
    const code = dailyDeveloperCode(new Date(at), key);
    expect(code).toBe(expected(monthDay));
    expect(code).toMatch(/^[0-9a-f]{6}$/);
  });

  it("changes with the Japanese date and is absent without a key", () => {
    // The two instants are one second apart but hash "1227" and "1228".
    const before = dailyDeveloperCode(new Date("2026-12-27T14:59:59Z"), key);
    expect(dailyDeveloperCode(new Date("2026-12-27T15:00:00Z"), key)).not.toBe(before);
    expect(dailyDeveloperCode(new Date("2026-12-27T15:00:00Z"), undefined)).toBeUndefined();
  });
});

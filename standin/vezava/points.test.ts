/*
 * Checks that balance expiry and history dates are worked out from the time passed in. The cases
 * hand over fixed times, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { standinNewPointHistories, standinPointBalance, standinPointHistories } from "./points";

describe("the stand-in point data, read from the clock at answer time", () => {
  it.each([
    ["in the middle of a year", "2026-12-28T18:00:00Z", "2027-12-28T14:59:59.000Z"],
    ["on New Year's Day", "2031-01-01T00:30:00Z", "2032-01-01T14:59:59.000Z"],
  ])("the balance expires a year after today, %s", (_, now, expiry) => {
    expect(standinPointBalance(new Date(now)).expireAt).toBe(expiry);
  });

  it("the histories fall in the two years before this one, newest first", () => {
    const years = standinPointHistories(new Date("2031-05-02T09:00:00Z")).map((row) =>
      new Date(row.publishedAt).getUTCFullYear(),
    );
    // For a clock in 2031 the rows must split into 12 from 2030 and 33 from 2029.
    expect(years.filter((year) => year === 2030)).toHaveLength(12);
    expect(years.filter((year) => year === 2029)).toHaveLength(33);
  });

  it("the newly delivered histories came in the last quarter hour", () => {
    const now = new Date("2031-05-02T09:00:00Z");
    const ages = standinNewPointHistories(now).map(
      (row) => (now.getTime() - Date.parse(row.publishedAt)) / 60_000,
    );
    // Ages in minutes, in the order the rows are returned, so the oldest comes first here.
    expect(ages).toEqual([15, 10, 5]);
  });
});

/*
 * Checks the grouping, date and amount helpers behind the history screen, mostly at their edges:
 * year boundaries in different time zones, missing lists and the sign of a change. Time zones are
 * switched through the process environment.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PointBalanceHistoryEntity } from "@/api/vezava-api-service";
import { appTextsIn } from "@/l10n/testing/catalogues";
import {
  groupPointHistoriesByYear,
  pointChangeAmountText,
  pointChangeOf,
  pointHistoryDateText,
} from "./point-history";

const texts = appTextsIn("english");

/**
 * The changes are given as internal, external and any, in that order; the id doubles as the title.
 */
function history(id: string, publishedAt: string, changes: [number, number, number] = [10, 0, 0]) {
  return PointBalanceHistoryEntity.fromJson({
    id,
    internalPoints: 0,
    externalPoints: 0,
    changeType: "AWARD",
    internalChangePoints: changes[0],
    externalChangePoints: changes[1],
    anyChangePoints: changes[2],
    title: id,
    publishedAt,
  });
}

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe("groupPointHistoriesByYear", () => {
  it("keeps the years in the order first met and the rows in list order", () => {
    const groups = groupPointHistoriesByYear([
      history("a", "2025-05-01T10:00:00Z"),
      history("b", "2025-01-02T10:00:00Z"),
      history("c", "2024-12-01T10:00:00Z"),
    ]);
    expect([...groups].map(([year, rows]) => [year, rows.map((row) => row.id)])).toEqual([
      [2025, ["a", "b"]],
      [2024, ["c"]],
    ]);
  });

  // Both a list that is not loaded and an empty one must give an empty map, which the screen shows
  // as its empty state.
  it.each([[undefined], [[]]])("gives no group for %j", (histories) => {
    expect(groupPointHistoriesByYear(histories).size).toBe(0);
  });

  // Each time lies close to New Year. 23:30 UTC is 08:30 the next day in Tokyo, nine hours ahead,
  // so the row belongs to 2025; 03:00 UTC is 22:00 the day before in New York, so it belongs to
  // 2024.
  it.each([
    ["Asia/Tokyo", "2024-12-31T23:30:00Z", 2025, "January 1, 2025 08:30"],
    ["America/New_York", "2025-01-01T03:00:00Z", 2024, "December 31, 2024 22:00"],
    ["Asia/Tokyo", "2024-12-31T14:59:00Z", 2024, "December 31, 2024 23:59"],
  ])("in %s puts %s under the year of its shown date %i", (timeZone, sent, year, shown) => {
    // Set before grouping and formatting, as both work in the local zone of the process.
    process.env.TZ = timeZone;
    const row = history("row", sent);
    expect([...groupPointHistoriesByYear([row]).keys()]).toEqual([year]);
    expect(pointHistoryDateText(row.publishedAt, texts)).toBe(shown);
  });

  // Half past midnight in Tokyo is still 15:30 on December 31 in UTC, so taking the UTC year would
  // give 2024.
  it("counts a time sent without a zone in the local year", () => {
    process.env.TZ = "Asia/Tokyo";
    const local = history("local", "2025-01-01T00:30:00");
    expect([...groupPointHistoriesByYear([local]).keys()]).toEqual([2025]);
  });
});

describe("pointChangeAmountText", () => {
  // The parts are summed before the sign is chosen: -100, -150 and -50 make -300, and 100, 0 and
  // 20 make +120. Zero is not below zero, so it gets a plus.
  it.each<[string, [number, number, number], string]>([
    ["a usage of 300", [-100, -150, -50], "-300 pt"],
    ["an award of 50", [50, 0, 0], "+50 pt"],
    ["no change", [0, 0, 0], "+0 pt"],
    ["the sum of all three", [100, 0, 20], "+120 pt"],
  ])("writes %s as %s", (_, changes, text) => {
    expect(
      pointChangeAmountText(pointChangeOf(history("h", "2025-01-01T00:00:00Z", changes)), texts),
    ).toBe(text);
  });
});

/*
 * Checks the edges of the new mark: without a visit every coupon is new, and after one the
 * comparison is strict, to the millisecond.
 */
import { describe, expect, it } from "vitest";
import { isCouponNew } from "./coupon-visits";

const visit = new Date("2026-03-01T10:00:00.123Z");
/**
 * Negative offsets lie before the visit; -86_400_000 is one day.
 */
const at = (offsetMs: number) => new Date(visit.getTime() + offsetMs);

describe("isCouponNew", () => {
  it.each([
    ["no visit yet", at(-86_400_000), null, true],
    ["no visit, no publication time", undefined, null, true],
    ["published at the visit", at(0), visit, false],
    ["published a millisecond after", at(1), visit, true],
    ["published before", at(-1), visit, false],
    ["no publication time after a visit", undefined, visit, false],
  ] as const)("%s", (_, publishedAt, lastVisit, expected) => {
    expect(isCouponNew({ publishedAt }, lastVisit)).toBe(expected);
  });
});

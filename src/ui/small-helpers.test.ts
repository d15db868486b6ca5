/*
 * Pins down the edge cases of the small text, number and list helpers: what counts as blank, which
 * numbers are usable, and when a ratio is null.
 */
import { describe, expect, it } from "vitest";
import { isBlank, isNotBlank, isPositiveFinite, nonNullItems, safeRatio } from "./small-helpers";

describe("small helpers", () => {
  it.each([
    [null, true],
    [undefined, true],
    ["", true],
    ["  ", true],
    ["\t\n\u3000", true],
    [" a ", false],
  ])("isBlank(%j) is %s", (text, blank) => {
    expect(isBlank(text)).toBe(blank);
    expect(isNotBlank(text)).toBe(!blank);
  });

  it.each([
    [0, false],
    [-1, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [0.5, true],
  ])("isPositiveFinite(%s) is %s", (value, positive) => {
    expect(isPositiveFinite(value)).toBe(positive);
  });

  // The quotient itself must be positive and finite: 1 / 0 and the largest number / 0.5 both give
  // infinity, and 0 / 2 gives 0, so all three are null, while 312 / 390 gives 0.8.
  it.each([
    [1, 0, null],
    [-1, 2, null],
    [0, 2, null],
    [Number.MAX_VALUE, 0.5, null],
    [Number.NaN, 1, null],
    [312, 390, 0.8],
  ])("safeRatio(%s, %s) is %s", (a, d, ratio) => {
    expect(safeRatio(a, d)).toBe(ratio);
  });

  it("keeps the present items in order and reads the list only when iterated", () => {
    expect([...nonNullItems([null, undefined])]).toEqual([]);
    // Zero stays, since only null and undefined are dropped.
    expect([...nonNullItems([1, null, 0, undefined, 3])]).toEqual([1, 0, 3]);
    let reads = 0;
    function* source() {
      reads += 1;
      yield "a";
    }
    const view = nonNullItems(source());
    expect(reads).toBe(0);
    expect([...view]).toEqual(["a"]);
  });
});

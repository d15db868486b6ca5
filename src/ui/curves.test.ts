/*
 * Checks that the elastic release is pinned at both ends yet passes full size between them, and
 * that sampling a curve into CSS keeps its overshoot.
 */
import { describe, expect, it } from "vitest";
import { cssEasingOf, elasticOut } from "./curves";
import { PopCurve } from "./entry-animations";

describe("animation curves", () => {
  it.each([
    [0, 0],
    [1, 1],
  ])("the elastic release at %d gives %d", (t, value) => {
    expect(elasticOut(0.4)(t)).toBeCloseTo(value, 6);
  });

  it("lets the elastic release spring past full size on the way", () => {
    const samples = Array.from({ length: 101 }, (_, index) => index / 100);
    expect(Math.max(...samples.map(elasticOut(0.4)))).toBeGreaterThan(1.1);
  });

  it("writes a curve as a CSS easing from its start to its end, overshoot kept", () => {
    const easing = cssEasingOf(PopCurve(1.2, 0.9).at, 20);
    expect(easing).toMatch(/^linear\(0, .*, 1\)$/);
    expect(easing.split(",")).toHaveLength(21);
    // Sample 9 of 20 lands on t = 0.45, where the pop reaches its peak of 1.2.
    expect(easing).toContain(", 1.2,");
  });
});

import { describe, expect, it } from "vitest";
import { CubicCurve, cssEasingOf, ElasticOutCurve, PopCurve } from "./curves";

describe("animation curves", () => {
  it.each([
    [new PopCurve(1.2, 0.9), 0, 0],
    [new PopCurve(1.2, 0.9), 0.45, 1.2],
    [new PopCurve(1.2, 0.9), 0.75, 0.9],
    [new PopCurve(1.2, 0.9), 1, 1],
    [new PopCurve(1.02, 1), 0.45, 1.02],
    [new CubicCurve(0.42, 0, 0.58, 1), 0.5, 0.5],
    [new ElasticOutCurve(0.4), 0, 0],
    [new ElasticOutCurve(0.4), 1, 1],
  ] as const)("%o at %d gives %d", (curve, t, value) => {
    expect(curve.transform(t)).toBeCloseTo(value, 4);
  });

  it("lets the overshooting curves go past full size on the way", () => {
    const samples = Array.from({ length: 101 }, (_, index) => index / 100);
    expect(
      Math.max(...samples.map((t) => new CubicCurve(0.175, 0.885, 0.32, 1.275).transform(t))),
    ).toBeGreaterThan(1.05);
    expect(Math.max(...samples.map((t) => new ElasticOutCurve(0.4).transform(t)))).toBeGreaterThan(
      1.1,
    );
  });

  it("writes a curve as a CSS easing from its start to its end", () => {
    const easing = cssEasingOf(new PopCurve(1.2, 0.9), 20);
    expect(easing).toMatch(/^linear\(0, .*, 1\)$/);
    expect(easing.split(",")).toHaveLength(21);
    expect(easing).toContain(", 1.2,");
  });
});

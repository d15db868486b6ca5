/** Maps animation time t in [0, 1] to progress; the value may overshoot. */
export interface Curve {
  transform(t: number): number;
}

/** The cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export class CubicCurve implements Curve {
  constructor(
    readonly x1: number,
    readonly y1: number,
    readonly x2: number,
    readonly y2: number,
  ) {}

  private static at(a: number, b: number, u: number): number {
    return 3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows with u for every easing in use, so halving finds the u of this time.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 40; step += 1) {
      const u = (low + high) / 2;
      if (CubicCurve.at(this.x1, this.x2, u) < t) low = u;
      else high = u;
    }
    return CubicCurve.at(this.y1, this.y2, (low + high) / 2);
  }
}

const easeOut = new CubicCurve(0.215, 0.61, 0.355, 1);
const easeInOut = new CubicCurve(0.42, 0, 0.58, 1);

/** Grows to `peak`, falls back to `settle`, then rests at full size. */
export class PopCurve implements Curve {
  constructor(
    readonly peak: number,
    readonly settle: number,
  ) {}

  transform(t: number): number {
    if (t < 0.45) return this.peak * easeOut.transform(t / 0.45);
    if (t < 0.75)
      return this.peak + (this.settle - this.peak) * easeInOut.transform((t - 0.45) / 0.3);
    return this.settle + (1 - this.settle) * easeOut.transform((t - 0.75) / 0.25);
  }
}

/** Overshoots and oscillates into place; `period` is the length of one swing. */
export class ElasticOutCurve implements Curve {
  constructor(readonly period: number) {}

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = this.period / 4;
    return 2 ** (-10 * t) * Math.sin(((t - s) * 2 * Math.PI) / this.period) + 1;
  }
}

/** The curve as a CSS `linear()` easing, sampled evenly, so a transition can follow any curve. */
export function cssEasingOf(curve: Curve, samples = 60): string {
  const points: string[] = [];
  for (let index = 0; index <= samples; index += 1) {
    points.push(String(Math.round(curve.transform(index / samples) * 10_000) / 10_000));
  }
  return `linear(${points.join(", ")})`;
}

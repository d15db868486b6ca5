/** Maps animation time t in [0, 1] to progress; the value may overshoot. */
export type Curve = (t: number) => number;

/** Overshoots and swings into place; `period` is the length of one swing. */
export function elasticOut(period: number): Curve {
  const s = period / 4;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return 2 ** (-10 * t) * Math.sin(((t - s) * 2 * Math.PI) / period) + 1;
  };
}

/** The curve as a CSS `linear()` easing, sampled evenly, so a transition can follow any curve. */
export function cssEasingOf(curve: Curve, samples = 60): string {
  const points: string[] = [];
  for (let index = 0; index <= samples; index += 1) {
    points.push(String(Math.round(curve(index / samples) * 10_000) / 10_000));
  }
  return `linear(${points.join(", ")})`;
}

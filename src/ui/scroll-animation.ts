/** A cubic Bézier timing curve from (0, 0) to (1, 1), solved for progress t in 0..1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t: number): number => {
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** The ease-in-out curve, cubic Bézier (0.42, 0, 0.58, 1). */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** The ease-out curve, cubic Bézier (0, 0, 0.58, 1). */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** Where the page scrolls for an in-page anchor `y` pixels into the content. */
export function anchorScrollTarget(
  y: number,
  contentTop: number,
  minOffset: number,
  maxOffset: number,
): number {
  const target = y <= 48 ? minOffset : contentTop + y;
  return Math.min(Math.max(target, minOffset), maxOffset);
}

/** Scrolls `element` to `to` along `axis` over `durationMs`; settles once it is there. */
export function animateScroll(
  element: HTMLElement,
  to: number,
  durationMs = 450,
  curve: (t: number) => number = easeInOut,
  axis: "scrollTop" | "scrollLeft" = "scrollTop",
): Promise<void> {
  const from = element[axis];
  return new Promise((resolve) => {
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      element[axis] = from + (to - from) * curve(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/** The nearest ancestor that scrolls vertically. */
export function scrollParentOf(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return undefined;
}

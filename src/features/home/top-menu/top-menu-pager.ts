import { useMemo } from "react";

/** Scrolls the top menu's pages for the home screen, such as the tutorial's steps. */
export interface TopMenuPager {
  /** Moves to `page` and resolves a frame after it arrives; nothing while no menu is attached. */
  goToPage(page: number): Promise<void>;
  /** The menu's scroll element, or null when it leaves. */
  attach(element: HTMLElement | null): void;
}

const durationMs = 300;

/** The ease-in-out curve (0.42, 0, 0.58, 1) at time `t`, solved for x by bisection. */
export function easeInOut(t: number): number {
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(0.42, 0.58, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(0, 1, (low + high) / 2);
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function reducedMotion(): boolean {
  return window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
}

export function createTopMenuPager(): TopMenuPager {
  let element: HTMLElement | null = null;
  let run = 0;
  return {
    attach(next) {
      element = next;
    },
    async goToPage(page) {
      const target = element;
      if (!target) return;
      const own = ++run;
      const from = target.scrollLeft;
      const to = page * target.clientWidth;
      if (reducedMotion() || from === to) {
        target.scrollLeft = to;
      } else {
        // Snapping would pull each step back to a page edge.
        const snap = target.style.scrollSnapType;
        target.style.scrollSnapType = "none";
        const start = performance.now();
        for (;;) {
          await nextFrame();
          if (own !== run) return;
          const t = Math.min(1, (performance.now() - start) / durationMs);
          target.scrollLeft = from + (to - from) * easeInOut(t);
          if (t >= 1) break;
        }
        target.style.scrollSnapType = snap;
      }
      await nextFrame();
    },
  };
}

/** One pager for the home screen's lifetime. */
export function useTopMenuPager(): TopMenuPager {
  return useMemo(createTopMenuPager, []);
}

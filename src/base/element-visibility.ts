import { provider } from "../state";

/** Stops observing; safe to call more than once. */
export type StopObserving = () => void;

/** Reports how much of an element is on screen (0 to 1) whenever that changes. */
export interface ElementVisibility {
  observe(element: Element, onFraction: (fraction: number) => void): StopObserving;
}

/**
 * Any visible pixel counts for a view; impressions ask for half of the element. One observer
 * watches every element: a list builds a watched row after another as it scrolls, and an
 * observer each would be set up, and checked at every frame, once per row.
 */
export function createWebElementVisibility(): ElementVisibility {
  let observer: IntersectionObserver | undefined;
  const watchers = new Map<Element, Set<(fraction: number) => void>>();
  const lastFraction = new Map<Element, number>();
  return {
    observe(element, onFraction) {
      if (typeof IntersectionObserver === "undefined") {
        onFraction(1);
        return () => undefined;
      }
      observer ??= new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            const fraction = entry.isIntersecting ? entry.intersectionRatio || Number.MIN_VALUE : 0;
            lastFraction.set(entry.target, fraction);
            for (const report of [...(watchers.get(entry.target) ?? [])]) report(fraction);
          }
        },
        { threshold: [0, Number.MIN_VALUE, 0.5, 1] },
      );
      let reports = watchers.get(element);
      if (!reports) {
        reports = new Set();
        watchers.set(element, reports);
        observer.observe(element);
      }
      reports.add(onFraction);
      // The observer reports an element once when it starts watching it; a second watcher of the
      // same element is told what it last said.
      const known = lastFraction.get(element);
      if (known !== undefined) onFraction(known);
      const watching = reports;
      return () => {
        if (!watching.delete(onFraction) || watching.size > 0) return;
        watchers.delete(element);
        lastFraction.delete(element);
        observer?.unobserve(element);
      };
    },
  };
}

/** For tests: every observed element reports what the test sets; 1 at first. */
export class FakeElementVisibility implements ElementVisibility {
  private readonly observers = new Map<Element, Set<(fraction: number) => void>>();
  private initial = 1;

  observe(element: Element, onFraction: (fraction: number) => void): StopObserving {
    let set = this.observers.get(element);
    if (!set) {
      set = new Set();
      this.observers.set(element, set);
    }
    set.add(onFraction);
    onFraction(this.initial);
    return () => {
      set.delete(onFraction);
      if (set.size === 0) this.observers.delete(element);
    };
  }

  /** Sets the fraction of every observed element, and of those observed later. */
  setAll(fraction: number): void {
    this.initial = fraction;
    for (const set of this.observers.values()) for (const report of [...set]) report(fraction);
  }

  set(element: Element, fraction: number): void {
    for (const report of [...(this.observers.get(element) ?? [])]) report(fraction);
  }

  get observedCount(): number {
    return this.observers.size;
  }
}

export const elementVisibilityProvider = provider<ElementVisibility>(
  "elementVisibilityProvider",
  () => createWebElementVisibility(),
);

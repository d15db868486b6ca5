import { provider } from "../state";

/** Stops observing; safe to call more than once. */
export type StopObserving = () => void;

/** Reports how much of an element is on screen (0 to 1) whenever that changes. */
export interface ElementVisibility {
  observe(element: Element, onFraction: (fraction: number) => void): StopObserving;
}

/** Any visible pixel counts for a view; impressions ask for half of the element. */
export function createWebElementVisibility(): ElementVisibility {
  return {
    observe(element, onFraction) {
      if (typeof IntersectionObserver === "undefined") {
        onFraction(1);
        return () => undefined;
      }
      const observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries)
            onFraction(entry.isIntersecting ? entry.intersectionRatio || Number.MIN_VALUE : 0);
        },
        { threshold: [0, Number.MIN_VALUE, 0.5, 1] },
      );
      observer.observe(element);
      return () => observer.disconnect();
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

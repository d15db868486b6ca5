import { vi } from "vitest";

/**
 * Puts a `ResizeObserver` in place of the test DOM's, which never reports; `report` hands every
 * observed element's change to its observer in one call, as the browser does. Undone by
 * `vi.unstubAllGlobals`.
 */
export function stubResizeObserver() {
  const observers: StubResizeObserver[] = [];
  class StubResizeObserver {
    readonly targets = new Set<Element>();
    constructor(readonly callback: ResizeObserverCallback) {
      observers.push(this);
    }
    observe(target: Element) {
      this.targets.add(target);
    }
    unobserve(target: Element) {
      this.targets.delete(target);
    }
    disconnect() {
      this.targets.clear();
    }
  }
  vi.stubGlobal("ResizeObserver", StubResizeObserver);
  return {
    observers,
    /** Every element observed now, by any observer. */
    observed: () => observers.flatMap((observer) => [...observer.targets]),
    report() {
      for (const observer of observers) {
        const entries = [...observer.targets].map((target) => ({ target }) as ResizeObserverEntry);
        if (entries.length > 0) observer.callback(entries, observer as unknown as ResizeObserver);
      }
    },
  };
}

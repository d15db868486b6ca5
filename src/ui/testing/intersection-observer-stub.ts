import { vi } from "vitest";

interface StubObserver {
  readonly callback: IntersectionObserverCallback;
  readonly root: Element | Document | null;
  readonly targets: Set<Element>;
  readonly self: IntersectionObserver;
}

const rootSize = { width: 390, height: 600 };

/**
 * Puts an `IntersectionObserver` in place of the test DOM's, which never reports. Each observed
 * element reports at once whether it is in view: the next of `initially` for each observation,
 * out of view when they run out; `report` sends a change to every element observed. Undone by
 * `vi.unstubAllGlobals`.
 */
export function stubIntersectionObserver(initially: readonly boolean[] = []) {
  const pending = [...initially];
  const live = new Set<StubObserver>();
  const observations: { readonly root: Element | Document | null; readonly target: Element }[] = [];

  const entry = (observer: StubObserver, target: Element, inView: boolean, hidden = false) => {
    const box = new DOMRectReadOnly(0, 0, hidden ? 0 : rootSize.width, hidden ? 0 : 1);
    const rootBounds = new DOMRectReadOnly(
      0,
      0,
      hidden ? 0 : rootSize.width,
      hidden ? 0 : rootSize.height,
    );
    return {
      target,
      isIntersecting: inView,
      intersectionRatio: inView ? 1 : 0,
      boundingClientRect: box,
      intersectionRect: inView ? box : new DOMRectReadOnly(),
      rootBounds: observer.root === null ? null : rootBounds,
      time: 0,
    } as IntersectionObserverEntry;
  };

  class StubIntersectionObserver {
    readonly root: Element | Document | null;
    readonly rootMargin = "0px";
    readonly thresholds = [0];
    private readonly state: StubObserver;

    constructor(callback: IntersectionObserverCallback, options: IntersectionObserverInit = {}) {
      this.root = options.root ?? null;
      this.state = {
        callback,
        root: this.root,
        targets: new Set(),
        self: this as unknown as IntersectionObserver,
      };
      live.add(this.state);
    }

    observe(target: Element) {
      this.state.targets.add(target);
      observations.push({ root: this.root, target });
      const inView = pending.shift() ?? false;
      this.state.callback([entry(this.state, target, inView)], this.state.self);
    }

    unobserve(target: Element) {
      this.state.targets.delete(target);
    }

    disconnect() {
      this.state.targets.clear();
      live.delete(this.state);
    }

    takeRecords() {
      return [];
    }
  }

  vi.stubGlobal("IntersectionObserver", StubIntersectionObserver);
  return {
    /** Every element observed so far, with the root it was observed in. */
    observations,
    /** Tells every observed element it came into view or left it; `hidden`: its root lost its size. */
    report(inView: boolean, options: { readonly hidden?: boolean } = {}) {
      this.reportTogether([inView], options);
    },
    /**
     * Hands every observed element's changes, in order, to one callback, as the browser does for
     * changes that come between two of its deliveries.
     */
    reportTogether(inView: readonly boolean[], options: { readonly hidden?: boolean } = {}) {
      for (const observer of [...live]) {
        const entries = inView.flatMap((change) =>
          [...observer.targets].map((target) => entry(observer, target, change, options.hidden)),
        );
        if (entries.length > 0) observer.callback(entries, observer.self);
      }
    },
  };
}

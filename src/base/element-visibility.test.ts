/*
 * Drives the web visibility watcher with a stubbed IntersectionObserver, since the tests must
 * decide when a fraction is reported. The stub records each observer made and the elements it
 * currently watches; report then feeds entries to the callback as a browser would. The cases cover
 * sharing one observer between elements and sharing one element between watchers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createWebElementVisibility } from "./element-visibility";

interface Stub {
  readonly callback: IntersectionObserverCallback;
  readonly targets: Set<Element>;
}

/** An observer that reports only when told, as the browser does between frames. */
function stubObservers() {
  // Collects each observer constructed, so its length shows whether elements share one.
  const made: Stub[] = [];
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      readonly targets = new Set<Element>();
      constructor(readonly callback: IntersectionObserverCallback) {
        made.push(this);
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
    },
  );
  // Entries for elements an observer no longer watches are dropped, and the rest arrive in one
  // batch in the order given.
  const report = (changes: readonly (readonly [Element, number])[]) => {
    for (const observer of made) {
      const entries = changes
        .filter(([target]) => observer.targets.has(target))
        .map(
          ([target, ratio]) =>
            ({ target, isIntersecting: ratio > 0, intersectionRatio: ratio }) as never,
        );
      if (entries.length > 0) observer.callback(entries, observer as never);
    }
  };
  return { made, report };
}

afterEach(() => {
  // Puts the environment's own global back, so a stub does not leak into the next test.
  vi.unstubAllGlobals();
});

describe("the web element visibility", () => {
  it("watches every element with one observer and tells each its own fractions", () => {
    const observers = stubObservers();
    const visibility = createWebElementVisibility();
    const rows = [1, 2, 3].map(() => document.createElement("div"));
    const seen = rows.map(() => [] as number[]);
    rows.forEach((row, index) => {
      visibility.observe(row, (fraction) => seen[index]?.push(fraction));
    });
    expect(observers.made).toHaveLength(1);
    expect(observers.made[0]?.targets.size).toBe(3);

    // The first row appears twice in one batch, and both values must reach its watcher in order:
    // 1, then 0.
    observers.report([
      [rows[0] as Element, 1],
      [rows[1] as Element, 0.5],
      [rows[2] as Element, 0],
      [rows[0] as Element, 0],
    ]);
    expect(seen).toEqual([[1, 0], [0.5], [0]]);
  });

  it("tells a second watcher of an element what it last showed, and lets go of the element after the last", () => {
    const observers = stubObservers();
    const visibility = createWebElementVisibility();
    const row = document.createElement("div");
    const first: number[] = [];
    const second: number[] = [];
    const stopFirst = visibility.observe(row, (fraction) => first.push(fraction));
    observers.report([[row, 0.5]]);
    // No report follows this call, so the 0.5 expected next can only come from the fraction
    // remembered for the row.
    const stopSecond = visibility.observe(row, (fraction) => second.push(fraction));
    expect(second).toEqual([0.5]);
    stopFirst();
    // The repeated stop finds its callback already removed and returns early, so the element stays
    // observed for the second watcher.
    stopFirst();
    observers.report([[row, 1]]);
    expect(first).toEqual([0.5]);
    expect(second).toEqual([0.5, 1]);
    expect(observers.made[0]?.targets.has(row)).toBe(true);
    stopSecond();
    expect(observers.made[0]?.targets.has(row)).toBe(false);
  });
});

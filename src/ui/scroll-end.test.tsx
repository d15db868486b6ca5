/*
 * Drives the scroll-end hook through a small list and a stubbed intersection observer, since the
 * hook learns of the end only from observer reports. A test sets the scroll offset first and then
 * sends a report, because the hook reads `scrollTop` at the moment a report arrives. The cases
 * cover repeated, batched and zero-size reports, a list that never scrolls, and unmounting.
 */
import { act, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useScrollEndCallback } from "./scroll-end";
import { stubIntersectionObserver } from "./testing/intersection-observer-stub";

function List({ onEnd }: { readonly onEnd: () => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  useScrollEndCallback(onEnd, scroller, end);
  return (
    <div ref={scroller} data-testid="list">
      <p>rows</p>
      <div ref={end} data-testid="end" />
    </div>
  );
}

const scroller = () => document.querySelector<HTMLElement>("[data-testid=list]") as HTMLElement;

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("useScrollEndCallback", () => {
  it("watches the end of the list inside its own scroller, reading no size", () => {
    // Spying on the prototype's getters catches a size read on whichever element it happens.
    const sizes = [
      vi.spyOn(HTMLElement.prototype, "scrollHeight", "get"),
      vi.spyOn(HTMLElement.prototype, "clientHeight", "get"),
    ];
    const ends = stubIntersectionObserver();
    const view = render(<List onEnd={() => undefined} />);
    expect(ends.observations).toEqual([
      { root: view.getByTestId("list"), target: view.getByTestId("end") },
    ]);
    scroller().scrollTop = 600;
    act(() => ends.report(true));
    for (const size of sizes) expect(size).not.toHaveBeenCalled();
  });

  it("fires once per arrival at the end, again after moving away", () => {
    const onEnd = vi.fn();
    const ends = stubIntersectionObserver();
    render(<List onEnd={onEnd} />);
    scroller().scrollTop = 600;
    act(() => ends.report(true));
    // The end is still in view, so this second report is no new arrival.
    act(() => ends.report(true));
    expect(onEnd).toHaveBeenCalledTimes(1);
    scroller().scrollTop = 300;
    act(() => ends.report(false));
    scroller().scrollTop = 600;
    act(() => ends.report(true));
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it("fires for an end that came into view and left it again within one report", () => {
    const onEnd = vi.fn();
    const ends = stubIntersectionObserver();
    render(<List onEnd={onEnd} />);
    // In each batch the first entry fires and the second clears the fired flag, so two batches
    // give two calls. Looking at the last entry alone would give none.
    scroller().scrollTop = 600;
    // The rows drawn at the end came out taller than estimated and pushed the end down again.
    act(() => ends.reportTogether([true, false]));
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => ends.reportTogether([true, false]));
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it("never fires for a list shorter than its scroller, which stays at offset 0", () => {
    const onEnd = vi.fn();
    const ends = stubIntersectionObserver([true]);
    render(<List onEnd={onEnd} />);
    // The end is in view, but the offset was left at 0, and the hook asks for more than 0.
    act(() => ends.report(true));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it("takes a scroller that lost its size, on a covered page, as neither arriving nor leaving", () => {
    const onEnd = vi.fn();
    const ends = stubIntersectionObserver();
    render(<List onEnd={onEnd} />);
    scroller().scrollTop = 600;
    act(() => ends.report(true));
    // An entry whose root bounds are zero by zero is skipped, so the fired flag stays set and the
    // next report counts as the same arrival.
    act(() => ends.report(false, { hidden: true }));
    act(() => ends.report(true));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("stops watching once unmounted", () => {
    const onEnd = vi.fn();
    const ends = stubIntersectionObserver();
    const view = render(<List onEnd={onEnd} />);
    scroller().scrollTop = 600;
    view.unmount();
    ends.report(true);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

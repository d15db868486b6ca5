/*
 * Checks which rows the virtual list keeps in the DOM as it is scrolled, focused, given idle time
 * and brought to its end. A small harness puts the list in a scroller; the DOM here does no
 * layout, so rows keep their estimated 100 px and a row's offset is its index times 100. Helpers
 * read places back from aria-posinset, which counts from 1. Fake timers and idle callbacks must be
 * in place before the render, because the list's effects ask for them as soon as it mounts.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { stubIntersectionObserver } from "./testing/intersection-observer-stub";
import { VirtualList, type VirtualListFooter } from "./virtual-list";

const rowHeight = 100;

function Rows({
  count,
  footer,
  onEnd,
}: {
  readonly count: number;
  readonly footer?: VirtualListFooter;
  readonly onEnd?: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="scroller">
      <VirtualList
        scrollRef={scroller}
        count={count}
        rowKey={(index) => `row-${index}`}
        estimatedRowHeight={rowHeight}
        renderRow={(index) => <button type="button">Row {index + 1}</button>}
        label="Rows"
        footer={footer}
        onEnd={onEnd}
      />
    </div>
  );
}

const list = () => screen.getByRole("list", { name: "Rows" });
/**
 * Role queries skip elements hidden from assistive technology, so a footer with hidden set is not
 * counted here.
 */
const drawnRows = () => within(list()).getAllByRole("listitem");
const positions = () => drawnRows().map((row) => row.getAttribute("aria-posinset"));

/**
 * The scroll event is fired by hand once the offset is set, and act flushes the renders it causes
 * before the caller reads the rows.
 */
function scrollTo(top: number) {
  const scroller = screen.getByTestId("scroller");
  scroller.scrollTop = top;
  act(() => {
    fireEvent.scroll(scroller);
  });
}

/** Idle moments run by hand, each with room for many rows. */
function stubIdleMoments() {
  const pending = new Map<number, IdleRequestCallback>();
  let handles = 0;
  vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => {
    pending.set(++handles, callback);
    return handles;
  });
  vi.stubGlobal("cancelIdleCallback", (handle: number) => pending.delete(handle));
  // The time left never drops below the list's 4 ms limit, so a single callback goes on building
  // rows until its side is full.
  const deadline = { didTimeout: false, timeRemaining: () => 50 };
  return {
    pending,
    run() {
      act(() => {
        // Walks a copy, so a callback requested during the run waits for the next run; the live
        // map would reach it in this one.
        for (const [handle, callback] of [...pending]) {
          pending.delete(handle);
          callback(deadline);
        }
      });
    },
  };
}

/**
 * Lowest position, highest position and number of rows; the number equals highest minus lowest
 * plus one only when no row between them is missing.
 */
const shownSpan = () => {
  const shown = positions().map(Number);
  return [Math.min(...shown), Math.max(...shown), shown.length];
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("VirtualList", () => {
  it("draws a first screen of rows without layout, each with its place in the whole list", () => {
    render(<Rows count={250} />);
    const rows = drawnRows();
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(50);
    expect(rows.map((row) => row.getAttribute("aria-setsize"))).toEqual(rows.map(() => "250"));
    expect(positions()).toEqual(rows.map((_, index) => String(index + 1)));
    expect(list().style.height).toBe(`${250 * rowHeight}px`);
  });

  it("draws only the rows in view in its first frame, and those ahead once it is painted", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    try {
      render(<Rows count={250} />);
      const firstFrame = positions().map(Number);
      // The first rows stand in a window of the screen's height before the scroller is known.
      const inView = Math.ceil((window.screen.height || 1000) / rowHeight);
      expect(firstFrame).toEqual(firstFrame.map((_, index) => index + 1));
      expect(firstFrame.length).toBeLessThanOrEqual(inView + 1);
      await act(async () => {
        vi.advanceTimersToNextFrame();
      });
      // The frame callback only posts a zero-delay task. No row is added until that task runs
      // below and raises the overscan from 0 to 8 rows.
      expect(positions()).toHaveLength(firstFrame.length);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
      });
      expect(positions().length).toBeGreaterThan(firstFrame.length);
      expect(positions()).toEqual(positions().map((_, index) => String(index + 1)));
    } finally {
      // The shared cleanup restores stubbed globals only, so real timers must come back here even
      // when an expectation fails.
      vi.useRealTimers();
    }
  });

  it("draws the rows at the scrolled offset, still placed in the whole list", () => {
    render(<Rows count={250} />);
    scrollTo(120 * rowHeight);
    const shown = positions().map(Number);
    // Offset 12000 is the top of index 120, which is position 121.
    expect(shown).toContain(121);
    expect(shown).not.toContain(1);
    expect(shown).toEqual(shown.map((_, index) => (shown[0] ?? 0) + index));
    const row = screen.getByRole("button", { name: "Row 121" }).closest("li") as HTMLElement;
    expect(row.style.top).toBe(`${120 * rowHeight}px`);
  });

  it("keeps the focused row drawn while the list scrolls away from it", () => {
    render(<Rows count={250} />);
    const button = screen.getByRole("button", { name: "Row 2" });
    act(() => button.focus());
    scrollTo(150 * rowHeight);
    // The very same element, not a rebuilt one: the focused index is added to the drawn range, and
    // its stable key keeps the node.
    expect(screen.getByRole("button", { name: "Row 2" })).toBe(button);
    expect(document.activeElement).toBe(button);
    expect(positions()).toContain("151");
    act(() => button.blur());
    expect(screen.queryByRole("button", { name: "Row 2" })).toBeNull();
  });

  it("builds rows past its reach at idle moments on the side it scrolls towards, keeping them as the view nears", () => {
    const idle = stubIdleMoments();
    const view = render(<Rows count={250} />);
    scrollTo(120 * rowHeight);
    // The span before any idle work. If it were 121 to 130, the run below would make it 121 to
    // 138, which is 18 rows.
    const [first, last] = shownSpan();
    idle.run();
    // 800 px of rows ahead, one at a time, then no more idle work while the list stays still.
    expect(shownSpan()).toEqual([first, (last ?? 0) + 8, (last ?? 0) + 8 - (first ?? 0) + 1]);
    expect(idle.pending.size).toBe(0);
    const builtAhead = screen.getByRole("button", { name: `Row ${(last ?? 0) + 8}` });

    scrollTo(124 * rowHeight);
    expect(screen.getByRole("button", { name: `Row ${(last ?? 0) + 8}` })).toBe(builtAhead);
    // Eight rows past the new view would lie further down, but the callback that would build them
    // has not been run.
    expect(shownSpan()[1]).toBe((last ?? 0) + 8);

    scrollTo(100 * rowHeight);
    // The rows built ahead no longer touch the view, so they are dropped. The run now adds eight
    // on the other side: 101 to 110 would become 93 to 110.
    const [backFirst, backLast] = shownSpan();
    idle.run();
    expect(shownSpan()).toEqual([
      (backFirst ?? 0) - 8,
      backLast,
      (backLast ?? 0) - (backFirst ?? 0) + 9,
    ]);

    scrollTo(101 * rowHeight);
    // However many renders the scroll causes, a pending callback keeps the list from asking for a
    // second one, and unmounting cancels it.
    expect(idle.pending.size).toBe(1);
    view.unmount();
    expect(idle.pending.size).toBe(0);
  });

  it("puts the footer after the last row, outside the list's count", () => {
    const footer = { hidden: true, children: <span>more</span> };
    const view = render(<Rows count={3} footer={footer} />);
    const items = list().querySelectorAll("li");
    expect(items).toHaveLength(4);
    expect(items[3]?.getAttribute("aria-hidden")).toBe("true");
    expect(items[3]?.hasAttribute("aria-posinset")).toBe(false);
    // The set size stays 3 although four items are drawn, since the footer is no entry of the
    // list.
    expect(drawnRows().map((row) => row.getAttribute("aria-setsize"))).toEqual(["3", "3", "3"]);
    view.rerender(<Rows count={3} footer={{ ...footer, hidden: false }} />);
    expect(drawnRows()).toHaveLength(4);
  });

  it("reports the end of the list once it is scrolled into view", () => {
    const onEnd = vi.fn();
    const ends = stubIntersectionObserver();
    render(<Rows count={250} onEnd={onEnd} />);
    scrollTo(250 * rowHeight - 600);
    act(() => ends.report(true));
    expect(onEnd).toHaveBeenCalledTimes(1);
    const end = ends.observations[0];
    expect(end?.root).toBe(screen.getByTestId("scroller"));
    // The watched marker is a sibling after the list element, so it adds no item to the list.
    expect(end?.target.previousElementSibling).toBe(list());
  });
});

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
const drawnRows = () => within(list()).getAllByRole("listitem");
const positions = () => drawnRows().map((row) => row.getAttribute("aria-posinset"));

function scrollTo(top: number) {
  const scroller = screen.getByTestId("scroller");
  scroller.scrollTop = top;
  act(() => {
    fireEvent.scroll(scroller);
  });
}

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
      expect(positions()).toHaveLength(firstFrame.length);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
      });
      expect(positions().length).toBeGreaterThan(firstFrame.length);
      expect(positions()).toEqual(positions().map((_, index) => String(index + 1)));
    } finally {
      vi.useRealTimers();
    }
  });

  it("draws the rows at the scrolled offset, still placed in the whole list", () => {
    render(<Rows count={250} />);
    scrollTo(120 * rowHeight);
    const shown = positions().map(Number);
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
    expect(screen.getByRole("button", { name: "Row 2" })).toBe(button);
    expect(document.activeElement).toBe(button);
    expect(positions()).toContain("151");
    act(() => button.blur());
    expect(screen.queryByRole("button", { name: "Row 2" })).toBeNull();
  });

  it("puts the footer after the last row, outside the list's count", () => {
    const footer = { hidden: true, children: <span>more</span> };
    const view = render(<Rows count={3} footer={footer} />);
    const items = list().querySelectorAll("li");
    expect(items).toHaveLength(4);
    expect(items[3]?.getAttribute("aria-hidden")).toBe("true");
    expect(items[3]?.hasAttribute("aria-posinset")).toBe(false);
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
    expect(end?.target.previousElementSibling).toBe(list());
  });
});

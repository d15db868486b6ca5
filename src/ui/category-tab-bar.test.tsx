/*
 * Tests the tab bar through the controller it shares with the pages: a test moves the position,
 * picks a page or settles, then reads each tab's highlight from its data attribute. A swipe blends
 * the highlight between two tabs, while a tap moves it at once. The scrolling tests replace the
 * layout properties and the resize observer, so that tab places are known numbers and measuring
 * happens when a test asks for it. The pill tag is tested separately at the end.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CategoryTabBar } from "./category-tab-bar";
import { PillTag } from "./pill-tag";
import { TabController } from "./tab-controller";
import { renderUi } from "./testing/ui-harness";
import { AppColors } from "./theme/tokens";

/**
 * A tab's count is ten times its index, so tab 4 is named "Beauty 40" and the text of tab 3 runs
 * together as "Snacks30".
 */
const items = ["All", "Food", "Drinks", "Snacks", "Beauty", "Medicine"].map((label, index) => ({
  label,
  count: index * 10,
}));

function setUp(initialIndex = 2) {
  const controller = new TabController(items.length, initialIndex);
  renderUi(<CategoryTabBar items={items} controller={controller} />);
  // Read afresh on each call, so a test can compare the highlights before and after a move.
  const amounts = () =>
    screen.getAllByRole("tab").map((tab) => Number((tab as HTMLElement).dataset.highlight));
  // Gives -1 when no tab is above one half, as at an exact midpoint.
  const highlighted = () => amounts().findIndex((amount) => amount > 0.5);
  // React has to apply the update before the highlights are read, hence act.
  const moveTo = (position: number) => act(() => controller.setPosition(position));
  return { controller, amounts, highlighted, moveTo };
}

describe("CategoryTabBar", () => {
  // A tab's amount is 1 minus its distance from the position: at 2.4 tab 2 has 0.6 and tab 3 has
  // 0.4. The highlighted tab changes once the share passes one half.
  it.each([
    [0.4, 2, 0.6, 0.4],
    [0.6, 3, 0.4, 0.6],
  ])("at %s of a swipe from tab 2 to 3 tab %s is highlighted", (share, tab, two, three) => {
    const { amounts, highlighted, moveTo } = setUp();
    moveTo(2 + share);
    expect(highlighted()).toBe(tab);
    expect(amounts()[2]).toBeCloseTo(two);
    expect(amounts()[3]).toBeCloseTo(three);
    expect(amounts().filter((_, index) => index !== 2 && index !== 3)).toEqual([0, 0, 0, 0]);
  });

  it("fades back to tab 2 without a jump when let go at 40 %", () => {
    const { controller, amounts, highlighted, moveTo } = setUp();
    moveTo(2.4);
    const seen: number[] = [];
    // The page slides back in steps, and tab 2 must gain 0.1 at each one; settling at 2 afterwards
    // must change nothing more.
    for (const position of [2.3, 2.2, 2.1, 2]) {
      moveTo(position);
      seen.push(amounts()[2] ?? Number.NaN);
    }
    act(() => controller.settle(2));
    expect(seen.map((amount) => amount.toFixed(2))).toEqual(["0.70", "0.80", "0.90", "1.00"]);
    expect(highlighted()).toBe(2);
    expect(amounts()[2]).toBe(1);
  });

  it("swiped through to tab 3, marks it as the selected tab", () => {
    const { controller, moveTo } = setUp();
    moveTo(2.8);
    moveTo(3);
    act(() => controller.settle(3));
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("Snacks30");
    expect(controller.index).toBe(3);
  });

  it("keeps the highlight where it is when a released swipe picks its page before arriving", () => {
    const { controller, amounts, moveTo } = setUp();
    moveTo(2.65);
    const before = amounts();
    // The selection moves to tab 3 while the position is still 2.65. The highlight must keep
    // following the position, or it would jump from 0.65 to 1 here.
    act(() => controller.selectPage(3));
    expect(amounts()).toEqual(before);
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("Snacks30");
    moveTo(2.8);
    expect(amounts()[3]).toBeCloseTo(0.8);
  });

  it("moves the highlight straight to a tapped tab, with no colours in between", () => {
    const { controller, amounts, highlighted, moveTo } = setUp();
    fireEvent.click(screen.getByRole("tab", { name: "Beauty 40" }));
    expect(controller.indexIsChanging).toBe(true);
    // Collects every amount seen on the way from 2 to 4. A highlight that followed the position
    // would add 0.5 at 2.5 and light tab 3 in passing; here just 0 and 1 may occur.
    const seen = new Set<number>();
    for (const position of [2.5, 3, 3.5, 4]) {
      moveTo(position);
      for (const amount of amounts()) seen.add(amount);
    }
    // The change counts as running until the controller settles, even though the position has
    // already reached 4.
    act(() => controller.settle(4));
    expect([...seen].sort()).toEqual([0, 1]);
    expect(highlighted()).toBe(4);
    expect(controller.indexIsChanging).toBe(false);
  });

  it("moves between tabs with the arrow keys", () => {
    const { controller } = setUp();
    fireEvent.keyDown(screen.getByRole("tab", { selected: true }), { key: "ArrowRight" });
    expect(controller.index).toBe(3);
    // Focus has to move along with the selection, because the next key is sent to the focused tab.
    expect(document.activeElement?.textContent).toBe("Snacks30");
    fireEvent.keyDown(document.activeElement as Element, { key: "Home" });
    expect(controller.index).toBe(0);
  });
});

describe("CategoryTabBar's scrolling", () => {
  // The scrollTo stub is set by defineProperty, which restoring the mocks does not undo. The
  // prototype's own property is kept to be put back; where it had none, the stub is deleted so
  // that an inherited one shows again.
  const ownScrollTo = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "scrollTo");
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    if (ownScrollTo) Object.defineProperty(HTMLElement.prototype, "scrollTo", ownScrollTo);
    else delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
  });

  /** Tabs 100 wide side by side in a bar 250 wide; sizes report when the test says so. */
  function laidOut() {
    const resized: (() => void)[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly callback: () => void) {}
        observe() {
          // Nothing is reported on observing, unlike in a browser: the callback waits until the
          // test runs it.
          resized.push(this.callback);
        }
        unobserve() {}
        disconnect() {
          resized.length = 0;
        }
      },
    );
    const reads = { count: 0 };
    // The tab's index is read from the end of its element id, after the last hyphen.
    const tabIndex = (element: HTMLElement) =>
      Number(element.id.slice(element.id.lastIndexOf("-") + 1));
    // A plain function, not an arrow, because the getter needs the element as its this value.
    vi.spyOn(HTMLElement.prototype, "offsetLeft", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      reads.count += 1;
      return tabIndex(this) * 100;
    });
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(() => {
      reads.count += 1;
      return 100;
    });
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(250);
    const scrolled: number[] = [];
    Object.defineProperty(HTMLElement.prototype, "scrollTo", {
      configurable: true,
      writable: true,
      value(options?: ScrollToOptions | number) {
        // Records the requested place without scrolling, so scrollLeft stays as it was. A request
        // without a left value is recorded as NaN and fails the comparison.
        if (typeof options === "object") scrolled.push(options.left ?? Number.NaN);
      },
    });
    const reportSizes = () => act(() => resized[0]?.());
    return { reads, scrolled, reportSizes };
  }

  it("measures its tabs once per change of size, not as the highlight moves or a tab is chosen", () => {
    const { reads, scrolled, reportSizes } = laidOut();
    const { controller, moveTo } = setUp(0);
    expect(reads.count).toBe(0);
    reportSizes();
    const measured = reads.count;
    expect(measured).toBeGreaterThan(0);
    for (const position of [0.3, 0.6, 1]) moveTo(position);
    act(() => controller.settle(1));
    // Tab 4 spans 400 to 500, so the 250 wide bar must start at 250 to show its end. Tab 1, at 100
    // to 200, was already in view and asked for no scroll.
    fireEvent.click(screen.getByRole("tab", { name: "Beauty 40" }));
    expect(reads.count).toBe(measured);
    // The chosen tab is scrolled into the bar's view from the measured places.
    expect(scrolled).toEqual([250]);
    reportSizes();
    // A second report measures all the tabs again, with as many reads as the first.
    expect(reads.count).toBe(2 * measured);
  });

  it("brings back into view a chosen tab that the bar had scrolled past", () => {
    const { scrolled, reportSizes } = laidOut();
    const { controller } = setUp(5);
    reportSizes();
    // Tab 5 ends at 600, and 600 - 250 = 350.
    expect(scrolled).toEqual([350]);
    const tablist = screen.getByRole("tablist");
    // The stub moved nothing, so the test sets the scroll place itself and tells the bar of it.
    tablist.scrollLeft = 350;
    fireEvent.scroll(tablist);
    act(() => controller.animateTo(1));
    // Tab 1 lies before the visible start at 350, so the bar goes back to the tab's own start,
    // 100, and no further.
    expect(scrolled).toEqual([350, 100]);
  });
});

describe("PillTag", () => {
  it.each([
    [undefined, undefined, "var(--color-neutral50)", "Tag"],
    [AppColors.accentPurple, 7, "#A232D6FF", "Tag7"],
  ])(
    "with background %s and count %s is drawn in %s and reads %s",
    (background, count, fill, text) => {
      renderUi(
        <PillTag
          label="Tag"
          height={24}
          padding={{ x: 8 }}
          background={background}
          count={count}
        />,
      );
      // The label has its own element; the background and the count belong to the pill around it.
      const pill = screen.getByText("Tag").parentElement as HTMLElement;
      expect(pill.style.background).toBe(fill);
      expect(pill.textContent).toBe(text);
    },
  );
});

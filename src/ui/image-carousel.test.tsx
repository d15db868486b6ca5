/*
 * Checks the carousel's page share, its autoplay and glide, its dots, and the entry animations the
 * same screens can use. The test DOM has no layout, so element sizes are faked on the HTMLElement
 * prototype before anything is rendered; the carousel reads its width as it mounts. Autoplay
 * starts only after a visibility report, so the timed tests render, report a fraction through the
 * harness, and then advance fake time. Glide tests also end each CSS transition by hand, because
 * no transition runs here. The fakes are global, so they are undone after each test that uses
 * them.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageViewId } from "../analytics";
import { AnimatedScaleIn, FadeSlideIn, PopCurve } from "./entry-animations";
import { carouselPageFraction, ImageCarousel } from "./image-carousel";
import { PageVisibilityContext } from "./page-visibility";
import { reduceMotion } from "./testing/reduced-motion";
import { renderUi } from "./testing/ui-harness";
import { AppColors } from "./theme/tokens";

/**
 * A drawable base: with no height the aspect ratio decides, and with no item width the viewport
 * fraction is the answer. Each row below overrides only what it is about.
 */
const layout = {
  itemCount: 3,
  height: null,
  aspectRatio: 16 / 9,
  itemWidth: null,
  viewportFraction: 1,
  maxWidth: 390,
};

describe("carousel page share", () => {
  // An item width replaces the viewport fraction, so 312 / 390 gives 0.8. A height that is set
  // takes over from the aspect ratio entirely: 200 with a ratio of 0 still draws, while a height
  // of 0 does not fall back to the valid 16 / 9.
  it.each([
    ["the viewport fraction", {}, 1],
    ["an item width of 312 on a 390-wide layout", { itemWidth: 312 }, 0.8],
    ["no items", { itemCount: 0 }, null],
    ["a zero maximum width", { maxWidth: 0 }, null],
    ["a fixed height of zero", { height: 0 }, null],
    ["no height and no aspect ratio", { aspectRatio: Number.NaN }, null],
    ["a fixed height without an aspect ratio", { height: 200, aspectRatio: 0 }, 1],
    ["an item width of zero", { itemWidth: 0 }, null],
  ])("%s gives %s", (_, change, share) => {
    expect(carouselPageFraction({ ...layout, ...change })).toBe(share);
  });
});

function withWidth(width: number) {
  // Patched on the prototype because the frame element does not exist yet. Call it before
  // rendering: the first measurement decides whether any page is drawn.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(width);
}

/**
 * Inactive dots carry no data-active attribute at all. The result is -1 when no dot is active or
 * no dots are drawn, so it cannot be mistaken for page 0.
 */
const activeDot = () =>
  [...document.querySelectorAll('[data-part="dots"] > span')].findIndex(
    (dot) => dot.getAttribute("data-active") === "true",
  );

/**
 * Leaves out the interval and the endless-paging setting, so the defaults apply: a step every 4000
 * ms and looping from two pages up. With a count of 1 there is neither autoplay nor a row of dots.
 */
const carousel = (count: number) => (
  <ImageCarousel
    items={["Picture 1", "Picture 2", "Picture 3"]
      .slice(0, count)
      .map((name) => <p key={name}>{name}</p>)}
    pager={PageViewId.itemImages}
    label="Product pictures"
    indicatorGap={8}
    dotSize={6}
    autoPlay
    aspectRatio={1}
    viewportFraction={1}
    dotColour={AppColors.neutral200}
  />
);

describe("ImageCarousel", () => {
  afterEach(() => vi.restoreAllMocks());

  it("shows one dot per page, the first one stretched", () => {
    withWidth(390);
    renderUi(carousel(3));
    expect(screen.getByRole("group", { name: "Product pictures" })).toBeTruthy();
    const dots = [...document.querySelectorAll('[data-part="dots"] > span')] as HTMLElement[];
    // The active dot is three times the dot size: 3 * 6 = 18.
    expect(dots.map((dot) => dot.style.width)).toEqual(["18px", "6px", "6px"]);
  });

  it("shows a single page without dots", () => {
    withWidth(390);
    renderUi(carousel(1));
    expect(screen.getByText("Picture 1")).toBeTruthy();
    expect(document.querySelector('[data-part="dots"]')).toBeNull();
  });

  // Columns: the fraction on screen, whether the page is uncovered, and the expected dot. Both
  // conditions must hold for autoplay to run.
  it.each([
    ["on screen, it moves on", 1, true, 1],
    ["scrolled away, it waits", 0, true, 0],
    ["under another page, it waits", 1, false, 0],
  ])("%s", async (_case, fraction, pageShown, page) => {
    vi.useFakeTimers();
    try {
      withWidth(390);
      const { visibility } = renderUi(
        <PageVisibilityContext.Provider value={pageShown}>
          {carousel(3)}
        </PageVisibilityContext.Provider>,
      );
      act(() => visibility.setAll(fraction));
      // 4100 ms lies past the first step at 4000 and well before a second at 8000, so a playing
      // carousel has moved exactly once.
      await act(() => vi.advanceTimersByTimeAsync(4_100));
      expect(activeDot()).toBe(page);
    } finally {
      // Restored in finally because this group's afterEach resets only mocks; a failed expectation
      // would otherwise leave fake timers to the next test.
      vi.useRealTimers();
    }
  });

  it("moves on again once it is back on screen", async () => {
    vi.useFakeTimers();
    try {
      withWidth(390);
      const { visibility } = renderUi(carousel(3));
      act(() => visibility.setAll(0));
      // Long enough for two steps if the carousel were still playing.
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      expect(activeDot()).toBe(0);
      act(() => visibility.setAll(1));
      // The wait starts anew when play resumes; the 10 seconds spent off screen do not count
      // towards it.
      await act(() => vi.advanceTimersByTimeAsync(4_100));
      expect(activeDot()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // A width of zero gives no page share, so the frame stays in place but no pager is mounted in
  // it.
  it("draws nothing in a layout without width", () => {
    withWidth(0);
    renderUi(carousel(3));
    expect(screen.queryByText("Picture 1")).toBeNull();
  });
});

const isSlide = (element: HTMLElement) => element.parentElement?.dataset.part === "track";

/** Lays slides side by side, `slide` wide each, in a viewport `view` wide. */
function withSlideRow(view: number, slide = view) {
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(view);
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return isSlide(this) ? slide : view;
  });
  // Slides follow one another without gaps: at 312 wide they start at 0, 312, 624 and so on.
  // Anything that is not a slide starts at 0.
  vi.spyOn(HTMLElement.prototype, "offsetLeft", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    const parent = this.parentElement;
    return parent && isSlide(this) ? [...parent.children].indexOf(this) * slide : 0;
  });
  // The carousel loops only when it can read the slides' margins.
  const computed = window.getComputedStyle.bind(window);
  vi.spyOn(window, "getComputedStyle").mockImplementation((element) => {
    const style = computed(element);
    return element instanceof HTMLElement && isSlide(element)
      ? Object.assign(Object.create(style), { getPropertyValue: () => "0px" })
      : style;
  });
}

const glideFrame = () =>
  document.querySelector('[data-part="track"]')?.parentElement as HTMLElement;
/** How far a transform moves along the pages, or null without one. */
const shiftOf = (element: HTMLElement) => {
  const found = /translate3d\((-?[\d.]+)px/.exec(element.style.transform);
  return found ? Number(found[1]) : null;
};
const trackShift = () => shiftOf(document.querySelector('[data-part="track"]') as HTMLElement);

function endTransition(element: HTMLElement, type = "transitionend") {
  // A plain Event has no propertyName, so it is defined by hand to look like the end of a
  // transform transition. It bubbles, as the browser's own does.
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, "propertyName", { value: "transform" });
  act(() => {
    element.dispatchEvent(event);
  });
}

describe("ImageCarousel autoplay step", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // One step ends on page 1, with the track at -390. Three steps go 1, 2 and then round to 0, so
  // the loop finishes two glides first and the third is the one examined.
  it.each([
    ["a step", 1, -390],
    ["the step from the last page back to the first", 3, 0],
  ])("draws %s as a transform transition from where the pages were", async (_, steps, at) => {
    vi.useFakeTimers();
    withSlideRow(390);
    const { visibility } = renderUi(carousel(3));
    act(() => visibility.setAll(1));
    for (let step = 1; step < steps; step++) {
      await act(() => vi.advanceTimersByTimeAsync(4_000));
      endTransition(glideFrame());
    }
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    expect(activeDot()).toBe(steps % 3);
    // The track stands where the move ends and the frame around it starts one page back.
    expect(trackShift()).toBe(at);
    expect(glideFrame().style.transition).toBe("transform 800ms cubic-bezier(0.4, 0, 0.2, 1)");
    expect(shiftOf(glideFrame())).toBe(0);
    // Ending the glide clears the frame's inline styles and must not move the track, which already
    // stands at the destination.
    endTransition(glideFrame());
    expect(glideFrame().style.transform).toBe("");
    expect(glideFrame().style.transition).toBe("");
    expect(trackShift()).toBe(at);
  });

  it("draws the slide the looper sends to the far end where it was until the glide ends", async () => {
    vi.useFakeTimers();
    // Slides narrower than the viewport leave (390 - 312) / 2 = 39 px on either side, where the
    // neighbouring pages show.
    withSlideRow(390, 312);
    const { visibility } = renderUi(
      <ImageCarousel
        items={["1", "2", "3", "4"].map((name) => <p key={name}>{name}</p>)}
        pager={PageViewId.homeHouseAd}
        label="Promotion"
        indicatorGap={8}
        dotSize={6}
        autoPlay
        aspectRatio={1}
        viewportFraction={0.8}
        dotColour={AppColors.neutral200}
      />,
    );
    act(() => visibility.setAll(1));
    const last = screen.getByRole("group", { name: "4 / 4" });
    // Centred, the first page shows the last one's end at its left.
    const ownShift = shiftOf(last);
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    expect(activeDot()).toBe(1);
    expect(shiftOf(glideFrame())).toBe(0);
    // The carousel has already jumped to page 1, yet this slide must keep its old shift, or it
    // would vanish from the left edge while the glide still shows it.
    expect(shiftOf(last)).toBe(ownShift);
    endTransition(glideFrame());
    // The looper's place for it: past the other end, out of view.
    expect(shiftOf(last)).toBe(0);
  });

  // A cancelled transition never sends transitionend, so the cancel event has to finish the glide
  // as well.
  it("ends a glide the browser cancels where it was headed", async () => {
    vi.useFakeTimers();
    withSlideRow(390);
    const { visibility } = renderUi(carousel(3));
    act(() => visibility.setAll(1));
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    endTransition(glideFrame(), "transitioncancel");
    expect(glideFrame().style.transform).toBe("");
    expect(trackShift()).toBe(-390);
  });

  it("hands a glide cut short by an arrow key back to the carousel where it is drawn", async () => {
    vi.useFakeTimers();
    withSlideRow(390);
    const { visibility } = renderUi(carousel(3));
    act(() => visibility.setAll(1));
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    const computed = window.getComputedStyle.bind(window);
    // Fakes a glide caught midway: the fifth matrix value is the horizontal shift, here 100 px.
    vi.spyOn(window, "getComputedStyle").mockImplementation((element) =>
      element === glideFrame()
        ? ({ transform: "matrix(1, 0, 0, 1, 100, 0)" } as CSSStyleDeclaration)
        : computed(element),
    );
    const viewport = glideFrame().parentElement as HTMLElement;
    act(() => {
      viewport.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowRight", bubbles: true }));
    });
    expect(glideFrame().style.transform).toBe("");
    // A page back from the step's end, 100 px of the glide still to go: drawn where it was.
    expect(trackShift()).toBe(-290);
  });

  it("jumps without a transition when motion is reduced", async () => {
    vi.useFakeTimers();
    reduceMotion();
    withSlideRow(390);
    const { visibility } = renderUi(carousel(3));
    act(() => visibility.setAll(1));
    // The step itself still happens on time; only the drawing of it as a glide is dropped.
    await act(() => vi.advanceTimersByTimeAsync(4_100));
    expect(activeDot()).toBe(1);
    expect(glideFrame().style.transition).toBe("");
    expect(glideFrame().style.transform).toBe("");
  });
});

describe("entry animations", () => {
  it("pop to the peak, dip to the settle and rest at full size", () => {
    const curve = PopCurve(1.2, 0.9);
    // The peak falls at 0.45 of the time and the settle at 0.75. Rounding to three places keeps
    // floating-point noise out of the comparison.
    expect([0, 0.45, 0.75, 1].map((t) => curve.at(t).toFixed(3))).toEqual([
      "0.000",
      "1.200",
      "0.900",
      "1.000",
    ]);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("fade the child in after the delay", () => {
    vi.useFakeTimers();
    renderUi(
      <FadeSlideIn delayMs={600} durationMs={550} offset={50}>
        <p>Hello</p>
      </FadeSlideIn>,
    );
    const wrapper = screen.getByText("Hello").parentElement as HTMLElement;
    expect(wrapper.style.opacity).toBe("0");
    expect(wrapper.style.transform).toBe("translateY(50px)");
    // Only the 600 ms delay is advanced: the inline style takes its end value at once, and the 550
    // ms duration plays no part in it.
    act(() => vi.advanceTimersByTime(600));
    expect(wrapper.style.opacity).toBe("1");
  });

  it("show the child at once when animations are reduced", () => {
    reduceMotion();
    renderUi(
      <div data-testid="parent">
        <FadeSlideIn delayMs={600} durationMs={550} offset={50}>
          <p>Hello</p>
        </FadeSlideIn>
        <AnimatedScaleIn delayMs={750} durationMs={550} curve={PopCurve(1.02, 1.0)}>
          <p>Scaled</p>
        </AnimatedScaleIn>
      </div>,
    );
    // With reduced motion the fade adds no wrapper, so the child sits directly in the parent,
    // whereas the scale keeps its wrapper at full size without a transition.
    expect(screen.getByText("Hello").parentElement).toBe(screen.getByTestId("parent"));
    const scaled = screen.getByText("Scaled").parentElement as HTMLElement;
    expect(scaled.style.transform).toBe("scale(1)");
    expect(scaled.style.transition).toBe("");
  });
});

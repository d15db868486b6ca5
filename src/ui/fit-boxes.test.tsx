/*
 * Tests two boxes that shrink their content to fit, `ScaleDownBox` by a transform and
 * `AutoFitText` by its font size. Sizes are faked on the element prototype, from class names and
 * attributes or from a table of texts, and the fakes also count how often layout is read. That
 * count matters as much as the result: nothing may be measured while rendering, so each test waits
 * a frame before it expects a shrunken size.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AutoFitText, ScaleDownBox } from "./fit-boxes";
import { nextFrame } from "./testing/frames";
import { stubResizeObserver } from "./testing/resize-observer-stub";
import { renderUi } from "./testing/ui-harness";

// The spies sit on the shared `HTMLElement.prototype` and the observer stub is undone as a global,
// so either would leak into the next test if left in place.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Boxes say their size in a `box-<width>x<height>` class, contents in a `data-size` of their child. */
function sizedLayout() {
  // A missing size reads as 0 by 0: the empty text gives a width of 0 and the height takes its
  // default.
  const sizeOf = (text: string | null | undefined) => {
    const [width = 0, height = 0] = (text ?? "").split("x").map(Number);
    return { width, height };
  };
  const box = (element: HTMLElement) => sizeOf(/box-(\d+x\d+)/.exec(element.className)?.[1]);
  const content = (element: HTMLElement) =>
    sizeOf(element.firstElementChild?.getAttribute("data-size"));
  // Plain functions and not arrows, because a getter's `this` is the element being measured.
  // Client sizes answer for the box and offset sizes for the content.
  const reads = [
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return box(this).width;
    }),
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return box(this).height;
    }),
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return content(this).width;
    }),
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return content(this).height;
    }),
  ];
  // Adds up the calls of all four getters, so any size read at all shows.
  return { readCount: () => reads.reduce((sum, read) => sum + read.mock.calls.length, 0) };
}

/**
 * The transform sits on the element wrapped around the child, hence the step up to the parent.
 */
const scaleOf = (text: string) =>
  (screen.getByText(text).parentElement as HTMLElement).style.transform;

describe("ScaleDownBox", () => {
  // The tighter direction decides: 100 / 200 gives 0.5 and 40 / 160 gives 0.25. Content of 50x20
  // has room to spare but is not enlarged past 1.
  it.each([
    ["a content that fits keeps its size", "100x40", "50x20", "scale(1)"],
    ["a wide content shrinks to the width", "100x40", "200x20", "scale(0.5)"],
    ["a tall content shrinks to the height", "100x40", "50x160", "scale(0.25)"],
  ])("%s", async (_, boxSize, contentSize, transform) => {
    sizedLayout();
    renderUi(
      <ScaleDownBox className={`box-${boxSize}`}>
        <span data-size={contentSize}>text</span>
      </ScaleDownBox>,
    );
    await nextFrame();
    expect(scaleOf("text")).toBe(transform);
  });

  it("reads no size while the boxes are built, all of them in the next frame, one observer watching", async () => {
    const sizes = stubResizeObserver();
    const layout = sizedLayout();
    renderUi(
      ["a", "b", "c"].map((text) => (
        <ScaleDownBox key={text} className="box-100x40">
          <span data-size="200x20">{text}</span>
        </ScaleDownBox>
      )),
    );
    // Before the first measurement each box shows its content at full scale.
    expect(layout.readCount()).toBe(0);
    expect(scaleOf("a")).toBe("scale(1)");
    await nextFrame();
    expect(["a", "b", "c"].map(scaleOf)).toEqual(["scale(0.5)", "scale(0.5)", "scale(0.5)"]);
    expect(sizes.observers).toHaveLength(1);
    // Three boxes with one content each make six watched elements, all on the single observer.
    expect(sizes.observed()).toHaveLength(6);

    // A content that grows is read again when the observer reports it.
    for (const span of screen.getAllByText(/^[abc]$/)) span.setAttribute("data-size", "400x20");
    // The new attribute alone triggers nothing; the stub has to report, and `act` lets React apply
    // the update before the check. The scale becomes 100 / 400 = 0.25.
    act(() => sizes.report());
    expect(["a", "b", "c"].map(scaleOf)).toEqual(["scale(0.25)", "scale(0.25)", "scale(0.25)"]);
  });
});

describe("AutoFitText", () => {
  // Heights are keyed by the text an element holds, and a text not in the table measures 0.
  const probeHeights = (heights: Record<string, number>) =>
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return heights[this.textContent ?? ""] ?? 0;
    });
  // Skips copies of the text marked `aria-hidden` to get the one the reader sees.
  const shownSize = (text: string) =>
    (screen.getAllByText(text).find((span) => !span.hasAttribute("aria-hidden")) as HTMLElement)
      .style.fontSize;

  it("shrinks a text laid out taller than allowed, read in the next frame and again for a new text", async () => {
    const heights = probeHeights({ "A long shop name": 120, Short: 30 });
    const view = renderUi(<AutoFitText text="A long shop name" fontSize={17} maxHeight={60} />);
    expect(heights).not.toHaveBeenCalled();
    expect(shownSize("A long shop name")).toBe("17px");
    await nextFrame();
    // The text is twice as tall as allowed, so the size is 17 * 60 / 120 = 8.5.
    expect(shownSize("A long shop name")).toBe("8.5px");
    view.rerender(<AutoFitText text="Short" fontSize={17} maxHeight={60} />);
    // A new text starts again at full size instead of inheriting 8.5px from the old one. Its
    // height of 30 fits within 60, so it stays there after being read.
    expect(shownSize("Short")).toBe("17px");
    await nextFrame();
    expect(shownSize("Short")).toBe("17px");
    // One read for each text, two in all.
    expect(heights).toHaveBeenCalledTimes(2);
  });

  it("follows a new height allowed without reading the text again", async () => {
    const heights = probeHeights({ Name: 120 });
    const view = renderUi(<AutoFitText text="Name" fontSize={17} maxHeight={60} />);
    await nextFrame();
    expect(shownSize("Name")).toBe("8.5px");
    view.rerender(<AutoFitText text="Name" fontSize={17} maxHeight={30} />);
    // No frame is awaited here: the height of 120 is already known, so 17 * 30 / 120 = 4.25
    // follows in the same render, with the read count still at one.
    expect(shownSize("Name")).toBe("4.25px");
    expect(heights).toHaveBeenCalledTimes(1);
  });
});

/*
 * Tests the row's fades on two levels: the pure functions for fades and mask stops with plain
 * numbers, then the rendered row with stubbed sizes. The stubs stand in for layout, which the test
 * DOM does not compute.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { edgeFades, FadingEdgeScrollRow, fadeStops } from "./fading-edge-scroll-row";

describe("FadingEdgeScrollRow", () => {
  // The slack of 0.5 is exclusive on both sides: offset 0.5 is not yet scrolled away, and 99.5 of
  // 100 already counts as the end.
  it.each([
    ["children that fit fade nowhere", 0, 0, { left: false, right: false }],
    ["at the start, more to the right", 0, 100, { left: false, right: true }],
    ["scrolled by 0.5 still no left fade", 0.5, 100, { left: false, right: true }],
    ["scrolled a little more fades left", 0.6, 100, { left: true, right: true }],
    ["within 0.5 of the end no right fade", 99.5, 100, { left: true, right: false }],
    ["at the end fades only left", 100, 100, { left: true, right: false }],
  ])("%s", (_case, offset, maxExtent, fades) => {
    expect(edgeFades(offset, maxExtent)).toEqual(fades);
  });

  // At width 240 the inset is 24 / 240 = 0.1. At width 40 it would be 0.6, so it is capped at 0.5,
  // which is also the answer for width 0.
  it.each([
    [40, [0, 0.5, 0.5, 1]],
    [240, [0, 0.1, 0.9, 1]],
    [0, [0, 0.5, 0.5, 1]],
  ])("masks a row %d wide with the stops %j", (width, stops) => {
    expect(fadeStops(width).map((stop) => Number(stop.toFixed(6)))).toEqual(stops);
  });

  afterEach(() => vi.restoreAllMocks());

  function renderRow(scrollWidth: number, clientWidth: number) {
    // Stubbed before rendering, because the row measures itself as soon as it mounts.
    vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(scrollWidth);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(clientWidth);
    render(
      <FadingEdgeScrollRow>
        <span>first</span>
        <span>second</span>
      </FadingEdgeScrollRow>,
    );
    const row = document.querySelector("[data-fade-left]") as HTMLElement;
    const fades = () => [row.dataset.fadeLeft, row.dataset.fadeRight];
    const scrollTo = (offset: number) => {
      // Setting the offset is followed by a hand-fired event, since the row updates only when it
      // hears one.
      row.scrollLeft = offset;
      fireEvent.scroll(row);
    };
    return { row, fades, scrollTo };
  }

  it("follows its offset as it scrolls, from its first frame on", () => {
    // Leaves 300 - 200 = 100 to scroll, and a fade stop of 24 / 200 = 12%.
    const { row, fades, scrollTo } = renderRow(300, 200);
    expect(fades()).toEqual(["false", "true"]);
    expect(row.style.getPropertyValue("--fade-stop")).toBe("12%");
    scrollTo(40);
    expect(fades()).toEqual(["true", "true"]);
    scrollTo(100);
    expect(fades()).toEqual(["true", "false"]);
    scrollTo(0);
    expect(fades()).toEqual(["false", "true"]);
  });

  it("shows no fade when its children fit", () => {
    const { fades } = renderRow(200, 200);
    expect(fades()).toEqual(["false", "false"]);
  });
});

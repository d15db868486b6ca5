/*
 * Checks the roulette's layout functions against numbers worked out by hand: size classes and
 * sheet measures, the wheel's colours and resting angle, and the place of the won points. The
 * functions are pure, so each case is just input and expected output.
 */
import { describe, expect, it } from "vitest";
import {
  isSpinnableWheel,
  overlayAlignmentY,
  resultSheetMetrics,
  segmentUnderPointer,
  sheetSizeClass,
  spinSheetMetrics,
  wheelFinalTurns,
  wheelSegments,
} from "./roulette-layout";

describe("size classes", () => {
  // Pairs on either side of each bound show that the bound itself belongs to the smaller class.
  it.each([
    [480, "compact"],
    [481, "medium"],
    [720, "medium"],
    [721, "large"],
    [1024, "large"],
    [1025, "expanded"],
  ])("a width of %i is %s", (width, sizeClass) => {
    expect(sheetSizeClass(width)).toBe(sizeClass);
  });

  // At 1024 the content is 420 × 0.95 = 399, and the wheel is the smaller of 0.7 × 399 = 279.3 and
  // half the height, 450.
  it("720 is medium but wide; 1024 by 900 is large with content 399 and the wheel at 279.3", () => {
    const result = resultSheetMetrics(720, 800);
    expect([String(result.sizeClass), result.wide]).toEqual(["ResultSheetSizeClass.medium", true]);
    expect(resultSheetMetrics(719, 800).wide).toBe(false);
    const spin = spinSheetMetrics(1024, 900);
    expect([String(spin.sizeClass), spin.contentWidth]).toEqual(["SpinSheetSizeClass.large", 399]);
    expect(spin.wheelDiameter).toBeCloseTo(279.3, 6);
    // Here the height decides: half of 300 is 150, below 0.7 × 400 = 280.
    expect(spinSheetMetrics(400, 300).wheelDiameter).toBe(150);
  });

  // The expanded illustration is 1.2 times the height, so at 600 the sum is (600 − 720) × 0.25 =
  // −30, which is raised to the lower limit of 32.
  it.each([
    [600, 32],
    [900, 32],
    [2000, 32],
  ])("the expanded panel's top padding at height %i is %i, within 32 to 64", (height, top) => {
    expect(resultSheetMetrics(1280, height).panelPadding[1]).toBe(top);
  });

  it.each([
    [369, false],
    [370, true],
    [450, true],
    [451, false],
  ])("the points overlay at %i wide: %s", (width, shown) => {
    expect(resultSheetMetrics(width, 700).showsOverlay).toBe(shown);
  });

  it("draws the large class's illustration at half its box", () => {
    // The illustration's box is 800 × 0.9 = 720 high; the divisor 2 gives a width of 500 and a
    // drawn height of 360.
    const metrics = resultSheetMetrics(1000, 800);
    expect([metrics.imageHeight, metrics.imageWidth, metrics.imageDrawnHeight]).toEqual([
      720, 500, 360,
    ]);
    expect(metrics.imageTopInset).toBe(32);
  });
});

describe("the wheel", () => {
  it("labels 10, 20, 50, 100, 20, 500 with the 500 coral and the rest blue by parity", () => {
    // Colour goes by place, not by value: the 20 at index 1 is light blue, the one at index 4
    // blue.
    expect(wheelSegments([10, 20, 50, 100, 20, 500])).toEqual([
      { label: "10", color: "#4EA6F8" },
      { label: "20", color: "#A0D2FF" },
      { label: "50", color: "#4EA6F8" },
      { label: "100", color: "#A0D2FF" },
      { label: "20", color: "#4EA6F8" },
      { label: "500", color: "#F56151" },
    ]);
    expect(wheelSegments([1500, 2000, 10050]).map((segment) => segment.label)).toEqual([
      "1.5K",
      "2K",
      "10K",
    ]);
  });

  // Segment 0 of 6 has five after it, so offset 0.5 adds 5.5 / 6 of a turn to the minimum of 12.
  it.each([
    [0, 0.5, 12 + 5.5 / 6],
    [1, 0.25, 12 + 4.25 / 6],
    [5, 0, 12],
  ])("segment %i at offset %d rests at %d turns, under the pointer", (target, offset, turns) => {
    expect(wheelFinalTurns(6, target, offset)).toBeCloseTo(turns, 9);
    // Offset 0 lies exactly on the edge of an arc, so only offsets inside it are turned back into
    // a segment.
    if (offset > 0) expect(segmentUnderPointer(6, turns)).toBe(target);
  });

  it.each([
    [[0, 0, 0, 0, 0, 0], false],
    [[], false],
    [[0, 0, 5, 0, 0, 0], true],
  ])("a wheel of %j is worth spinning: %s", (points, spinnable) => {
    expect(isSpinnableWheel(points)).toBe(spinnable);
  });
});

describe("the won points over the illustration", () => {
  it.each([
    // width, the share of the illustration's height below its top
    [375, 0.82],
    [390, 0.64],
    [420, 0.71],
  ])("on a %i wide window stand %f of the illustration down", (width, share) => {
    const height = 800;
    const metrics = resultSheetMetrics(width, height);
    // At 375 the illustration is 464 high, so this is 464 × 0.82 / 800 − 0.015, about 0.461, and
    // the alignment about −0.079.
    const at = (metrics.imageTopInset + metrics.imageHeight * share) / height - 0.015;
    expect(overlayAlignmentY(metrics, width, height)).toBeCloseTo(2 * at - 1, 10);
  });

  it("stays within the sheet however tall the illustration", () => {
    // 1000 × 0.64 lies far below a sheet of 100, so the position is held at its bottom edge before
    // the 0.015 is taken off.
    const metrics = { ...resultSheetMetrics(390, 100), imageHeight: 1000 };
    expect(overlayAlignmentY(metrics, 390, 100)).toBeCloseTo(2 * 0.985 - 1, 10);
  });
});

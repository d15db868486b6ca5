/*
 * Checks the metrics rules one by one against a valid baseline, then the path from an invalid drag
 * to the line written in the crash log. A real reporter is used over a recording crash reporter,
 * so its limit of one line per carousel kind is covered as well.
 */
import { describe, expect, it } from "vitest";
import { PageViewId, PageViewMetricsReporter } from "../analytics";
import { RecordingCrashReporter } from "../base/crash-reporter";
import { checkPageDrag, pageMetricsAreValid } from "./page-metrics-guard";

/**
 * Consistent numbers for the middle of three pages: each is 390 wide, so the last starts at 2 ×
 * 390 = 780. Every case changes only what it names.
 */
const valid = {
  pager: PageViewId.itemImages,
  itemCount: 3,
  pixels: 390,
  nextPixels: 12,
  minExtent: 0,
  maxExtent: 780,
  viewportDimension: 390,
  viewportFraction: 1,
  axis: "right",
  lifecycle: "resumed",
};

describe("page metrics guard", () => {
  it.each([
    ["valid metrics", {}, true],
    ["pixels that are no number", { pixels: Number.NaN }, false],
    ["an infinite drag offset", { nextPixels: Number.POSITIVE_INFINITY }, false],
    ["a viewport of no width", { viewportDimension: 0 }, false],
    ["a negative page fraction", { viewportFraction: -1 }, false],
    [
      "a page width that overflows",
      { viewportDimension: Number.MAX_VALUE, viewportFraction: 2 },
      false,
    ],
    ["an infinite minimum extent", { minExtent: Number.NEGATIVE_INFINITY }, false],
    ["a minimum extent past the maximum", { minExtent: 800 }, false],
    ["endless pages", { maxExtent: Number.POSITIVE_INFINITY }, true],
  ])("%s: valid is %s", (_, change, expected) => {
    expect(pageMetricsAreValid({ ...valid, ...change })).toBe(expected);
  });

  // Four drags give two lines: the first is valid, the second is logged, the third repeats the
  // `itemImages` kind, and the fourth fails because 900 exceeds 780.
  it("writes one line per carousel kind, and none for valid drags", () => {
    const crashReporter = new RecordingCrashReporter();
    const reporter = new PageViewMetricsReporter(crashReporter);
    checkPageDrag(reporter, { ...valid, pager: PageViewId.homePromotion });
    checkPageDrag(reporter, { ...valid, viewportDimension: 0 });
    checkPageDrag(reporter, { ...valid, viewportDimension: 0, pixels: 4 });
    checkPageDrag(reporter, { ...valid, pager: PageViewId.homeMenu, minExtent: 900 });
    const lines = crashReporter.recorder.callsOf("log").map(([line]) => String(line));
    // The full text pins the key names and their order; `"pixels":390` shows that the first
    // invalid drag was kept, not the later one with 4.
    expect(lines).toEqual([
      'page_view_metrics {"pager":"itemImages","phase":"before_set_pixels","item_count":3,"pixels":390,"next_pixels":12,"min_extent":0,"max_extent":780,"viewport_dimension":0,"viewport_fraction":1,"axis":"right","lifecycle":"resumed"}',
      expect.stringContaining('"pager":"homeMenu"'),
    ]);
  });
});

import { type CrashReporter, crashReporterProvider } from "../base/crash-reporter";
import { provider } from "../state";
import { defineEnum } from "../state/record";

// Its own module: only the carousels use it, so it travels with their chunk.
export const PageViewId = defineEnum("PageViewId", [
  "homeMenu",
  "receiptGuide",
  "showToStaff",
  "walkthrough",
  "couponDialog",
  "homeHouseAd",
  "homePromotion",
  "itemImages",
]);
export type PageViewId = (typeof PageViewId.values)[number];

/** One anomaly of a swipeable page view's scroll position. */
export interface PageViewMetrics {
  readonly pager: PageViewId;
  readonly itemCount: number;
  readonly pixels: number;
  readonly nextPixels: number;
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly viewportDimension: number;
  readonly viewportFraction: number;
  readonly axis: string;
  readonly lifecycle: string | undefined;
}

// Infinite and NaN numbers are not JSON; their text keeps the record valid.
const jsonNumber = (n: number): number | string => (Number.isFinite(n) ? n : String(n));

/** Writes each pager's first anomaly of a run to the crash reporter's log. */
export class PageViewMetricsReporter {
  private readonly reported = new Set<string>();

  constructor(private readonly crashReporter: CrashReporter) {}

  report(metrics: PageViewMetrics): void {
    if (this.reported.has(metrics.pager.name)) return;
    this.reported.add(metrics.pager.name);
    if (!this.crashReporter.available) return;
    const record = {
      pager: metrics.pager.name,
      phase: "before_set_pixels",
      item_count: metrics.itemCount,
      pixels: jsonNumber(metrics.pixels),
      next_pixels: jsonNumber(metrics.nextPixels),
      min_extent: jsonNumber(metrics.minExtent),
      max_extent: jsonNumber(metrics.maxExtent),
      viewport_dimension: jsonNumber(metrics.viewportDimension),
      viewport_fraction: jsonNumber(metrics.viewportFraction),
      axis: metrics.axis,
      lifecycle: metrics.lifecycle ?? "unknown",
    };
    this.crashReporter
      .log(`page_view_metrics ${JSON.stringify(record)}`)
      .catch(() => console.debug("Could not write PageView metrics to Crashlytics"));
  }
}

export const pageViewMetricsReporterProvider = provider(
  "pageViewMetricsReporterProvider",
  (ref) => new PageViewMetricsReporter(ref.watch(crashReporterProvider)),
);

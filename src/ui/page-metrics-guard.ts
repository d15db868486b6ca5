/*
 * Watches the numbers behind a paged carousel and reports those that cannot describe a real
 * position. One hook reads them from Embla's engine during a pointer drag, the other from a
 * natively scrolling element; both build the same metrics and pass them through one check. Neither
 * changes the movement. Values that vary between renders are read through a ref at the moment of
 * the event.
 */
import type { EmblaCarouselType } from "embla-carousel";
import { useCallback, useEffect, useRef } from "react";
import {
  type PageViewId,
  type PageViewMetrics,
  type PageViewMetricsReporter,
  pageViewMetricsReporterProvider,
} from "../analytics";
import { useWatch } from "../state";
import { isPositiveFinite } from "./small-helpers";
import { useAppActive, useLatest } from "./visibility";

/** Whether a drag on these metrics could place the pages at a position that is no number. */
export function pageMetricsAreValid(metrics: PageViewMetrics): boolean {
  // The product is tested apart because two finite factors can overflow to infinity. `maxExtent`
  // may be infinite, for endless pages, while NaN still fails since comparisons with it are false.
  return (
    Number.isFinite(metrics.pixels) &&
    Number.isFinite(metrics.nextPixels) &&
    isPositiveFinite(metrics.viewportDimension) &&
    isPositiveFinite(metrics.viewportFraction) &&
    Number.isFinite(metrics.viewportDimension * metrics.viewportFraction) &&
    Number.isFinite(metrics.minExtent) &&
    metrics.minExtent <= metrics.maxExtent
  );
}

/** Hands invalid metrics to the reporter, which keeps the first of each carousel kind. */
export function checkPageDrag(reporter: PageViewMetricsReporter, metrics: PageViewMetrics): void {
  if (!pageMetricsAreValid(metrics)) reporter.report(metrics);
}

/**
 * The part of the metrics that the caller supplies; positions and sizes are read from the carousel
 * or element.
 */
export interface PageDragSubject {
  readonly pager: PageViewId;
  readonly itemCount: number;
  readonly viewportFraction: number;
}

/**
 * Checks the carousel's metrics on every move of a user's drag; the drag itself goes on as
 * the carousel handles it.
 */
export function usePageMetricsGuard(
  api: EmblaCarouselType | undefined,
  subject: PageDragSubject,
): void {
  const reporter = useWatch(pageViewMetricsReporterProvider);
  const active = useAppActive();
  // Keeps a new `subject` object or a change of `active` from rerunning the effect, which would
  // cut off a drag in progress.
  const latest = useLatest({ subject, active });
  useEffect(() => {
    if (!api) return;
    const root = api.rootNode();
    // Null means no drag is being followed.
    let lastX: number | null = null;
    const onMove = (event: PointerEvent) => {
      if (lastX === null) return;
      // The step since the previous move, not the whole drag: going from x 200 to 188 gives 12,
      // positive towards later pages.
      const nextPixels = lastX - event.clientX;
      lastX = event.clientX;
      const engine = api.internalEngine();
      const { subject: current, active: isActive } = latest.current;
      // Embla's offsets fall as pages advance, so signs are flipped and the limits swap: a range
      // of -780 to 0 becomes 0 to 780, and location -390 becomes 390.
      checkPageDrag(reporter, {
        pager: current.pager,
        itemCount: current.itemCount,
        pixels: -engine.location.get(),
        nextPixels,
        minExtent: -engine.limit.max,
        maxExtent: -engine.limit.min,
        viewportDimension: root.clientWidth,
        viewportFraction: current.viewportFraction,
        axis: "right",
        lifecycle: isActive ? "resumed" : "paused",
      });
    };
    // Can run at any time, as removing a listener that is not attached does nothing.
    const end = () => {
      lastX = null;
      window.removeEventListener("pointermove", onMove);
      window.removeEventListener("pointerup", end);
      window.removeEventListener("pointercancel", end);
    };
    const start = (event: PointerEvent) => {
      // Drops whatever an earlier press left behind, so steps are measured from the newest one.
      end();
      lastX = event.clientX;
      // Listening on `window` keeps following the pointer after it leaves the carousel.
      window.addEventListener("pointermove", onMove, { passive: true });
      window.addEventListener("pointerup", end);
      window.addEventListener("pointercancel", end);
    };
    root.addEventListener("pointerdown", start, { passive: true });
    // Calling `end` too matters when the view goes away mid-drag, as the window listeners would
    // outlive it.
    return () => {
      root.removeEventListener("pointerdown", start);
      end();
    };
  }, [api, reporter, latest]);
}

/**
 * The same check for pages that scroll natively: hand it the scroll element on each of its
 * scroll events, whoever moved it.
 */
export function useScrollPageMetricsCheck(
  subject: PageDragSubject,
): (element: HTMLElement) => void {
  const reporter = useWatch(pageViewMetricsReporterProvider);
  const active = useAppActive();
  // Here the reporter goes through the ref as well, so the returned callback depends on nothing
  // but `latest`.
  const latest = useLatest({ subject, active, reporter });
  const lastPixels = useRef<number | null>(null);
  return useCallback(
    (element: HTMLElement) => {
      const { subject: current, active: isActive, reporter: sink } = latest.current;
      const next = element.scrollLeft;
      // The first event has no earlier position and counts as a step of 0; after that, scrolling
      // from 100 to 130 gives `pixels` 100 and `nextPixels` 30.
      const pixels = lastPixels.current ?? next;
      lastPixels.current = next;
      // Native scrolling starts at 0 and ends at content width less visible width: three pages of
      // 390 give 1170 - 390 = 780.
      checkPageDrag(sink, {
        pager: current.pager,
        itemCount: current.itemCount,
        pixels,
        nextPixels: next - pixels,
        minExtent: 0,
        maxExtent: element.scrollWidth - element.clientWidth,
        viewportDimension: element.clientWidth,
        viewportFraction: current.viewportFraction,
        axis: "right",
        lifecycle: isActive ? "resumed" : "paused",
      });
    },
    [latest],
  );
}

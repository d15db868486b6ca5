import { type RefObject, useEffect } from "react";
import { useLatest } from "./visibility";

/** Within this many pixels of the end counts as at the end (fractional scroll offsets). */
const endSlack = 1;

/**
 * Calls `onEnd` once each time the scroll element reaches the end of its content, and again only
 * after it has moved away. Content that does not fill the element counts as at the end too
 * (once per content height), or a first page shorter than the screen would never load the next.
 */
export function useScrollEndCallback(
  onEnd: () => void,
  scroller: RefObject<HTMLElement | null>,
): void {
  const latest = useLatest(onEnd);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let disposed = false;
    let fired = false;
    let shortHeightFired: number | undefined;

    const check = () => {
      if (disposed) return;
      const maxExtent = element.scrollHeight - element.clientHeight;
      if (maxExtent <= 0) {
        if (shortHeightFired !== element.scrollHeight) {
          shortHeightFired = element.scrollHeight;
          latest.current();
        }
        return;
      }
      shortHeightFired = undefined;
      const pixels = element.scrollTop;
      if (pixels > 0 && pixels >= maxExtent - endSlack) {
        if (!fired) {
          fired = true;
          latest.current();
        }
      } else {
        fired = false;
      }
    };

    element.addEventListener("scroll", check, { passive: true });
    const resize = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(check);
    resize?.observe(element);
    for (const child of element.children) resize?.observe(child);
    // Content added later (the next page) changes the height without a scroll event.
    const mutations =
      typeof MutationObserver === "undefined" ? undefined : new MutationObserver(check);
    mutations?.observe(element, { childList: true, subtree: true });
    check();
    return () => {
      disposed = true;
      element.removeEventListener("scroll", check);
      resize?.disconnect();
      mutations?.disconnect();
    };
  }, [scroller, latest]);
}

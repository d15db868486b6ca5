import { type RefObject, useEffect } from "react";
import { useLatest } from "./visibility";

/**
 * Calls `onEnd` once each time the end of the list, the `end` element after its last row, comes
 * into the scroll element's view with the list scrolled down, and again only after it has left
 * the view. A list shorter than its scroller is never scrolled, so it never reaches its end. The
 * browser reports the end from its own layout: nothing here reads a size while the list moves.
 */
export function useScrollEndCallback(
  onEnd: () => void,
  scroller: RefObject<HTMLElement | null>,
  end: RefObject<Element | null>,
): void {
  const latest = useLatest(onEnd);
  useEffect(() => {
    const root = scroller.current;
    const target = end.current;
    if (!root || !target || typeof IntersectionObserver === "undefined") return;
    let fired = false;
    const observer = new IntersectionObserver(
      (entries) => {
        // Each change counts: rows drawn at the end, taller than estimated, can push the end out
        // of view again before the browser reports that it came in.
        for (const entry of entries) {
          // A scroller on a covered page has no size: its end was neither reached nor left.
          const bounds = entry.rootBounds;
          if (bounds && bounds.width === 0 && bounds.height === 0) continue;
          if (!entry.isIntersecting) {
            fired = false;
          } else if (!fired && root.scrollTop > 0) {
            fired = true;
            latest.current();
          }
        }
      },
      { root },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [scroller, end, latest]);
}

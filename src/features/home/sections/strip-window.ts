import { type RefObject, useEffect, useState } from "react";

/** Cards mounted at first: the two or three a phone shows, and a few ahead. */
export const stripWindowFirst = 6;
const stripWindowStep = 6;

/**
 * How many of a horizontal strip's `count` cards are mounted: the first few, then more each
 * time the mark after the last mounted card comes within one strip width of view. The mark is
 * given by the callback `ahead`, and must be a new element each time the window grows (keyed by
 * the count shown), so that its observation reports afresh. Without an observer every card is
 * mounted.
 */
export function useStripWindow(
  scroller: RefObject<HTMLElement | null>,
  count: number,
): { readonly shown: number; readonly ahead: (mark: Element | null) => void } {
  const [shown, setShown] = useState(stripWindowFirst);
  const [mark, setMark] = useState<Element | null>(null);
  const observing = typeof IntersectionObserver !== "undefined";
  useEffect(() => {
    const root = scroller.current;
    if (!mark || !root || !observing) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setShown((current) => current + stripWindowStep);
        }
      },
      { root, rootMargin: "0px 100% 0px 0px" },
    );
    observer.observe(mark);
    return () => observer.disconnect();
  }, [scroller, mark, observing]);
  return { shown: observing ? Math.min(shown, count) : count, ahead: setMark };
}

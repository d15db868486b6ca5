import { animateScroll } from "@/ui/scroll-animation";

/**
 * Scrolls `scroller` until `target`'s top stands at `alignment` of the viewport's height
 * (0 is the top edge), with the app's ease-in-out curve unless given another.
 */
export function scrollIntoViewAt(
  scroller: HTMLElement | null,
  target: HTMLElement | null,
  alignment: number,
  durationMs: number,
  curve?: (t: number) => number,
): void {
  if (!scroller || !target?.isConnected) return;
  const top =
    laidOutBox(target).getBoundingClientRect().top -
    scroller.getBoundingClientRect().top +
    scroller.scrollTop;
  const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  const to = Math.min(max, Math.max(0, top - alignment * scroller.clientHeight));
  animateScroll(scroller, to, durationMs, curve);
}

/** A wrapper drawn as its content alone has no box: its first child with one stands for it. */
function laidOutBox(element: Element): Element {
  let box = element;
  while (getComputedStyle(box).display === "contents" && box.firstElementChild) {
    box = box.firstElementChild;
  }
  return box;
}

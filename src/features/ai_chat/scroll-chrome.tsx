import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { SvgIcon, useReducedMotion } from "../../ui";
import styles from "./chat-screen.module.css";

/** How far the content of the scroller reaches below its view, never negative. */
export function extentBelowOf(element: HTMLElement): number {
  return Math.max(0, element.scrollHeight - element.clientHeight - element.scrollTop);
}

/** Calls `onResize` when the scroller or its content changes size; returns the stop. */
export function observeScrollerSize(element: HTMLElement, onResize: () => void): () => void {
  if (typeof ResizeObserver === "undefined") return () => undefined;
  const observer = new ResizeObserver(onResize);
  observer.observe(element);
  const content = element.firstElementChild;
  if (content) observer.observe(content);
  return () => observer.disconnect();
}

/** Calls `onChange` with the extent below on every scroll and every change of size. */
function useExtentBelow(
  scroller: RefObject<HTMLElement | null>,
  onChange: (extentBelow: number) => void,
): void {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const report = () => latest.current(extentBelowOf(element));
    element.addEventListener("scroll", report, { passive: true });
    const stopObserving = observeScrollerSize(element, report);
    report();
    return () => {
      element.removeEventListener("scroll", report);
      stopObserving();
    };
  }, [scroller]);
}

const fadeHeight = 72;

/** A band of the page colour over the bottom edge, as opaque as content lies below, up to 72 px. */
export function ChatBottomFade({
  scroller,
  children,
}: {
  readonly scroller: RefObject<HTMLElement | null>;
  readonly children: ReactNode;
}) {
  const band = useRef<HTMLDivElement>(null);
  // Written to the band directly: scrolling never re-renders the page.
  useExtentBelow(scroller, (extentBelow) => {
    if (band.current) {
      band.current.style.opacity = String(Math.min(1, Math.max(0, extentBelow / fadeHeight)));
    }
  });
  return (
    <div className={styles.fadeHost}>
      {children}
      <div ref={band} className={styles.bottomFade} style={{ opacity: 0 }} aria-hidden />
    </div>
  );
}

const buttonShownBelow = 80;

/** "Go to Latest Message", shown once more than 80 px of content lie below the view. */
export function ScrollToBottomButton({
  scroller,
  label,
  onTap,
}: {
  readonly scroller: RefObject<HTMLElement | null>;
  readonly label: string;
  readonly onTap: () => void;
}) {
  const reduced = useReducedMotion();
  const [shown, setShown] = useState(false);
  useExtentBelow(scroller, (extentBelow) => setShown(extentBelow > buttonShownBelow));
  return (
    <div
      className={shown ? styles.latestShown : styles.latestHidden}
      style={reduced ? { transition: "none" } : undefined}
      inert={!shown}
    >
      <button
        type="button"
        className={styles.latestButton}
        onClick={onTap}
        tabIndex={shown ? 0 : -1}
      >
        <SvgIcon asset="assets/vectors/icons/down_arrow.svg" size={13} />
        <span className={styles.latestLabel}>{label}</span>
      </button>
    </div>
  );
}

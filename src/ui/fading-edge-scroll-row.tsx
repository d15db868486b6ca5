import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import styles from "./fading-edge-scroll-row.module.css";

/** How far in from an edge the fade reaches. */
export const fadeExtent = 24;

// Offsets within this of an edge count as being at it.
const edgeSlack = 0.5;

export interface EdgeFades {
  readonly left: boolean;
  readonly right: boolean;
}

/** Left once scrolled away from the start; right while more content lies beyond the end. */
export function edgeFades(offset: number, maxScrollExtent: number): EdgeFades {
  return { left: offset > edgeSlack, right: maxScrollExtent - edgeSlack > offset };
}

/** The mask's stops across a row `width` wide; a narrow row meets both fades in its middle. */
export function fadeStops(width: number): readonly [number, number, number, number] {
  const inset = width > 0 ? Math.min(Math.max(fadeExtent / width, 0), 0.5) : 0.5;
  return [0, inset, 1 - inset, 1];
}

/**
 * A sideways scrolling row whose edges fade where it has been scrolled away from its start and
 * where more content lies beyond its end.
 */
export function FadingEdgeScrollRow({
  children,
  className,
}: {
  readonly children: ReactNode;
  readonly className?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [fades, setFades] = useState<EdgeFades>({ left: false, right: false });
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () => {
      const next = edgeFades(
        element.scrollLeft,
        Math.max(0, element.scrollWidth - element.clientWidth),
      );
      setFades((shown) => (shown.left === next.left && shown.right === next.right ? shown : next));
      setWidth(element.clientWidth);
    };
    update();
    element.addEventListener("scroll", update, { passive: true });
    // New content or a new width changes how far the row can scroll.
    const resize = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(update);
    resize?.observe(element);
    if (content.current) resize?.observe(content.current);
    return () => {
      element.removeEventListener("scroll", update);
      resize?.disconnect();
    };
  }, []);
  const style = { "--fade-stop": `${fadeStops(width)[1] * 100}%` } as CSSProperties;
  return (
    <div
      ref={scroller}
      className={[styles.row, className].filter(Boolean).join(" ")}
      style={style}
      data-fade-left={fades.left}
      data-fade-right={fades.right}
    >
      <div ref={content} className={styles.content}>
        {children}
      </div>
    </div>
  );
}

import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import styles from "./fit-boxes.module.css";

/** Keeps the content at its own size unless it is larger than the box, then scales it down. */
export function ScaleDownBox({
  children,
  className,
}: {
  readonly children: ReactNode;
  readonly className?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const measure = () => {
      const width = inner.offsetWidth;
      const height = inner.offsetHeight;
      if (width === 0 || height === 0) return;
      setScale(Math.min(1, outer.clientWidth / width, outer.clientHeight / height));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={[styles.scaleBox, className].filter(Boolean).join(" ")}>
      <div ref={content} className={styles.scaled} style={{ transform: `scale(${scale})` }}>
        {children}
      </div>
    </div>
  );
}

export const autoFitMaxLines = 5;

/**
 * One shrinking step: when the text laid out at the base size is taller than allowed, the size
 * shrinks by the ratio of the two heights.
 */
export function autoFitFontSize(baseSize: number, laidOutHeight: number, maxHeight: number) {
  return laidOutHeight > maxHeight && laidOutHeight > 0
    ? (baseSize * maxHeight) / laidOutHeight
    : baseSize;
}

/** A text of up to five lines whose size shrinks once so that it fits the height it is given. */
export function AutoFitText({
  text,
  fontSize = 17,
  lineHeight,
  maxHeight,
  className,
}: {
  readonly text: string;
  readonly fontSize?: number;
  readonly lineHeight?: number;
  readonly maxHeight: number;
  readonly className?: string;
}) {
  const measured = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is laid out anew
  useLayoutEffect(() => {
    const probe = measured.current;
    if (!probe) return;
    setSize(autoFitFontSize(fontSize, probe.scrollHeight, maxHeight));
  }, [text, fontSize, maxHeight]);
  const style = { "--fit-lines": autoFitMaxLines, lineHeight } as CSSProperties;
  return (
    <span className={[styles.fitText, className].filter(Boolean).join(" ")}>
      <span
        ref={measured}
        aria-hidden="true"
        className={styles.probe}
        style={{ ...style, fontSize }}
      >
        {text}
      </span>
      <span className={styles.clamped} style={{ ...style, fontSize: size }}>
        {text}
      </span>
    </span>
  );
}

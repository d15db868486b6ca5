import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import styles from "./fit-boxes.module.css";
import { useSizeWatch } from "./size-watch";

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
  const sizes = useSizeWatch();
  // Not read here: the sizes are read with every other box's, in one go, as the frame is drawn.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    return sizes.watch([outer, inner], () => {
      const width = inner.offsetWidth;
      const height = inner.offsetHeight;
      if (width === 0 || height === 0) return;
      setScale(Math.min(1, outer.clientWidth / width, outer.clientHeight / height));
    });
  }, [sizes]);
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

interface LaidOutText {
  readonly text: string;
  readonly fontSize: number;
  readonly height: number;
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
  // The height of the text at the base size, for the text and size it was read with.
  const [laidOut, setLaidOut] = useState<LaidOutText | null>(null);
  const sizes = useSizeWatch();
  useLayoutEffect(() => {
    const probe = measured.current;
    if (!probe) return;
    return sizes.watch([probe], () => {
      const height = probe.scrollHeight;
      setLaidOut((last) =>
        last?.text === text && last.fontSize === fontSize && last.height === height
          ? last
          : { text, fontSize, height },
      );
    });
  }, [sizes, text, fontSize]);
  const height = laidOut?.text === text && laidOut.fontSize === fontSize ? laidOut.height : 0;
  const size = autoFitFontSize(fontSize, height, maxHeight);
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

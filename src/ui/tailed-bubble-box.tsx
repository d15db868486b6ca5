import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import styles from "./tailed-bubble-box.module.css";
import { type Argb, argbToCss } from "./theme/tokens";

const tailLength = 8;
const tailHalfBase = 7;
const radius = 12;

/**
 * The outline of a rounded box whose tail points left from mid-height: one closed path, the union
 * of the body (8 in from the left edge, corners 12) and the tail (tip on the left edge, base 14).
 */
export function tailedBubblePath(width: number, height: number): string {
  const x = tailLength;
  const c = height / 2;
  return [
    `M${x + radius} 0`,
    `H${width - radius}`,
    `A${radius} ${radius} 0 0 1 ${width} ${radius}`,
    `V${height - radius}`,
    `A${radius} ${radius} 0 0 1 ${width - radius} ${height}`,
    `H${x + radius}`,
    `A${radius} ${radius} 0 0 1 ${x} ${height - radius}`,
    `V${c + tailHalfBase}`,
    `L0 ${c}`,
    `L${x} ${c - tailHalfBase}`,
    `V${radius}`,
    `A${radius} ${radius} 0 0 1 ${x + radius} 0`,
    "Z",
  ].join(" ");
}

export interface TailedBubbleBoxProps {
  readonly children: ReactNode;
  readonly fill: Argb;
  readonly outline: Argb;
  readonly className?: string;
}

/** A speech bubble beside the mascot, its tail pointing left; the path follows the box's size. */
export function TailedBubbleBox({ children, fill, outline, className }: TailedBubbleBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={[styles.box, className].filter(Boolean).join(" ")}>
      {size && size.width > 0 && (
        <svg
          aria-hidden="true"
          className={styles.shape}
          width={size.width}
          height={size.height}
          viewBox={`0 0 ${size.width} ${size.height}`}
        >
          <path
            d={tailedBubblePath(size.width, size.height)}
            fill={argbToCss(fill)}
            stroke={argbToCss(outline)}
            strokeWidth={1.5}
          />
        </svg>
      )}
      <div className={styles.content}>{children}</div>
    </div>
  );
}

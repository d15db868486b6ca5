import cameraIcon from "lucide-static/icons/camera.svg?url&no-inline";
import crossIcon from "lucide-static/icons/x.svg?url&no-inline";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import styles from "./scanner-parts.module.css";

/** The line's offset from the middle: from 24 − 0.14 H to 0.14 H − 24. */
export function sweepLineRange(screenHeight: number): { from: number; to: number } {
  // In hundredths, so that round heights give round offsets.
  const reach = (14 * screenHeight - 2400) / 100;
  return { from: -reach, to: reach };
}

export const sweepLineMs = 2_000;

/**
 * A glowing line sweeping once across the middle of the screen, over 2 seconds; the screen's
 * size is taken once, when it is first drawn, and kept.
 */
export function ScanSweepLine() {
  const [size] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const line = useRef<HTMLSpanElement>(null);
  const range = sweepLineRange(size.height);
  useEffect(() => {
    const element = line.current;
    if (!element?.animate) return;
    const animation = element.animate(
      [
        { transform: `translate(-50%, ${range.from}px)` },
        { transform: `translate(-50%, ${range.to}px)` },
      ],
      { duration: sweepLineMs, easing: "cubic-bezier(0.42, 0, 0.58, 1)", fill: "forwards" },
    );
    // A cancelled animation rejects its promise; leaving the screen cancels it on purpose.
    animation.finished.catch(() => undefined);
    return () => animation.cancel();
  }, [range.from, range.to]);
  const style: CSSProperties = {
    width: size.width * 0.84,
    top: size.height / 2,
    transform: `translate(-50%, ${range.from}px)`,
  };
  return (
    <span
      className={styles.sweepBox}
      aria-hidden="true"
      style={{ width: size.width, height: size.height }}
    >
      <span ref={line} className={styles.sweepLine} style={style} data-testid="scan-sweep-line" />
    </span>
  );
}

/**
 * One control of the scanner: the given button, or a plain icon button of `child`, with an
 * optional caption centred below it. Without an action the default button is disabled.
 */
export function ScannerControlButton({
  onPressed,
  insets,
  child,
  button,
  caption,
  label,
  pressed,
}: {
  readonly onPressed?: () => void;
  readonly insets?: CSSProperties["padding"];
  readonly child?: ReactNode;
  readonly button?: ReactNode;
  readonly caption?: ReactNode;
  /** The control's name when its caption is not text. */
  readonly label?: string;
  readonly pressed?: boolean;
}) {
  const name = label ?? (typeof caption === "string" ? caption : undefined);
  // The caption is drawn inside the default button, under its icon, so it also names it.
  return (
    <span className={styles.control} style={{ padding: insets }}>
      {button ?? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={label}
          aria-pressed={pressed}
          disabled={!onPressed}
          onClick={onPressed}
        >
          {child ?? <span />}
          {caption !== undefined && <span className={styles.caption}>{caption}</span>}
        </button>
      )}
      {button && caption !== undefined && (
        <span className={styles.caption} aria-hidden={name !== undefined}>
          {caption}
        </span>
      )}
    </span>
  );
}

/** In place of the camera on a device without one: a camera icon struck through. */
export function NoCameraPlaceholder({ label }: { readonly label: string }) {
  return (
    <span className={styles.noCamera} role="img" aria-label={label}>
      <img src={cameraIcon} alt="" width={60} height={60} className={styles.cameraIcon} />
      <img src={crossIcon} alt="" width={60} height={60} className={styles.crossIcon} />
    </span>
  );
}

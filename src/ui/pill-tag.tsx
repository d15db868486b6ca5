import type { CSSProperties, ReactNode } from "react";
import styles from "./pill-tag.module.css";
import { type Argb, argbToCss } from "./theme/tokens";

/** A colour given as a token value or as any CSS colour (a theme variable, a mix). */
export type PillColour = Argb | string;

const cssColour = (colour: PillColour | null | undefined): string | undefined =>
  colour == null ? undefined : typeof colour === "number" ? argbToCss(colour) : colour;

export interface PillTagProps {
  readonly label?: string | null;
  readonly height: number;
  /** Left and right, then top and bottom. */
  readonly padding: { readonly x: number; readonly y?: number };
  /** `neutral50` when absent. */
  readonly background?: PillColour | null;
  /** Shown after the label when given. */
  readonly count?: string | number | null;
  readonly labelColour?: PillColour | null;
  readonly countColour?: PillColour | null;
  /** Replaces label and count. */
  readonly content?: ReactNode;
  readonly className?: string;
}

/** A fully rounded tag: a label and an optional count, or content of its own. */
export function PillTag({
  label,
  height,
  padding,
  background,
  count,
  labelColour,
  countColour,
  content,
  className,
}: PillTagProps) {
  const style: CSSProperties = {
    height,
    padding: `${padding.y ?? 0}px ${padding.x}px`,
    background: cssColour(background) ?? "var(--color-neutral50)",
  };
  return (
    <span className={[styles.pill, className].filter(Boolean).join(" ")} style={style}>
      {content ?? (
        <>
          <span className={styles.label} style={{ color: cssColour(labelColour) }}>
            {label ?? ""}
          </span>
          {count != null && (
            <span className={styles.count} style={{ color: cssColour(countColour) }}>
              {String(count)}
            </span>
          )}
        </>
      )}
    </span>
  );
}

import type { CSSProperties, ReactNode } from "react";
import styles from "./visible-scrollbar-behavior.module.css";

/** Space kept around the scrollbar's track, on each side. */
export interface ScrollbarTrackPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The thumb's thickness and the radius of its rounded ends. */
export const scrollbarThickness = 8;

/** The CSS variables the scrollbars below read their track padding from. */
export function scrollbarTrackStyle(padding: ScrollbarTrackPadding): CSSProperties {
  return {
    "--scrollbar-pad-left": `${padding.left}px`,
    "--scrollbar-pad-top": `${padding.top}px`,
    "--scrollbar-pad-right": `${padding.right}px`,
    "--scrollbar-pad-bottom": `${padding.bottom}px`,
  } as CSSProperties;
}

/**
 * Every list below shows its scrollbar's thumb while it can scroll, not only while it scrolls,
 * and draws nothing when pulled past its ends. Takes no room of its own in the layout.
 */
export function VisibleScrollbarBehavior({
  padding,
  children,
}: {
  readonly padding: ScrollbarTrackPadding;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.behavior} style={scrollbarTrackStyle(padding)}>
      {children}
    </div>
  );
}

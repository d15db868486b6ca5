import type { ReactNode } from "react";
import styles from "./tutorial-target.module.css";

/** How a coach mark finds a view: handed down by the screen that runs the tutorial. */
export interface TutorialTargetKey {
  readonly name: string;
  current: HTMLElement | null;
}

export function tutorialTargetKey(name: string): TutorialTargetKey {
  return { name, current: null };
}

/** Where the target is drawn now; none while it is not on screen. */
export function tutorialTargetRect(key: TutorialTargetKey): DOMRect | undefined {
  const element = key.current;
  if (!element?.isConnected) return undefined;
  // The wrapper has no box, so the target is what its content covers.
  const range = element.ownerDocument.createRange();
  range.selectNodeContents(element);
  return range.getBoundingClientRect();
}

export interface HomeTutorialOverlayProps {
  readonly targetKey?: TutorialTargetKey | null;
  readonly children: ReactNode;
}

/** Marks a view as a tutorial target when the screen has a key for it, and is nothing otherwise. */
export function HomeTutorialOverlay({ targetKey, children }: HomeTutorialOverlayProps) {
  if (!targetKey) return children;
  return (
    <div
      className={styles.target}
      data-tutorial-target={targetKey.name}
      ref={(element) => {
        targetKey.current = element;
        return () => {
          if (targetKey.current === element) targetKey.current = null;
        };
      }}
    >
      {children}
    </div>
  );
}

import type { ReactNode } from "react";
import styles from "./floating-action-pill.module.css";
import { HomeTutorialOverlay, type TutorialTargetKey } from "./tutorial-target";

export interface FloatingActionPillProps {
  readonly visible: boolean;
  /** None: the pill shows disabled, as while its action is running. */
  readonly onPressed: (() => void) | null;
  readonly icon: ReactNode;
  readonly label: string;
  /** Marks the pill as a coach mark's target. */
  readonly targetKey?: TutorialTargetKey | null;
}

/** A floating button of an icon and a label, over a list; it fades out when not visible. */
export function FloatingActionPill({
  visible,
  onPressed,
  icon,
  label,
  targetKey,
}: FloatingActionPillProps) {
  return (
    <div
      className={[styles.holder, visible && styles.shown].filter(Boolean).join(" ")}
      // Hidden means out of reach too: no tap, no focus, nothing read out.
      inert={!visible}
    >
      <HomeTutorialOverlay targetKey={targetKey}>
        <button
          type="button"
          className={styles.pill}
          disabled={!onPressed}
          onClick={onPressed ?? undefined}
        >
          <span className={styles.icon}>{icon}</span>
          <span className={styles.label}>{label}</span>
        </button>
      </HomeTutorialOverlay>
    </div>
  );
}

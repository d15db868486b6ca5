import type { TutorialTargetKey } from "../../ui";

/** What the mascot's bubble of one coach mark shows. */
export interface CoachMarkBubble {
  readonly buttonLabel: string;
  /** An asset path under assets/vectors/character. */
  readonly mascot: string;
  readonly message: string;
  readonly mascotOnLeft: boolean;
}

export type CoachMarkContentPosition = "below" | "above";

/** One highlighted view with its bubble. */
export interface CoachMarkTarget {
  /** The tutorial code. */
  readonly identify: string;
  readonly targetKey: TutorialTargetKey;
  readonly content: {
    readonly position: CoachMarkContentPosition;
    readonly inset: number;
    readonly bubble: CoachMarkBubble;
  };
  readonly cornerRadius: number;
}

export interface CoachMarkCallbacks {
  /** Runs before the target's mark is shown; the overlay waits for it. */
  readonly beforeShowing?: (target: CoachMarkTarget) => Promise<void> | void;
  /** A tap on the highlighted view; the overlay moves on once it has finished. */
  readonly onTargetTap: (target: CoachMarkTarget) => Promise<void>;
  /** After the last target, while the overlay is still on screen. */
  readonly onFinish: (target: CoachMarkTarget) => void;
  /** The skip control, given the target on screen; true lets the overlay close. */
  readonly onSkip: (target: CoachMarkTarget) => boolean;
}

/** What the coach marks' view draws and steps through: the overlay on screen. */
export interface CoachMarkSteps {
  readonly targets: readonly CoachMarkTarget[];
  readonly skipLabel: string;
  readonly callbacks: CoachMarkCallbacks;
  readonly isShowing: boolean;
  remove(): void;
}

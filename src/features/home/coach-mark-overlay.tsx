import { lazy, Suspense } from "react";
import type { Container } from "../../state";
import { showLayer, type TutorialTargetKey } from "../../ui";
import type { ShownOverlay } from "./tutorial-overlay-controller";

const CoachMarkView = lazy(() => import("./coach-mark-view"));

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

/** The shade with its cut-out and bubble, stepping through the targets in order. */
export class CoachMarkOverlay implements ShownOverlay {
  private close: (() => void) | undefined;

  constructor(
    private readonly container: Container,
    readonly targets: readonly CoachMarkTarget[],
    readonly skipLabel: string,
    readonly callbacks: CoachMarkCallbacks,
  ) {}

  get isShowing(): boolean {
    return this.close !== undefined;
  }

  show(): void {
    if (this.targets.length === 0) throw new Error("A coach-mark overlay needs a target");
    if (this.close) return;
    this.close = showLayer(this.container, () => (
      <Suspense fallback={null}>
        <CoachMarkView overlay={this} />
      </Suspense>
    ));
  }

  remove(): void {
    const close = this.close;
    this.close = undefined;
    close?.();
  }
}

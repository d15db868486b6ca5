/*
 * Puts the coach marks on screen as a layer and takes them away again. The overlay hands itself to
 * the lazily loaded view, which reads the targets and callbacks from it and calls remove at the
 * end. The close function of the layer is the only state, and holding one is what counts as
 * showing.
 */
import { Suspense } from "react";
import { lazyPart } from "@/ui/lazy-part";
import type { Container } from "../../state";
import { showLayer } from "../../ui";
import type { CoachMarkCallbacks, CoachMarkSteps, CoachMarkTarget } from "./coach-mark-parts";
import { loadCoachMarkView } from "./load";
import type { ShownOverlay } from "./tutorial-overlay-controller";

export type {
  CoachMarkBubble,
  CoachMarkCallbacks,
  CoachMarkContentPosition,
  CoachMarkTarget,
} from "./coach-mark-parts";

const CoachMarkView = lazyPart(loadCoachMarkView);

/** The shade with its cut-out and bubble, stepping through the targets in order. */
export class CoachMarkOverlay implements ShownOverlay, CoachMarkSteps {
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
    // Cleared before the call, so isShowing is already false while the layer closes, and a second
    // remove does nothing.
    this.close = undefined;
    close?.();
  }
}

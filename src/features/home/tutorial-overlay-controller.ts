import type { ScreenType } from "../../analytics";
import { Notifier, notifierProvider, type Subscription } from "../../state";

/** An overlay on screen, which can be taken off again. */
export interface ShownOverlay {
  remove(): void;
}

/** A signal that completes once; everyone awaiting it resumes then. */
export class OneShotSignal<T = void> {
  private done = false;
  private resolve!: (value: T | undefined) => void;
  readonly completion: Promise<T | undefined> = new Promise((resolve) => {
    this.resolve = resolve;
  });

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value?: T): void {
    if (this.done) return;
    this.done = true;
    this.resolve(value);
  }
}

/** Which screen's tutorial overlay is showing; none while idle. */
export class TutorialOverlayController extends Notifier<ScreenType | undefined> {
  overlay: ShownOverlay | undefined;
  /** Follows the main stack while an overlay shows. */
  routeSubscription: Subscription | undefined;
  completion: OneShotSignal | undefined;
  pendingAction: (() => void) | undefined;

  build(): ScreenType | undefined {
    this.ref.onDispose(() => this.release());
    return undefined;
  }

  /** Runs `action` now, or, while an overlay shows, once it closes (replacing an earlier one). */
  runOrDefer(action: () => void): void {
    if (this.state === undefined) action();
    else this.pendingAction = action;
  }

  private release(): void {
    if (this.overlay) {
      try {
        this.overlay.remove();
      } catch {
        // The overlay may already be gone with its screen.
      }
    }
    if (this.completion && !this.completion.isCompleted) this.completion.complete();
    this.routeSubscription?.close();
    this.overlay = undefined;
    this.routeSubscription = undefined;
    this.completion = undefined;
    // Dropped, never run: its screen is gone.
    this.pendingAction = undefined;
  }
}

export const tutorialOverlayControllerProvider = notifierProvider(
  "tutorialOverlayControllerProvider",
  () => new TutorialOverlayController(),
);

import { appLoggerProvider, type ScreenType } from "../../analytics";
import { mainRouteListProvider, type RouteParams } from "../../app/navigation";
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

  /** The published screen and the held overlay are set and cleared together. */
  get hasCurrentOverlay(): boolean {
    return this.state !== undefined;
  }

  /** Kept until the current overlay is finished or skipped; a later one replaces it. */
  setPendingAction(action: () => void): void {
    this.pendingAction = action;
  }

  /** Runs `action` now, or, while an overlay shows, once it closes (replacing an earlier one). */
  runOrDefer(action: () => void): void {
    if (this.hasCurrentOverlay) this.setPendingAction(action);
    else action();
  }

  private log(message: string): void {
    this.ref.read(appLoggerProvider).info(`[TUTORIAL] ${message}`);
  }

  /**
   * Shows the overlay for `screen` unless that screen's overlay already shows (the caller then
   * waits for that one) or the screen is no longer the one in front. Settles when it ends.
   */
  show(
    overlay: ShownOverlay & { show(): void },
    screen: ScreenType,
    isCurrentScreen: () => boolean,
  ): Promise<void> {
    this.log(
      `controller.show entered, screen=${screen.screenName}, currentState=${this.state?.screenName}`,
    );
    if (this.state === screen) {
      if (this.completion && !this.completion.isCompleted) {
        this.log("controller.show: already showing same screen, await existing");
        return this.completion.completion.then(() => undefined);
      }
      return Promise.resolve();
    }
    if (!isCurrentScreen()) {
      this.log("controller.show: skipped (isCurrentScreen=false)");
      return Promise.resolve();
    }
    // Another screen's overlay gives way: it is taken off and its caller resumes, so no wait
    // (the home resume sequence's) is left open; its own finish later counts as stale.
    this.removeCurrent();
    if (this.completion && !this.completion.isCompleted) this.completion.complete();
    const completion = new OneShotSignal<unknown>();
    this.completion = completion as OneShotSignal;
    this.overlay = overlay;
    this.routeSubscription?.close();
    this.routeSubscription = this.ref.listen(mainRouteListProvider, (previous, next) => {
      if (previous === undefined || sameRoutes(previous, next)) return;
      this.removeCurrent();
      if (!completion.isCompleted) completion.complete();
      this.resetTutorialController();
      this.pendingAction = undefined;
    });
    this.state = screen;
    try {
      overlay.show();
      this.log("controller.show: mark.show() called");
    } catch (error) {
      if (this.overlay === overlay) {
        this.removeCurrent();
        if (!completion.isCompleted) completion.complete(error);
        this.resetTutorialController();
      }
      return Promise.reject(error);
    }
    return completion.completion.then(() => undefined);
  }

  /** Ends the show of `overlay` when it is still the current one, then runs the pending action. */
  completeByFinishOrSkip(overlay: ShownOverlay): void {
    if (this.overlay !== overlay) {
      this.log("completedByFinishOrSkip: stale mark, ignored");
      return;
    }
    if (this.completion && !this.completion.isCompleted) this.completion.complete();
    this.resetTutorialController();
    const action = this.pendingAction;
    this.pendingAction = undefined;
    action?.();
  }

  /** Back to idle; the pending action stays. */
  resetTutorialController(): void {
    this.routeSubscription?.close();
    this.overlay = undefined;
    this.routeSubscription = undefined;
    this.completion = undefined;
    this.state = undefined;
  }

  private removeCurrent(): void {
    try {
      this.overlay?.remove();
    } catch {
      // The overlay may already be gone with its screen.
    }
  }

  private release(): void {
    this.removeCurrent();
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

function sameRoutes(a: readonly RouteParams[], b: readonly RouteParams[]): boolean {
  return a.length === b.length && a.every((route, index) => route === b[index]);
}

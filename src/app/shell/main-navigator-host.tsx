import { useEffect } from "react";
import { CartKeeper } from "../../features/express";
import { type Container, provider, useContainer, type Watchable } from "../../state";
import { useMountedFlag } from "../../ui/mounted-flag";
import { afterPlatformStart } from "../start/platform-start";
import { MainNavigator } from "./navigators";

/**
 * What the host needs of the tip purchase: a holder whose life keeps the listener for purchases
 * the store approves later installed, the purchase progress, and the hand-off of a completed one.
 */
export interface TipPurchaseWatch<P> {
  readonly deferredPurchaseListener: Watchable<unknown>;
  readonly progress: Watchable<P | undefined>;
  isCompleted(progress: P): boolean;
  /** Deals with its own failures; the host does not wait for it. */
  handleCompleted(container: Container, completed: P): Promise<void>;
}

/** The tip purchase the host watches; none until the tips give theirs. */
export const tipPurchaseWatchProvider = provider<TipPurchaseWatch<unknown> | undefined>(
  "tipPurchaseWatchProvider",
  () => undefined,
);

/** While the caller lives: the deferred-purchase listener stays installed, and each completed
 * purchase is handed on once; a change to pending or to none does nothing here. */
export function useTipPurchaseWatch(): void {
  const container = useContainer();
  useEffect(() => {
    const watch = container.read(tipPurchaseWatchProvider);
    if (!watch) return;
    const keep = container.listen(watch.deferredPurchaseListener, () => undefined);
    const progress = container.listen(watch.progress, (_, next) => {
      if (next !== undefined && watch.isCompleted(next))
        void watch.handleCompleted(container, next);
    });
    return () => {
      progress.close();
      keep.close();
    };
  }, [container]);
}

/** The main screen's one-time start steps, started after the host's first frame. */
function useMainStartSteps(): void {
  const container = useContainer();
  const isMounted = useMountedFlag();
  useEffect(() => {
    const timer = setTimeout(() => {
      afterPlatformStart(
        container,
        () => import("../start/main-shell-start"),
        ({ runMainShellStart }) => runMainShellStart(container, isMounted),
        "Failed to run start-main sequence",
      );
    }, 0);
    return () => clearTimeout(timer);
  }, [container, isMounted]);
}

/** The frame of the main route stack: its start steps, the tip hand-off and the shop cart. */
export function MainNavigatorHost() {
  useMainStartSteps();
  useTipPurchaseWatch();
  return (
    <CartKeeper>
      <MainNavigator />
    </CartKeeper>
  );
}

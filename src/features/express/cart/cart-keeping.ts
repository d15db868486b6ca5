import { eventLoggerProvider } from "@/analytics/event-logger";
import { mobileConfigStateProvider, mobileConfigStatusProvider } from "@/api/mobile-config-state";
import { StateStatus } from "@/api/request-state";
import { appLifecycleProvider } from "@/base/app-lifecycle";
import type { Container } from "@/state";
import { davadExpressCartIdStateProvider } from "@/storage/preferences/shop-preference-holders";
import type * as CartHolders from "./cart-holders";
import { shopCartInPlayProvider } from "./cart-in-play";

/** The cart's holders, which bring its operations and the storefront client with them. */
export type CartHoldersLoader = () => Promise<
  Pick<typeof CartHolders, "shopifyCartStateProvider" | "shopifyCartErrorProvider">
>;

/**
 * The cart keeper's watches: the configuration's load status (loaded: a forced refresh; not
 * asked for yet: its load), the app's return to the foreground (an unforced refresh), and the
 * cart's errors, each new one reported. The cart's code is loaded only once a cart is in play;
 * a refresh due before then runs once it has loaded. Gives the function that ends them.
 */
export function keepCart(container: Container, loadCart: CartHoldersLoader): () => void {
  let ended = false;
  let holders: ReturnType<CartHoldersLoader> | undefined;
  // A refresh due while the cart's code is not asked for yet: whether it is forced.
  let dueRefresh: boolean | undefined;
  const closers: (() => void)[] = [];
  const refresh = (force: boolean) => {
    if (!holders) {
      dueRefresh = (dueRefresh ?? false) || force;
      return;
    }
    void holders.then(
      (cart) => {
        if (!ended) void container.notifier(cart.shopifyCartStateProvider).refreshCart({ force });
      },
      () => undefined,
    );
  };
  const startKeeping = () => {
    if (holders) return;
    holders = loadCart();
    void holders.then(
      (cart) => {
        if (ended) return;
        const errors = container.listen(cart.shopifyCartErrorProvider, (previous, next) => {
          if (next === undefined || next === previous) return;
          container
            .read(eventLoggerProvider)
            .reportErrorInBackground(
              "Cart Refresh Error",
              next,
              new Error("Cart Refresh Error").stack,
            );
        });
        closers.push(() => errors.close());
      },
      // A chunk that fails to load keeps nothing, as the product pages then cannot add either.
      () => undefined,
    );
    const due = dueRefresh;
    dueRefresh = undefined;
    // Due to a stored cart: none is due to a cart that an add is only about to make.
    if (due !== undefined) {
      void container.readFuture(davadExpressCartIdStateProvider).then(
        (cartId) => cartId && !ended && refresh(due),
        () => undefined,
      );
    }
  };

  const timers = new Set<ReturnType<typeof setTimeout>>();
  // After the frame the change came with.
  const afterFrame = (step: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      step();
    }, 0);
    timers.add(timer);
  };
  const status = container.listen(
    mobileConfigStatusProvider,
    (_, next) =>
      afterFrame(() => {
        if (next === StateStatus.initial) {
          void container.notifier(mobileConfigStateProvider).refreshMobileConfig();
        } else if (next === StateStatus.done) {
          refresh(true);
        }
      }),
    { fireImmediately: true },
  );
  const stopResume = container.read(appLifecycleProvider).onActiveChange((active) => {
    if (active && container.read(mobileConfigStatusProvider) === StateStatus.done) refresh(false);
  });
  const inPlay = container.listen(
    shopCartInPlayProvider,
    (_, next) => {
      if (next) startKeeping();
    },
    { fireImmediately: true },
  );
  return () => {
    ended = true;
    status.close();
    stopResume();
    inPlay.close();
    for (const close of closers.splice(0)) close();
    for (const timer of timers) clearTimeout(timer);
  };
}

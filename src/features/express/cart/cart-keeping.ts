import { eventLoggerProvider } from "@/analytics/event-logger";
import { mobileConfigStateProvider, mobileConfigStatusProvider } from "@/api/mobile-config-state";
import { StateStatus } from "@/api/request-state";
import { appLifecycleProvider } from "@/base/app-lifecycle";
import type { Container } from "@/state";
import { shopifyCartErrorProvider, shopifyCartStateProvider } from "./cart-holders";

/**
 * The cart keeper's three watches: the configuration's load status (loaded: a forced refresh;
 * not asked for yet: its load), the app's return to the foreground (an unforced refresh), and
 * the cart's errors, each new one reported. Gives the function that ends them.
 */
export function keepCart(container: Container): () => void {
  const cart = () => container.notifier(shopifyCartStateProvider);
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
          void cart().refreshCart({ force: true });
        }
      }),
    { fireImmediately: true },
  );
  const stopResume = container.read(appLifecycleProvider).onActiveChange((active) => {
    if (active && container.read(mobileConfigStatusProvider) === StateStatus.done) {
      void cart().refreshCart();
    }
  });
  const errors = container.listen(shopifyCartErrorProvider, (previous, next) => {
    if (next === undefined || next === previous) return;
    container
      .read(eventLoggerProvider)
      .reportErrorInBackground("Cart Refresh Error", next, new Error("Cart Refresh Error").stack);
  });
  return () => {
    status.close();
    stopResume();
    errors.close();
    for (const timer of timers) clearTimeout(timer);
  };
}

import type { ErrorReporter } from "@/analytics/event-logger";
import type { DeferredPurchaseEvent } from "@/base/purchases";
import { provider } from "@/state";

/** A purchase the store approved later, as the tip flow receives it. */
export interface DeferredPurchase {
  readonly productId: string;
}

export type DeferredPurchaseReceiver = (purchase: DeferredPurchase) => void;

/**
 * Hands deferred purchases to the tip flow's receiver. Purchases that arrive before the tip flow
 * has installed one wait here, so none is lost while the main side is not shown yet.
 */
export class DeferredPurchaseInbox {
  private receiver: DeferredPurchaseReceiver | undefined;
  private readonly pending: DeferredPurchase[] = [];

  install(receiver: DeferredPurchaseReceiver): void {
    this.receiver = receiver;
    for (const purchase of this.pending.splice(0)) receiver(purchase);
  }

  deliver(purchase: DeferredPurchase): void {
    if (this.receiver) this.receiver(purchase);
    else this.pending.push(purchase);
  }
}

export const deferredPurchaseInboxProvider = provider(
  "deferredPurchaseInboxProvider",
  () => new DeferredPurchaseInbox(),
);

export function handleDeferredPurchase(
  event: DeferredPurchaseEvent,
  inbox: DeferredPurchaseInbox,
  reporter: ErrorReporter,
): void {
  const productId = event.productId;
  if (!productId) {
    reporter.reportErrorInBackground(
      "[Purchase] Deferred purchase without product id",
      new Error("Deferred purchase has no product id"),
    );
    return;
  }
  // A declined or failed payment also arrives here: only a success approves the tip.
  if (event.status !== "success") {
    reporter.reportErrorInBackground(
      "[Purchase] Deferred purchase did not succeed",
      new Error(`Deferred purchase ${productId} ended as ${event.status}`),
    );
    return;
  }
  inbox.deliver({ productId });
}

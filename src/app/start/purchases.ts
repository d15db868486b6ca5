import { eventLoggerProvider } from "../../analytics/event-logger";
import { type PurchaseConfig, purchaseServiceProvider } from "../../base/purchases";
import { deferredPurchaseInboxProvider, handleDeferredPurchase } from "../../features/point";
import { settings } from "../../settings";
import { type Container, provider } from "../../state";

export function purchaseConfig(projectKey: string): PurchaseConfig {
  return {
    projectKey,
    launchMode: "subscriptionManagement",
    environment: "production",
    entitlementsCacheLifetime: "month",
    proxyUrl: undefined,
    kidsMode: false,
  };
}

/** The purchase service's project key; none leaves the service unconfigured. */
export const purchaseProjectKeyProvider = provider<string | undefined>(
  "purchaseProjectKeyProvider",
  () => settings.purchaseProjectKey,
);

/** The one subscription to deferred purchases; it lives as long as the process. */
const deferredPurchaseSubscriptionProvider = provider(
  "deferredPurchaseSubscriptionProvider",
  (ref) => {
    const events = ref.read(eventLoggerProvider);
    const inbox = ref.read(deferredPurchaseInboxProvider);
    return ref.read(purchaseServiceProvider).onDeferredPurchase(
      (event) => handleDeferredPurchase(event, inbox, events),
      (error) =>
        events.reportErrorInBackground("[Purchase] Deferred purchase stream failed", error),
    );
  },
);

/** Starts the purchase service's native set-up; the caller does not wait for it. */
export function initializePurchases(container: Container): Promise<void> {
  const projectKey = container.read(purchaseProjectKeyProvider);
  if (!projectKey) return Promise.resolve();
  return container.read(purchaseServiceProvider).initialize(purchaseConfig(projectKey));
}

/** Attaches the deferred-purchase listener; later calls find it attached and do nothing. */
export function configurePurchases(container: Container): void {
  container.read(deferredPurchaseSubscriptionProvider);
}

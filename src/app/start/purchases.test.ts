/*
 * Checks how deferred purchases get from the purchase service to the tip flow, and when that
 * service is initialized. Each test builds its own container over a recording service, so the
 * listener is attached once per container. An event emitted on the service passes through that
 * listener into the inbox, and the handler installed there receives the product id. The tests vary
 * the order of emitting, configuring and installing, because an approval can arrive before either
 * end is ready.
 */
import { describe, expect, it } from "vitest";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { recordingEventLogger } from "../../analytics/recording-sinks";
import { purchaseServiceProvider, RecordingPurchaseService } from "../../base/purchases";
import { type DeferredPurchase, deferredPurchaseInboxProvider } from "../../features/point";
import { Container, overrideWithValue } from "../../state";
import { configurePurchases, initializePurchases, purchaseProjectKeyProvider } from "./purchases";

/**
 * The key is overridden even when it is undefined, so the value in the settings never decides
 * whether a test runs configured or unconfigured.
 */
function setUp(projectKey: string | undefined = undefined) {
  const purchases = new RecordingPurchaseService();
  const recording = recordingEventLogger();
  const container = new Container({
    overrides: [
      overrideWithValue(purchaseServiceProvider, purchases),
      overrideWithValue(eventLoggerProvider, recording.events),
      overrideWithValue(purchaseProjectKeyProvider, projectKey),
    ],
  });
  // Reads the records when called, not when set up, so a test sees what was logged after its
  // action.
  const messages = () => recording.logger.records.map((record) => record.message);
  return { container, purchases, messages };
}

describe("purchases at start-up", () => {
  it("attaches one deferred-purchase listener however often it is configured", () => {
    const { container, purchases } = setUp();
    configurePurchases(container);
    // The second call reads the same provider, whose subscription already exists, so the count
    // stays at 1 instead of reaching 2.
    configurePurchases(container);
    expect(purchases.listenerCount).toBe(1);
  });

  it("keeps deferred purchases until the tip flow takes them, then hands them over at once", () => {
    const { container, purchases } = setUp();
    configurePurchases(container);
    // No handler is installed yet, so the inbox has to hold this purchase.
    purchases.emit({ productId: "tip_tier2", status: "success" });
    const received: DeferredPurchase[] = [];
    container.read(deferredPurchaseInboxProvider).install((purchase) => received.push(purchase));
    // Nothing is awaited between installing and checking: the held purchase must be delivered
    // synchronously, reduced to its product id.
    expect(received).toEqual([{ productId: "tip_tier2" }]);
    purchases.emit({ productId: "tip_tier3", status: "success" });
    expect(received).toEqual([{ productId: "tip_tier2" }, { productId: "tip_tier3" }]);
  });

  it("gets an approval the store gave before the listener was attached", () => {
    const { container, purchases } = setUp();
    // Emitted with no listener on the service at all, so here the event waits in the service and
    // not in the inbox.
    purchases.emit({ productId: "tip_tier2", status: "success" });
    configurePurchases(container);
    const received: DeferredPurchase[] = [];
    container.read(deferredPurchaseInboxProvider).install((purchase) => received.push(purchase));
    expect(received).toEqual([{ productId: "tip_tier2" }]);
  });

  it.each<[string, (purchases: RecordingPurchaseService) => void, string]>([
    [
      "a purchase without a product id",
      (purchases) => purchases.emit({ productId: undefined, status: "success" }),
      "[Purchase] Deferred purchase without product id",
    ],
    [
      "a declined payment",
      (purchases) => purchases.emit({ productId: "tip_tier2", status: "error" }),
      "[Purchase] Deferred purchase did not succeed",
    ],
    [
      "a failing stream",
      (purchases) => purchases.failStream(new Error("billing gone")),
      "[Purchase] Deferred purchase stream failed",
    ],
  ])("reports %s and delivers nothing", async (_name, act, message) => {
    const { container, purchases, messages } = setUp();
    configurePurchases(container);
    act(purchases);
    // Yields one microtask turn so that a report made in the background can reach the logger
    // before the messages are read.
    await Promise.resolve();
    expect(messages()).toContain(message);
    // Installing a handler after the failure also shows that the inbox did not queue the event for
    // later.
    const received: DeferredPurchase[] = [];
    container.read(deferredPurchaseInboxProvider).install((purchase) => received.push(purchase));
    expect(received).toEqual([]);
  });

  it("sets the service up only when a project key is configured", async () => {
    const key = "k".repeat(32);
    const configured = setUp(key);
    await initializePurchases(configured.container);
    expect(configured.purchases.recorder.callsOf("initialize")).toEqual([
      [
        {
          projectKey: key,
          launchMode: "subscriptionManagement",
          environment: "production",
          entitlementsCacheLifetime: "month",
          proxyUrl: undefined,
          kidsMode: false,
        },
      ],
    ]);

    // Without a key the function returns before it reads the purchase service, so no call of any
    // kind is recorded.
    const unconfigured = setUp();
    await initializePurchases(unconfigured.container);
    expect(unconfigured.purchases.recorder.calls).toEqual([]);
  });
});

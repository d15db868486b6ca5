import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventLoggerProvider } from "@/analytics";
import { recordingEventLogger } from "@/analytics/recording-sinks";
import {
  PointsRoute,
  routeStateProvider,
  TipBannerVariant,
  TipPendingRoute,
} from "@/app/navigation";
import {
  PurchaseError,
  purchaseServiceProvider,
  RecordingPurchaseService,
  type ScriptedPurchase,
} from "@/base/purchases";
import { Container, overrideWithValue } from "@/state";
import { renderUi } from "@/ui/testing/ui-harness";
import { TipPurchaseProgress, tipPurchaseProgressStateProvider } from "../state";
import { deferredPurchaseInboxProvider, handleDeferredPurchase } from "./deferred-purchases";
import {
  handleTipPurchaseCompleted,
  startTips,
  tipCompletedToastMs,
  watchTipCompletion,
} from "./tip-completion";
import { handleTipPurchaseResult, purchaseSelectedTip } from "./tip-purchase";
import { TipOption, tipDeferredPurchaseListenerProvider, tipOptionsProvider } from "./tips";

/**
 * Pairs identifiers and price texts by index, so `tip_tier2` costs $6.99, the price the progress
 * values below carry. The empty-string fallback is for the type checker: both lists have three
 * entries.
 */
const tiers = ["tip_tier1", "tip_tier2", "tip_tier3"].map((identifier, i) => ({
  identifier,
  priceString: ["$2.99", "$6.99", "$9.99"][i] ?? "",
}));

/**
 * Each call builds its own store, logger and container, so a test may call it twice and see no
 * products or warnings of the other call.
 */
function setUp() {
  const purchases = new RecordingPurchaseService();
  purchases.products = tiers;
  const sinks = recordingEventLogger();
  const container = new Container({
    overrides: [
      overrideWithValue(purchaseServiceProvider, purchases),
      overrideWithValue(eventLoggerProvider, sinks.events),
    ],
  });
  // This and `warningErrors` map the same records in the same order, so entry i of one belongs to
  // entry i of the other. They are functions because the records are still growing when a test
  // begins.
  const warnings = () => sinks.logger.records.map((record) => record.message);
  const warningErrors = () => sinks.logger.records.map((record) => String(record.error));
  // The recorder also holds other kinds of calls; only `logEvent` counts here, and its first
  // argument is the event's name.
  const loggedNames = () =>
    sinks.analytics.recorder.calls
      .filter((call) => call.method === "logEvent")
      .map((call) => call.args[0]);
  return { purchases, container, warnings, warningErrors, loggedNames };
}

/**
 * Price and text stay those of the second tier whatever the id, so pending values for two products
 * differ in the id alone.
 */
const pending = (productId: string) =>
  TipPurchaseProgress.pending({
    productId,
    priceString: "$6.99",
    price: 6.99,
    bannerVariant: TipBannerVariant.tip,
  });
/**
 * Carries no product id: the completion finds the product again by the price 6.99. Tests mostly
 * compare it through `String`, because the listener makes an object of its own.
 */
const completed = TipPurchaseProgress.completed({
  priceString: "$6.99",
  price: 6.99,
  bannerVariant: TipBannerVariant.tip,
});

describe("tip products", () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it("makes no second attempt when the holder is thrown away during the wait", async () => {
    vi.useFakeTimers();
    const { purchases, container } = setUp();
    purchases.failingProductLists = 5;
    // The read may reject with nobody waiting for it, and an unhandled rejection would fail the
    // run.
    void container.readFuture(tipOptionsProvider).catch(() => undefined);
    await vi.advanceTimersByTimeAsync(1_000);
    container.dispose();
    // Gives a retry that outlived the container time to show up as a second `getProducts` call.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(purchases.recorder.callsOf("getProducts")).toHaveLength(1);
  });
});

describe("tip purchase", () => {
  afterEach(() => vi.useRealTimers());

  // Each row holds the store's scripted answer, the outcome, and the warnings written as "message:
  // error". A cancel can come as a status or as a thrown `PurchaseError`; both must end as
  // "cancelled" and report nothing.
  it.each<[string, ScriptedPurchase, string, string[]]>([
    ["a success", { status: "success", errorDescription: undefined }, "succeeded", []],
    ["a cancel", { status: "userCancelled", errorDescription: undefined }, "cancelled", []],
    ["a held purchase", { status: "pending", errorDescription: undefined }, "pending", []],
    [
      "another status",
      { status: "error", errorDescription: "card declined" },
      "failed",
      ["[Purchase] Purchase did not complete: Purchase tip_tier2 ended as error: card declined"],
    ],
    ["a cancel thrown", new PurchaseError("purchaseCanceled", "closed"), "cancelled", []],
    [
      "a refusal",
      new PurchaseError("other", "store said no"),
      "failed",
      ["[Purchase] Purchase failed: PurchaseError: store said no"],
    ],
  ])("maps %s", async (_name, answer, outcome, warnings) => {
    const { purchases, container, warnings: messages, warningErrors } = setUp();
    purchases.purchases = [answer];
    expect(await handleTipPurchaseResult(container, "tip_tier2")).toBe(outcome);
    // The pattern is anchored, so it strips the prefix of a plain `Error` but leaves
    // "PurchaseError: store said no" whole, which shows that the store's own error was passed on.
    const errors = warningErrors().map((error) => error.replace(/^Error: /, ""));
    expect(messages().map((message, i) => `${message}: ${errors[i]}`)).toEqual(warnings);
  });

  it("fails a product the store does not list, and a look-up that takes 10 seconds", async () => {
    const missing = setUp();
    // Leaves the first two tiers, so the third is a product the store does not know.
    missing.purchases.products = tiers.slice(0, 2);
    expect(await handleTipPurchaseResult(missing.container, "tip_tier3")).toBe("failed");
    expect(missing.warnings()).toEqual(["[Purchase] Product not found"]);
    expect(missing.warningErrors()).toEqual(["Error: Product not found: tip_tier3"]);
    // The look-up guards the purchase: an unlisted product must never reach the store's payment
    // step.
    expect(missing.purchases.recorder.callsOf("purchase")).toEqual([]);

    // Faked only from here on, as the first half needs no clock.
    vi.useFakeTimers();
    const slow = setUp();
    // Far longer than the 10,000 ms limit, so the timeout settles the look-up and not the store.
    slow.purchases.productsDelayMs = 60_000;
    const outcome = handleTipPurchaseResult(slow.container, "tip_tier1");
    // Stops one millisecond short of the limit, where nothing may be reported yet; the single
    // millisecond that follows reaches 10,000 and rejects.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(slow.warnings()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe("failed");
    // The timeout is a plain `Error` and no `PurchaseError`, so it ends in the catch block's last
    // branch with the "unexpected" message.
    expect(slow.warnings()).toEqual(["[Purchase] Unexpected error during purchase"]);
  });
});

describe("a tip purchase that ends after its screen has gone", () => {
  it("leaves no pending record, opens nothing and tells nothing, and logs the tap and the outcome", async () => {
    const { purchases, container, loggedNames } = setUp();
    purchases.purchases = [{ status: "pending", errorDescription: undefined }];
    const onFailed = vi.fn();
    const option = TipOption({ productId: "tip_tier2", priceString: "$6.99", price: 6.99 });
    const routes = container.read(routeStateProvider).mainParamsList;
    await purchaseSelectedTip(container, option, TipBannerVariant.tip, {
      // `purchaseSelectedTip` asks this once, after the store has answered, so a constant false is
      // enough to play a screen that closed during the purchase.
      isShown: () => false,
      onFailed,
    });
    expect(purchases.recorder.callsOf("purchase")).toHaveLength(1);
    // The pending record is written only after the `isShown` check, so even a held purchase leaves
    // the progress undefined here.
    expect(container.read(tipPurchaseProgressStateProvider)).toBeUndefined();
    expect(container.read(routeStateProvider).mainParamsList).toEqual(routes);
    expect(onFailed).not.toHaveBeenCalled();
    // The events are sent without being awaited, so they may be recorded after the purchase has
    // returned. The order matters: the tap comes before the outcome.
    await vi.waitFor(() => expect(loggedNames()).toEqual(["p_tap", "p_purchase"]));
  });
});

describe("deferred tip approvals", () => {
  it("hands approvals that came early to the tip state in order once the listener is built", async () => {
    const { container } = setUp();
    const inbox = container.read(deferredPurchaseInboxProvider);
    const reporter = container.read(eventLoggerProvider);
    container.notifier(tipPurchaseProgressStateProvider).state = pending("tip_tier2");
    // No receiver is installed yet, so this approval and the next are queued in the inbox.
    handleDeferredPurchase({ productId: "tip_tier2", status: "success" }, inbox, reporter);
    handleDeferredPurchase({ productId: "tip_tier2", status: "success" }, inbox, reporter);
    const seen: unknown[] = [];
    // Subscribed before the listener is built, so that no change made by the queued approvals is
    // missed.
    container.listen(tipPurchaseProgressStateProvider, (_before, next) => seen.push(next));
    container.read(tipDeferredPurchaseListenerProvider);
    await Promise.resolve();
    // The first turns the pending tip into completed; the second finds no pending record.
    expect(seen.map(String)).toEqual([String(completed)]);
  });

  // Each row gives the progress before, the expected warnings and the progress after an approval
  // of `tip_tier2`. Only a pending tip for that same product may change; a mismatch or a missing
  // record is reported and the progress stays as it was.
  it.each<[string, TipPurchaseProgress | undefined, string[], string | undefined]>([
    ["the same product", pending("tip_tier2"), [], String(completed)],
    [
      "another product",
      pending("tip_tier1"),
      [
        "[Tip] Deferred purchase does not match the pending record: Pending tip_tier1 but approved tip_tier2",
      ],
      String(pending("tip_tier1")),
    ],
    [
      "no pending tip",
      undefined,
      ["[Tip] Deferred purchase without a pending record: No pending record for tip_tier2"],
      "undefined",
    ],
  ])("an approval of %s", async (_name, before, warnings, after) => {
    const { container, warnings: messages, warningErrors } = setUp();
    container.notifier(tipPurchaseProgressStateProvider).state = before;
    // Built before the approval is delivered, the reverse of the order in the test above.
    container.read(tipDeferredPurchaseListenerProvider);
    await Promise.resolve();
    container.read(deferredPurchaseInboxProvider).deliver({ productId: "tip_tier2" });
    const errors = warningErrors();
    expect(
      messages().map((message, i) => `${message}: ${errors[i]?.replace("Error: ", "")}`),
    ).toEqual(warnings);
    // `String` turns a cleared progress into the text "undefined", which is why the last row
    // expects a string.
    expect(String(container.read(tipPurchaseProgressStateProvider))).toBe(after);
  });
});

describe("a tip approved later", () => {
  afterEach(() => vi.useRealTimers());

  // Pushes one route and sets the progress to completed directly, with no store or listener
  // involved. `top` picks the branch the completion takes: a pending screen is replaced, any other
  // route gets the notice.
  function showShell(top: "pending" | "points") {
    const ui = renderUi(null);
    const router = ui.container.notifier(routeStateProvider);
    const option = { id: "tip_tier2", price: 6.99 };
    void router.pushMain(
      top === "pending"
        ? TipPendingRoute({ option, priceText: "$6.99", variant: TipBannerVariant.tip })
        : PointsRoute,
    );
    ui.container.notifier(tipPurchaseProgressStateProvider).state = completed;
    const topRoute = () => String(ui.container.read(routeStateProvider).mainParamsList.at(-1));
    const routes = () => ui.container.read(routeStateProvider).mainParamsList.length;
    return { ...ui, topRoute, routes };
  }

  it("turns the pending screen on top into the completed one, with no notice", async () => {
    const shell = showShell("pending");
    await act(() =>
      handleTipPurchaseCompleted(shell.container, completed, {
        isMounted: () => true,
        isActive: () => true,
      }),
    );
    expect(shell.topRoute()).toContain("TipCompletedRoute");
    expect(shell.topRoute()).toContain("$6.99");
    // Still the one route that `showShell` pushed: it was replaced, whereas a push would make two
    // and leave the stale pending screen underneath.
    expect(shell.routes()).toBe(1);
    expect(screen.queryByRole("status")).toBeNull();
    expect(String(shell.container.read(tipPurchaseProgressStateProvider))).toBe("undefined");
  });

  it("waits for the foreground, then shows one notice whose two taps open the completed screen once", async () => {
    vi.useFakeTimers();
    const shell = showShell("points");
    // Because `isActive` stays false, the promise can settle only through the lifecycle's change
    // to active, so it must not be awaited before that.
    const done = handleTipPurchaseCompleted(shell.container, completed, {
      isMounted: () => true,
      isActive: () => false,
    });
    // Passing time alone must not bring up the notice.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByRole("status")).toBeNull();
    act(() => shell.lifecycle.setActive(true));
    await act(() => done);
    // The progress is cleared when the notice appears, not when it is tapped; the tap keeps its
    // own reference to the completed tip.
    expect(String(shell.container.read(tipPurchaseProgressStateProvider))).toBe("undefined");
    const notice = screen.getByRole("button", { name: /Your \$6\.99 payment is complete/ });
    expect(shell.loggedEvents().map(([name, p]) => `${name} ${p.p_event_id}`)).toContain(
      "p_view 01a06aaf-180d-7459-8f9d-17f709b29a6b",
    );
    // Two clicks with no wait between them: the card's `tapped` ref drops the second, so the stack
    // grows from one route to two and not to three.
    fireEvent.click(notice);
    fireEvent.click(notice);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(shell.routes()).toBe(2);
    expect(shell.topRoute()).toContain("TipCompletedRoute");
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("lets the notice go after seven seconds and its one-second exit", async () => {
    vi.useFakeTimers();
    const shell = showShell("points");
    await act(() =>
      handleTipPurchaseCompleted(shell.container, completed, {
        isMounted: () => true,
        isActive: () => true,
      }),
    );
    // Reaches the automatic close at 7,000 ms. The exit then keeps the notice in the document for
    // 1,000 ms more, so it is still there at 7,999 and gone at 8,000.
    await act(() => vi.advanceTimersByTimeAsync(tipCompletedToastMs));
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.queryByRole("status")).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("has the shell's watch hand on each completed tip once, and leave a pending one be", async () => {
    const ui = renderUi(null);
    void ui.container.notifier(routeStateProvider).pushMain(PointsRoute);
    const progress = ui.container.notifier(tipPurchaseProgressStateProvider);
    const notices = () =>
      screen.queryAllByRole("button", { name: /Your \$6\.99 payment is complete/ });
    const stop = watchTipCompletion(ui.container, () => true);
    // A pending tip is a change the watch hears of and must ignore: no notice, and the record
    // stays for the later approval.
    progress.state = pending("tip_tier2");
    await act(() => ui.container.pump());
    expect([notices().length, String(progress.state)]).toEqual([0, String(pending("tip_tier2"))]);
    // The completion clears the progress each time, so a second tip of the same price is a new
    // change. The first notice is still showing, hence one and then two.
    for (const count of [1, 2]) {
      progress.state = pending("tip_tier2");
      progress.state = completed;
      await act(() => ui.container.pump());
      expect(notices()).toHaveLength(count);
      expect(String(progress.state)).toBe("undefined");
    }
    // After the stop a completed tip must add no notice, so the count stays at two.
    stop();
    progress.state = completed;
    await act(() => ui.container.pump());
    expect(notices()).toHaveLength(2);
  });

  it("starts the tips with a watch whose stop, which the shell keeps, lets go of the app", async () => {
    const ui = renderUi(null);
    // The harness may have lifecycle listeners of its own, so the test compares against this count
    // and not against zero.
    const before = ui.lifecycle.listenerCount;
    const stop = startTips(ui.container, () => true);
    expect(ui.lifecycle.listenerCount).toBe(before + 1);
    stop();
    expect(ui.lifecycle.listenerCount).toBe(before);
    const progress = ui.container.notifier(tipPurchaseProgressStateProvider);
    progress.state = completed;
    await act(() => ui.container.pump());
    // The very same object is still there: a completion that had run would have cleared it.
    expect(progress.state).toBe(completed);
  });

  it("is run by the shell's watch for an approval that waited for it, once", async () => {
    const shell = showShell("points");
    // Replaces the completed progress from `showShell`, so only the waiting approval can complete
    // the tip.
    shell.container.notifier(tipPurchaseProgressStateProvider).state = pending("tip_tier2");
    const inbox = shell.container.read(deferredPurchaseInboxProvider);
    inbox.deliver({ productId: "tip_tier2" });
    // Starting the watch builds the listener, which takes the approval out of the inbox; the
    // completion then has to run exactly once.
    const stop = watchTipCompletion(shell.container, () => true);
    await act(() => shell.container.pump());
    expect(
      screen.getAllByRole("button", { name: /Your \$6\.99 payment is complete/ }),
    ).toHaveLength(1);
    expect(String(shell.container.read(tipPurchaseProgressStateProvider))).toBe("undefined");
    stop();
  });
});

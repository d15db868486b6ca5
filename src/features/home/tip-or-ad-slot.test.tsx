/*
 * Runs the slot that shows a tip banner or a native ad against recording fakes for ads and
 * purchases. A helper renders it in a container whose remote config picks the "tip" wording, and
 * the tests drive time by hand with fake timers. They tell loading, available, unavailable and
 * failed tips apart by what is on screen and by how many product and ad requests were recorded.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { routeStateProvider } from "../../app/navigation";
import { adsServiceProvider, FakeNativeAd, RecordingAdsService } from "../../base/ads";
import { purchaseServiceProvider, RecordingPurchaseService } from "../../base/purchases";
import { FakeRemoteConfig, remoteConfigProvider } from "../../base/remote-config";
import { overrideWithValue } from "../../state";
import { renderUi } from "../../ui/testing/ui-harness";
import { tipOptionsProvider } from "../point";
import { TipOrAdSlot } from "./tip-or-ad-slot";

const tiers = ["tip_tier1", "tip_tier2", "tip_tier3"].map((identifier) => ({
  identifier,
  priceString: "¥500",
}));

/** Fails the first `failures` product requests, then answers with the three tiers. */
class FlakyPurchases extends RecordingPurchaseService {
  /**
   * Takes how many requests still have to fail; the field counts down as requests come in.
   */
  constructor(private failures: number) {
    super();
    this.products = tiers;
  }
  override async getProducts(ids: readonly string[]) {
    // The parent runs first, so a request that fails is recorded too and counts in
    // `productRequests`.
    const answer = await super.getProducts(ids);
    // The old value is compared before the decrement: starting from 2, the first two requests
    // throw and the third sees 0 and answers.
    if (this.failures-- > 0) throw new Error("store down");
    return answer;
  }
}

/**
 * With `later` the tree starts empty, so a test can let the tips load and fail before the slot
 * mounts, then mount it with `showSlot`.
 */
function show(purchases: RecordingPurchaseService, { later = false } = {}) {
  const ads = new RecordingAdsService();
  ads.nativeAd = new FakeNativeAd();
  const steps = { adImpression: vi.fn(), adTap: vi.fn(), tipImpression: vi.fn(), tipTap: vi.fn() };
  const slot = (
    <TipOrAdSlot
      adUnitId="/native/item"
      onAdImpression={steps.adImpression}
      onAdTap={steps.adTap}
      onTipImpression={steps.tipImpression}
      onTipTap={steps.tipTap}
    />
  );
  const ui = renderUi(later ? null : slot, {
    overrides: [
      overrideWithValue(adsServiceProvider, ads),
      overrideWithValue(purchaseServiceProvider, purchases),
      overrideWithValue(remoteConfigProvider, new FakeRemoteConfig({ tip_banner_variant: "tip" })),
    ],
  });
  const showSlot = () => ui.rerender(slot);
  const productRequests = () => purchases.recorder.callsOf("getProducts").length;
  return { ...ui, ads, steps, productRequests, showSlot };
}

/**
 * Long enough for a delayed answer of 1,000 ms and for a load that asks a second time after a
 * failure; `act` lets React apply the updates.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(2_100));

describe("tip or ad slot", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows the tip banner while tips can be bought; a tap opens the tip page with its variant", async () => {
    const purchases = new RecordingPurchaseService();
    purchases.products = tiers;
    const view = show(purchases);
    await settle();
    const banner = screen.getByRole("button", { name: /Support Davad/ });
    expect(view.steps.tipImpression).toHaveBeenCalled();
    // The ad shown while the tips loaded has gone with its card.
    expect(view.ads.nativeAd?.disposeCount).toBe(1);
    fireEvent.click(banner);
    expect(view.steps.tipTap).toHaveBeenCalledOnce();
    // The route is pushed without being awaited, so pending work runs before the stack is read.
    await settle();
    const top = view.container.read(routeStateProvider).mainParamsList.at(-1);
    expect(String(top)).toContain("TipVariant.tip");
  });

  it("shows the ad card while the tips load, and keeps the banner while they load again", async () => {
    const purchases = new RecordingPurchaseService();
    purchases.products = tiers;
    purchases.productsDelayMs = 1_000;
    const view = show(purchases);
    // Halfway through the 1,000 ms answer: the tips are still loading, so the ad fills the slot.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByRole("button", { name: /Support Davad/ })).toBeNull();
    expect(view.ads.recorder.callsOf("loadNativeTemplateAd")).toHaveLength(1);
    await settle();
    expect(screen.getByRole("button", { name: /Support Davad/ })).toBeTruthy();

    // Starts a second load while the banner is up. At 500 ms its request is out but unanswered,
    // and the old banner must stay without a new ad request.
    act(() => view.container.invalidate(tipOptionsProvider));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(view.productRequests()).toBe(2);
    expect(screen.getByRole("button", { name: /Support Davad/ })).toBeTruthy();
    expect(view.ads.recorder.callsOf("loadNativeTemplateAd")).toHaveLength(1);
  });

  it("asks nothing more when the slot is closed before its first frame", async () => {
    const view = show(new FlakyPurchases(2), { later: true });
    // Loads the tips with no slot on screen: both failures are used up here, and the load ends as
    // `failed`.
    const loaded = view.container.readFuture(tipOptionsProvider);
    await settle();
    expect((await loaded).kind).toBe("failed");
    view.showSlot();
    // No time passes between mounting and closing, so the slot's scheduled frame is still pending
    // and must be cancelled. The count stays at 2.
    view.rerender(null);
    await settle();
    expect(view.productRequests()).toBe(2);
  });

  it("shows the medium native ad when tips are unavailable, without asking for them again", async () => {
    // This service has no products set, which is an answer and not a failure, so the retry must
    // not start.
    const view = show(new RecordingPurchaseService());
    await settle();
    expect(view.ads.recorder.callsOf("loadNativeTemplateAd")).toEqual([
      [{ adUnitId: "/native/item", templateSize: "medium" }],
    ]);
    // Plays the ad's own impression callback, which should come back with the ad unit id.
    view.ads.listener?.onImpression();
    expect(view.steps.adImpression).toHaveBeenCalledWith("/native/item");
    expect(screen.queryByRole("button")).toBeNull();
    expect(view.productRequests()).toBe(1);
  });

  it("asks once more for tip products that failed, after the slot's first frame", async () => {
    const view = show(new FlakyPurchases(2), { later: true });
    const loaded = view.container.readFuture(tipOptionsProvider);
    await settle();
    expect((await loaded).kind).toBe("failed");
    expect(view.productRequests()).toBe(2);

    view.showSlot();
    // Mounting alone asks nothing; the third request waits for the frame that `settle` lets run.
    expect(view.productRequests()).toBe(2);
    await settle();
    expect(view.productRequests()).toBe(3);
    expect(screen.getByRole("button", { name: /Support Davad/ })).toBeTruthy();
  });
});

/*
 * Runs the tip option loading and the values derived from it in a real state container, with the
 * store, the remote configuration and the event logger replaced by fakes. The fake store records
 * its calls, which shows whether a failure was retried, and the logger's records show what was
 * reported. The variant tests cover how configuration text becomes a variant.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventLoggerProvider } from "@/analytics";
import { recordingEventLogger } from "@/analytics/recording-sinks";
import { PurchaseError, purchaseServiceProvider, RecordingPurchaseService } from "@/base/purchases";
import { FakeRemoteConfig, remoteConfigProvider } from "@/base/remote-config";
import { Container, overrideWithValue } from "@/state";
import {
  notFoundVariantSelector,
  TipVariant,
  tipBannerSlotSelector,
  tipOptionsProvider,
  tipVariantFromConfig,
  tipVariantProvider,
} from "./tips";

function setUp(products: RecordingPurchaseService["products"], variant = "") {
  const purchases = new RecordingPurchaseService();
  purchases.products = products;
  const sinks = recordingEventLogger();
  const container = new Container({
    overrides: [
      overrideWithValue(purchaseServiceProvider, purchases),
      overrideWithValue(eventLoggerProvider, sinks.events),
      overrideWithValue(
        remoteConfigProvider,
        new FakeRemoteConfig({ tip_banner_variant: variant }),
      ),
    ],
  });
  // Reads the records when called, so it must be called after the load has settled.
  const warnings = () => sinks.logger.records.map((record) => record.message);
  return { purchases, container, warnings };
}

const product = (identifier: string, priceString: string) => ({ identifier, priceString });
/**
 * Tier 2 comes first here, so the tier order expected below can only come from the loader walking
 * its own tier table.
 */
const allTiers = [
  product("tip_tier2", "¥1,000"),
  product("tip_tier1", "¥450"),
  product("tip_tier3", "¥1,500"),
];

describe("tip options", () => {
  afterEach(() => vi.useRealTimers());

  it("offers the three tiers in tier order with their nominal prices", async () => {
    const { container } = setUp(allTiers);
    const result = await container.readFuture(tipOptionsProvider);
    // The store supplies only the price string; `price` is the nominal amount from the tier table,
    // so ¥450 stands beside 2.99.
    expect(String(result)).toBe(
      "TipOptionsResult.available(options: [TipOption(productId: tip_tier1, priceString: ¥450, price: 2.99), TipOption(productId: tip_tier2, priceString: ¥1,000, price: 6.99), TipOption(productId: tip_tier3, priceString: ¥1,500, price: 9.99)])",
    );
  });

  it("is unavailable when a tier has no price, or when the store cannot sell here", async () => {
    // An empty price string counts as a missing product. The loader stops at the first missing
    // tier, so tier 2 gives the one warning and the absent tier 3 adds none.
    const missing = setUp([product("tip_tier1", "¥450"), product("tip_tier2", "")]);
    expect((await missing.container.readFuture(tipOptionsProvider)).kind).toBe("unavailable");
    expect(missing.warnings()).toEqual(["[Tip] Product is not available"]);

    const web = setUp(allTiers);
    // This code means the store cannot sell here, which ends the load without a retry: one
    // request, and no pause to wait for.
    web.purchases.recorder.failWith(new PurchaseError("billingUnavailable", "no billing"));
    expect((await web.container.readFuture(tipOptionsProvider)).kind).toBe("unavailable");
    expect(web.purchases.recorder.callsOf("getProducts")).toHaveLength(1);
  });

  it("puts the tip banner in the slot only for the three tiers; tiers 1–2 only give the native ad", async () => {
    // The first two entries of `allTiers` are tiers 2 and 1, so the second case lacks tier 3.
    const cases = [
      { products: allTiers, kind: "available", slot: "tipBanner" },
      { products: allTiers.slice(0, 2), kind: "unavailable", slot: "nativeAd" },
    ];
    for (const { products, kind, slot } of cases) {
      const { container } = setUp(products);
      // Nothing has loaded yet at this point, and a slot without a loaded value is a native ad.
      expect(container.read(tipBannerSlotSelector)).toBe("nativeAd");
      expect((await container.readFuture(tipOptionsProvider)).kind).toBe(kind);
      expect(container.read(tipBannerSlotSelector)).toBe(slot);
    }
  });

  it("tries once more two seconds after a failure, then gives failed", async () => {
    vi.useFakeTimers();
    const { purchases, container, warnings } = setUp(allTiers);
    // A plain error carries no purchase code and is treated as "other", which is the path that
    // retries.
    purchases.recorder.failWith(new Error("store down"));
    // Not awaited here: the load waits on the fake clock, which moves only through the advances
    // below.
    const result = container.readFuture(tipOptionsProvider);
    // One millisecond short of the 2,000 ms pause, so only the first request may have been made;
    // the next advance completes the pause.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(purchases.recorder.callsOf("getProducts")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect((await result).kind).toBe("failed");
    expect(purchases.recorder.callsOf("getProducts")).toHaveLength(2);
    expect(warnings()).toEqual([
      "[Purchase] Failed to fetch products",
      "[Purchase] Failed to fetch products",
    ]);
  });

  it("takes the configured variant by its exact name, else voice", () => {
    // The match is case-sensitive, so "Tip" falls back to voice just like a text that names no
    // variant.
    expect(["tip", "mission", "Tip", ""].map((text) => tipVariantFromConfig(text).name)).toEqual([
      "tip",
      "mission",
      "voice",
      "voice",
    ]);
    expect(setUp([], "mission").container.read(tipVariantProvider).name).toBe("mission");
  });

  it("writes a variant as TipVariant and its name, voice first", () => {
    expect(TipVariant.values.map((variant) => [String(variant), variant.index])).toEqual([
      ["TipVariant.voice", 0],
      ["TipVariant.tip", 1],
      ["TipVariant.mission", 2],
    ]);
  });

  it("reads the not-found variant from the remote configuration", () => {
    // Built by hand because `setUp` configures only the banner variant.
    const purchases = new RecordingPurchaseService();
    const container = new Container({
      overrides: [
        overrideWithValue(purchaseServiceProvider, purchases),
        overrideWithValue(
          remoteConfigProvider,
          new FakeRemoteConfig({ not_found_variant: "control" }),
        ),
      ],
    });
    // Unlike the banner variant, this text is passed on as configured, without being matched
    // against a list of names.
    expect(container.read(notFoundVariantSelector)).toBe("control");
  });
});

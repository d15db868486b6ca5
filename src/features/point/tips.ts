/*
 * Picks the wording for tips and loads the tip products with their store prices. One attempt asks
 * the purchase service for the products and ends in a result or in a wish to retry; loadTipOptions
 * turns up to two attempts into a final result, which tipOptionsProvider holds. Options are
 * offered for the full set of tiers or not at all.
 */
import { eventLoggerProvider } from "../../analytics/event-logger";
import { customConfigStateProvider } from "../../api/custom-config";
import { TipBannerVariant } from "../../app/navigation";
import { PurchaseError, purchaseServiceProvider } from "../../base/purchases";
import { futureProvider, provider, type Ref, select } from "../../state";
import { defineRecord, defineUnion, type Rec, type Variant } from "../../state/record";

/** The wording the tip banner and screen use; the remote configuration picks it. */
export const TipVariant = TipBannerVariant;
export type TipVariant = TipBannerVariant;

/** The member whose name is exactly the text; `voice` for anything else. */
export function tipVariantFromConfig(text: string): TipVariant {
  return TipVariant.values.find((variant) => variant.name === text) ?? TipVariant.voice;
}

export const tipVariantProvider = provider(
  "tipVariantProvider",
  (ref) =>
    tipVariantFromConfig(
      ref.watch(select(customConfigStateProvider, (config) => config.tipBannerVariant)),
    ),
  { autoDispose: true },
);

interface TipOptionFields {
  productId: string;
  priceString: string;
  /**
   * The nominal amount from tipTiers, not parsed from priceString. The two can differ, for
   * instance 2.99 beside a store price in another currency.
   */
  price: number;
}
export type TipOption = Rec<TipOptionFields>;
export const TipOption = defineRecord<TipOptionFields>("TipOption", [
  "productId",
  "priceString",
  "price",
]);

/**
 * Unavailable covers a purchase error with a specific code and a tier without a store price.
 * Failed means the second attempt also asked for a retry, or the ref was gone after the pause.
 */
interface TipOptionsResultFields {
  available: { options: readonly TipOption[] };
  unavailable: Record<never, never>;
  failed: Record<never, never>;
}
export const TipOptionsResult = defineUnion<TipOptionsResultFields>("TipOptionsResult", {
  available: ["options"],
  unavailable: [],
  failed: [],
});
export type TipOptionsResult = {
  [K in keyof TipOptionsResultFields]: Variant<K, TipOptionsResultFields[K]>;
}[keyof TipOptionsResultFields];

/** The tip products, in tier order, with their nominal prices. */
export const tipTiers = [
  { productId: "tip_tier1", price: 2.99 },
  { productId: "tip_tier2", price: 6.99 },
  { productId: "tip_tier3", price: 9.99 },
] as const;

const retryPauseMs = 2_000;

/**
 * The retry marker is kept out of the result type, so loadTipOptions must resolve it before
 * returning.
 */
type Attempt = TipOptionsResult | "retry";

async function loadTipOptionsOnce(ref: Ref): Promise<Attempt> {
  const logger = ref.read(eventLoggerProvider);
  let prices: Map<string, string>;
  try {
    const products = await ref
      .read(purchaseServiceProvider)
      .getProducts(tipTiers.map((tier) => tier.productId));
    // Keyed by product id, so the order in which the store lists its products does not matter.
    prices = new Map(
      products.filter((p) => p.priceString !== "").map((p) => [p.identifier, p.priceString]),
    );
  } catch (error) {
    // An error that is no PurchaseError counts as "other" too. Only that code is logged and
    // retried; a specific one ends the load at once.
    const code = error instanceof PurchaseError ? error.code : "other";
    if (code !== "other") return TipOptionsResult.unavailable({});
    logger.reportErrorInBackground("[Purchase] Failed to fetch products", error);
    return "retry";
  }
  const options: TipOption[] = [];
  // Walking the tiers, not the store's answer, gives the options their order.
  for (const { productId, price } of tipTiers) {
    const priceString = prices.get(productId);
    // One missing tier discards the whole set: without a price for tip_tier2, the option already
    // built for tip_tier1 is dropped and tip_tier3 is not looked at.
    if (priceString === undefined) {
      logger.reportErrorInBackground(
        "[Tip] Product is not available",
        new Error(`Product is not available: ${productId}`),
      );
      return TipOptionsResult.unavailable({});
    }
    options.push(TipOption({ productId, priceString, price }));
  }
  return TipOptionsResult.available({ options });
}

/** At most two attempts, two seconds apart; a store that cannot sell here is not asked again. */
export async function loadTipOptions(ref: Ref): Promise<TipOptionsResult> {
  const first = await loadTipOptionsOnce(ref);
  if (first !== "retry") return first;
  await new Promise((resolve) => setTimeout(resolve, retryPauseMs));
  // The ref may have been disposed of during the pause, and the second attempt would read
  // providers through it.
  if (!ref.mounted) return TipOptionsResult.failed({});
  const second = await loadTipOptionsOnce(ref);
  return second === "retry" ? TipOptionsResult.failed({}) : second;
}

/** Kept for the run, so options loaded at start serve every later tip banner and screen. */
export const tipOptionsProvider = futureProvider("tipOptionsProvider", loadTipOptions);

import { eventLoggerProvider } from "@/analytics/event-logger";
import { customConfigStateProvider } from "@/api/custom-config";
import { TipBannerVariant } from "@/app/navigation";
import { PurchaseError, purchaseServiceProvider } from "@/base/purchases";
import { type Container, futureProvider, provider, type Ref, select } from "@/state";
import { defineRecord, defineUnion, type Rec, type Variant } from "@/state/record";
import { TipPurchaseProgress, tipPurchaseProgressStateProvider } from "../state";
import { type DeferredPurchase, deferredPurchaseInboxProvider } from "./deferred-purchases";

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
  price: number;
}
export type TipOption = Rec<TipOptionFields>;
export const TipOption = defineRecord<TipOptionFields>("TipOption", [
  "productId",
  "priceString",
  "price",
]);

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

type Attempt = TipOptionsResult | "retry";

async function loadTipOptionsOnce(ref: Ref): Promise<Attempt> {
  const logger = ref.read(eventLoggerProvider);
  let prices: Map<string, string>;
  try {
    const products = await ref
      .read(purchaseServiceProvider)
      .getProducts(tipTiers.map((tier) => tier.productId));
    prices = new Map(
      products.filter((p) => p.priceString !== "").map((p) => [p.identifier, p.priceString]),
    );
  } catch (error) {
    const code = error instanceof PurchaseError ? error.code : "other";
    if (code === "billingUnavailable" || code === "featureNotSupported") {
      return TipOptionsResult.unavailable({});
    }
    logger.reportErrorInBackground("[Purchase] Failed to fetch products", error);
    return "retry";
  }
  const options: TipOption[] = [];
  for (const { productId, price } of tipTiers) {
    const priceString = prices.get(productId);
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
  if (!ref.mounted) return TipOptionsResult.failed({});
  const second = await loadTipOptionsOnce(ref);
  return second === "retry" ? TipOptionsResult.failed({}) : second;
}

/** Kept for the run, so options loaded at start serve every later tip banner and screen. */
export const tipOptionsProvider = futureProvider("tipOptionsProvider", loadTipOptions);

/**
 * The tip banner only while the tip products can be bought, the last loaded value counting
 * during a reload; a native ad in every other case.
 */
export const tipBannerSlotSelector = select(tipOptionsProvider, (options) =>
  options.hasValue && options.value?.kind === "available" ? "tipBanner" : "nativeAd",
);

/** The not-found screen's variant as the remote configuration names it. */
export const notFoundVariantSelector = select(
  customConfigStateProvider,
  (config) => config.notFoundVariant,
);

/** Reading it starts the load of the tip products, when none has started yet. */
export function tipOptionsFuture(container: Container): Promise<TipOptionsResult> {
  return container.readFuture(tipOptionsProvider);
}

const noOptions: readonly TipOption[] = [];

/** The options on sale, in tier order; none while loading, after a failure or when unavailable. */
export const tipOptionListProvider = provider("tipOptionListProvider", (ref) => {
  const options = ref.watch(tipOptionsProvider);
  return options.hasValue && options.value?.kind === "available"
    ? options.value.options
    : noOptions;
});

/** The price string of the tip the store holds for approval, if there is one. */
export const tipPendingPurchaseProvider = provider("tipPendingPurchaseProvider", (ref) => {
  const progress = ref.watch(tipPurchaseProgressStateProvider);
  return progress?.kind === "pending" ? progress.priceString : undefined;
});

/**
 * Turns the approval of the pending tip into `completed`. An approval without a pending record,
 * or of another product, is reported and changes nothing.
 */
export function onDeferredTipPurchaseApproved(ref: Ref, purchase: DeferredPurchase): void {
  const progress = ref.notifier(tipPurchaseProgressStateProvider);
  const logger = ref.read(eventLoggerProvider);
  const pending = progress.state;
  if (pending?.kind !== "pending") {
    logger.reportErrorInBackground(
      "[Tip] Deferred purchase without a pending record",
      new Error(`No pending record for ${purchase.productId}`),
    );
    return;
  }
  if (pending.productId !== purchase.productId) {
    logger.reportErrorInBackground(
      "[Tip] Deferred purchase does not match the pending record",
      new Error(`Pending ${pending.productId} but approved ${purchase.productId}`),
    );
    return;
  }
  progress.state = TipPurchaseProgress.completed({
    priceString: pending.priceString,
    price: pending.price,
    bannerVariant: pending.bannerVariant,
  });
}

/**
 * Building it installs the tip flow as the receiver of deferred purchases, which then gets the
 * ones that waited, in order; the main shell keeps it for the run.
 */
export const tipDeferredPurchaseListenerProvider = provider(
  "tipDeferredPurchaseListenerProvider",
  (ref) => {
    const inbox = ref.read(deferredPurchaseInboxProvider);
    // After the build, so the waiting approvals write the progress outside of it.
    queueMicrotask(() => {
      if (ref.mounted) inbox.install((purchase) => onDeferredTipPurchaseApproved(ref, purchase));
    });
    return null;
  },
);

interface TipReviewFields {
  countryCode: string;
  rating: number;
  text: string;
}
export type TipReview = Rec<TipReviewFields>;
export const TipReview = defineRecord<TipReviewFields>("TipReview", [
  "countryCode",
  "rating",
  "text",
]);

const tipReviews: readonly TipReview[] = [
  ["TW", 5.0, "掃QR CODE就可以看到產品資訊，很快速方便使用。"],
  ["KR", 5.0, "너무 좋아요! 쿠폰까지! 정말 추천합니다!!"],
  ["AU", 5.0, "Awesome — Brilliant"],
  ["RU", 5.0, "Really cool and convenient! I love using it!"],
  ["TW", 5.0, "很棒！優惠券很多"],
  ["SG", 5.0, "Good to use and easy to check the product."],
  ["MX", 4.0, "me ayudo mucho para ver que producto comprando"],
  ["CA", 5.0, "10/10 — Honestly a lifesaver while in Japan!!"],
].map(([countryCode, rating, text]) =>
  TipReview({ countryCode: String(countryCode), rating: Number(rating), text: String(text) }),
);

/** What users wrote of the app, shown on the tip screen. */
export const tipReviewsProvider = provider("tipReviewsProvider", () => tipReviews, {
  autoDispose: true,
});

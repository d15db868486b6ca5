import { flagHolder, valueHolder } from "../../api/holder-kinds";
import type { TipBannerVariant } from "../../app/navigation";
import { notifierProvider, select } from "../../state";
import { defineUnion, type Variant } from "../../state/record";
import { DailyRouletteStatusNotifier } from "./roulette/roulette-state";

interface TipPurchaseProgressFields {
  pending: {
    productId: string;
    priceString: string;
    price: number;
    bannerVariant: TipBannerVariant;
  };
  completed: { priceString: string; price: number; bannerVariant: TipBannerVariant };
}
/** A tip the store holds for approval, or one it approved later; held in memory only. */
export type TipPurchaseProgress = {
  [K in keyof TipPurchaseProgressFields]: Variant<K, TipPurchaseProgressFields[K]>;
}[keyof TipPurchaseProgressFields];
export const TipPurchaseProgress = defineUnion<TipPurchaseProgressFields>("TipPurchaseProgress", {
  pending: ["productId", "priceString", "price", "bannerVariant"],
  completed: ["priceString", "price", "bannerVariant"],
});

/** True once a rewarded ad has paid for a spin not yet made; lost when the app ends. */
export const dailyRouletteSpinAdCreditStateProvider = flagHolder(
  "dailyRouletteSpinAdCreditStateProvider",
);
export const tipPurchaseProgressStateProvider = valueHolder<TipPurchaseProgress | undefined>(
  "tipPurchaseProgressStateProvider",
  () => undefined,
);

export const dailyRouletteStatusStateProvider = notifierProvider(
  "dailyRouletteStatusStateProvider",
  () => new DailyRouletteStatusNotifier(),
);
/** Only the entity: views of the counts rebuild when it changes, not on every status. */
export const dailyRouletteStatusEntityProvider = select(
  dailyRouletteStatusStateProvider,
  (state) => state.entity,
);
/** When the counts reset, in epoch milliseconds: the status's seconds counted from its fetch. */
export const dailyRouletteResetAtProvider = select(dailyRouletteStatusStateProvider, (state) =>
  state.entity && state.entityTimestamp
    ? state.entityTimestamp.getTime() + state.entity.remainingSeconds * 1000
    : undefined,
);
export { receiptsStateProvider } from "./receipts/receipts";

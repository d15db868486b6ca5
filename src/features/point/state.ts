import { cachedHolder, valueHolder } from "../../api/holder-kinds";
import type { TipBannerVariant } from "../../app/navigation";
import { defineUnion, type Variant } from "../../state/record";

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

export const dailyRouletteSpinAdCreditStateProvider = valueHolder(
  "dailyRouletteSpinAdCreditStateProvider",
  () => false,
);
export const tipPurchaseProgressStateProvider = valueHolder<TipPurchaseProgress | undefined>(
  "tipPurchaseProgressStateProvider",
  () => undefined,
);

export const dailyRouletteStatusStateProvider = cachedHolder(
  "dailyRouletteStatusStateProvider",
  "vezavaState",
);
export const receiptsStateProvider = cachedHolder("receiptsStateProvider", "vezavaState");

import type { Container } from "../../../state";
import type { TutorialTargetKey } from "../../../ui";
import type { ItemDetail } from "../lookup/item-models";
import { ItemNotFoundScreen } from "../not-found/not-found-screen";
import { ItemReviewsSection } from "../reviews/review-section";
import { showItemMenuCoachMarks, showItemPageCoachMarks } from "./coach-marks";

export { ItemPriceBlock as PriceBlockSlot } from "../price/price-section";
export { ShopPriceCard as ShopPriceCardSlot } from "../price/shop-price-card";

/*
 * The product page's places for the parts that later work builds: the price block, the shop
 * price card and add to cart, the ad slot, the reviews, the calculator, the coach marks, the
 * nearby-coupon check, the leave action and the not-found page. Each does nothing until filled.
 */

export function ItemAdSlot(_: { readonly item: ItemDetail }) {
  return null;
}

export function ItemReviewsSlot({ item }: { readonly item: ItemDetail }) {
  return <ItemReviewsSection item={item} />;
}

export function AddToCartSlot(_: { readonly targetKey: TutorialTargetKey }) {
  return null;
}

export function ItemNotFoundSlot({ code }: { readonly code: string }) {
  return <ItemNotFoundScreen code={code} />;
}

export const laterHooks = {
  openCurrencyCalculator: (container: Container, item: ItemDetail, label: string) =>
    void import("../price/open-calculator").then((m) =>
      m.openCurrencyCalculator(container, item.id, label),
    ),
  startNearbyCouponCheck: (_container: Container) => undefined,
  refreshWishList: (_container: Container) => undefined,
  showCoachMarks: showItemPageCoachMarks,
  onMenuOpened: (container: Container, page: Parameters<typeof showItemMenuCoachMarks>[1]) =>
    void showItemMenuCoachMarks(container, page),
  showItemInterstitialIfDue: (_container: Container) => undefined,
};

import { eventLoggerProvider } from "../../../analytics";
import type { Container } from "../../../state";
import { showItemInterstitialIfDue } from "../../ads";
import { checkNearbyCouponPopupAfterScan } from "../../coupon";
import type { ItemDetail } from "../lookup/item-models";
import { ItemNotFoundScreen } from "../not-found/not-found-screen";
import { ItemReviewsSection } from "../reviews/review-section";
import { showItemMenuCoachMarks, showItemPageCoachMarks } from "./coach-marks";

export { ItemPriceBlock as PriceBlockSlot } from "../price/price-section";
export { ShopPriceCard as ShopPriceCardSlot } from "../price/shop-price-card";
export { AddToCartButton as AddToCartSlot } from "./add-to-cart-button";
export { ItemAdSlot } from "./item-ad-slot";

/*
 * The product page's places for the parts that later work builds: the price block, the shop
 * price card and add to cart, the ad slot, the reviews, the calculator, the coach marks, the
 * nearby-coupon check, the leave action and the not-found page, so the page itself stays small.
 */

export function ItemReviewsSlot({ item }: { readonly item: ItemDetail }) {
  return <ItemReviewsSection item={item} />;
}

export function ItemNotFoundSlot({ code }: { readonly code: string }) {
  return <ItemNotFoundScreen code={code} />;
}

export const laterHooks = {
  openCurrencyCalculator: (container: Container, item: ItemDetail, label: string) =>
    void import("../price/open-calculator").then((m) =>
      m.openCurrencyCalculator(container, item.id, label),
    ),
  startNearbyCouponCheck: (container: Container, isMounted: () => boolean) =>
    void checkNearbyCouponPopupAfterScan(container, { isMounted }).catch((error: unknown) =>
      container
        .read(eventLoggerProvider)
        .reportErrorInBackground("Failed to check for nearby coupons", error),
    ),
  refreshWishList: (_container: Container) => undefined,
  showCoachMarks: showItemPageCoachMarks,
  onMenuOpened: (container: Container, page: Parameters<typeof showItemMenuCoachMarks>[1]) =>
    void showItemMenuCoachMarks(container, page),
  showItemInterstitialIfDue: (container: Container) => void showItemInterstitialIfDue(container),
};

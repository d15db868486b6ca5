import { eventLoggerProvider } from "@/analytics";
import type { Container } from "@/state";
import { showItemInterstitialIfDue } from "../../ads";
import { checkNearbyCouponPopupAfterScan } from "../../coupon";
import { likeItemsStateProvider } from "../../my_page";
import { openCurrencyCalculator } from "../load";
import type { ItemDetail } from "../lookup/item-models";
import { showItemMenuCoachMarks, showItemPageCoachMarks } from "./coach-marks";

/** What the product page and its menu set off beyond the page itself. */
export const itemPageFollowUps = {
  openCurrencyCalculator: (container: Container, item: ItemDetail, label: string) =>
    openCurrencyCalculator(container, item.id, label),
  startNearbyCouponCheck: (container: Container, isMounted: () => boolean) =>
    void checkNearbyCouponPopupAfterScan(container, { isMounted }).catch((error: unknown) =>
      container
        .read(eventLoggerProvider)
        .reportErrorInBackground("Failed to check for nearby coupons", error),
    ),
  // The page's heart follows the shared wish list, which a new launch has not loaded yet.
  refreshWishList: (container: Container) =>
    void container.notifier(likeItemsStateProvider).refreshWishList(),
  showCoachMarks: showItemPageCoachMarks,
  onMenuOpened: (container: Container, page: Parameters<typeof showItemMenuCoachMarks>[1]) =>
    void showItemMenuCoachMarks(container, page),
  showItemInterstitialIfDue: (container: Container) => void showItemInterstitialIfDue(container),
};

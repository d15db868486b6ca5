import { eventLoggerProvider } from "../../../analytics";
import type { Container } from "../../../state";
import { showItemInterstitialIfDue } from "../../ads";
import { checkNearbyCouponPopupAfterScan } from "../../coupon";
import { likeItemsStateProvider } from "../../my_page";
import type { ItemDetail } from "../lookup/item-models";
import type { CoachMarkPage } from "./coach-marks";

// The marks and the tutorial machinery arrive once the page is drawn, off its own chunk; the
// page works without them.
function withCoachMarks(
  container: Container,
  show: (marks: typeof import("./coach-marks")) => Promise<void>,
): Promise<void> {
  return import("./coach-marks").then(show, (error: unknown) =>
    container
      .read(eventLoggerProvider)
      .reportErrorInBackground("Failed to show the coach marks", error),
  );
}

/** What the product page and its menu set off beyond the page itself. */
export const itemPageActions = {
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
  // The page's heart follows the shared wish list, which a new launch has not loaded yet.
  refreshWishList: (container: Container) =>
    void container.notifier(likeItemsStateProvider).refreshWishList(),
  // Asked for as the page is first drawn, so its marks are ready when its start-up ends.
  loadCoachMarks: () => void import("./coach-marks").catch(() => undefined),
  showCoachMarks: (container: Container, page: CoachMarkPage & { readonly item: ItemDetail }) =>
    withCoachMarks(container, (m) => m.showItemPageCoachMarks(container, page)),
  onMenuOpened: (container: Container, page: CoachMarkPage) =>
    void withCoachMarks(container, (m) => m.showItemMenuCoachMarks(container, page)),
  showItemInterstitialIfDue: (container: Container) => void showItemInterstitialIfDue(container),
};

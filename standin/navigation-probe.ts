import { deepLinkToRoute } from "../src/app/links";
import {
  AskStaffRoute,
  CampaignListRoute,
  ColumnDetailRoute,
  ColumnReviewListRoute,
  CombinedColumnId,
  CouponDetailRoute,
  CouponDetailSource,
  ItemDetailRoute,
  ItemReviewFormRoute,
  ItemReviewsRoute,
  ItemViewSource,
  ProductContributionRoute,
  routeStateProvider,
  ShelfPricesMapRoute,
  ShelfPricesRoute,
  TipBannerVariant,
  TipRoute,
} from "../src/app/navigation";
import { likeItemsStateProvider } from "../src/features/my_page";
import type { Container } from "../src/state";

/** What browser tests may call on `window` to open a page the way another screen would. */
export interface NavigationProbe {
  /** Pushes the product page of a code, as opened from `source` (an `ItemViewSource` name). */
  openItem(code: string, source: string): Promise<void>;
  /** Pushes a product's reviews list or review form, as the product page and app links do. */
  openReviews(itemId: string, form: boolean): Promise<void>;
  /** Pushes the shelf prices of an item, or its store map centred on one report. */
  openShelfPrices(
    itemId: string,
    map?: { latitude: number; longitude: number; id: string },
  ): Promise<void>;
  /** Pushes the contribution form for a code the catalogue does not know. */
  openContribution(code: string): Promise<void>;
  /** Pushes a column, as opened from `source` (an `ItemViewSource` name). */
  openColumn(columnId: string, source: string): Promise<void>;
  /** Pushes a coupon's detail, as opened from `source` (a `CouponDetailSource` name). */
  openCoupon(couponId: string, source: string): Promise<void>;
  /** Pushes every comment of a column, as its see-all button does. */
  openColumnComments(columnId: string): Promise<void>;
  /** Opens an address of the app's own scheme as a tapped link would. */
  openAppLink(address: string): Promise<void>;
  /** Pushes the tip screen in the wording of `variant` (a `TipBannerVariant` name). */
  openTip(variant: string): Promise<void>;
  /**
   * Pushes the staff screen over the loaded wish list, however short: the wish list itself
   * opens it only with products on it.
   */
  openStaffScreen(): Promise<void>;
  /** Pushes the list of every campaign, as the home's links do. */
  openCampaignList(): Promise<void>;
}

declare global {
  interface Window {
    davadNavigationProbe?: NavigationProbe;
  }
}

function viewSource(name: string): ItemViewSource {
  const member = ItemViewSource.values.find((value) => value.name === name);
  if (!member) throw new Error(`No view source named ${name}`);
  return member;
}

/** Installed only in the browser tests' build. */
export function installNavigationProbe(container: Container): void {
  window.davadNavigationProbe = {
    async openItem(code, source) {
      const member = viewSource(source);
      await container
        .notifier(routeStateProvider)
        .pushMain(ItemDetailRoute({ code, source: member }));
    },
    async openReviews(itemId, form) {
      await container
        .notifier(routeStateProvider)
        .pushMain(form ? ItemReviewFormRoute({ itemId }) : ItemReviewsRoute({ itemId }));
    },
    async openShelfPrices(itemId, map) {
      await container
        .notifier(routeStateProvider)
        .pushMain(
          map
            ? ShelfPricesMapRoute({ itemId, position: map, shelfPriceId: map.id })
            : ShelfPricesRoute({ item: { id: itemId } }),
        );
    },
    async openColumn(columnId, source) {
      await container.notifier(routeStateProvider).pushMain(
        ColumnDetailRoute({
          columnId: CombinedColumnId.datoCms({ value: columnId }),
          source: viewSource(source),
        }),
      );
    },
    async openCoupon(couponId, source) {
      const member = CouponDetailSource.values.find((value) => value.name === source);
      if (!member) throw new Error(`No coupon detail source named ${source}`);
      await container
        .notifier(routeStateProvider)
        .pushMain(CouponDetailRoute({ couponId, source: member }));
    },
    async openColumnComments(columnId) {
      await container.notifier(routeStateProvider).pushMain(ColumnReviewListRoute({ columnId }));
    },
    async openContribution(code) {
      await container.notifier(routeStateProvider).pushMain(ProductContributionRoute({ code }));
    },
    async openAppLink(address) {
      await deepLinkToRoute(container, new URL(address));
    },
    async openTip(variant) {
      const member = TipBannerVariant.values.find((value) => value.name === variant);
      if (!member) throw new Error(`No tip variant named ${variant}`);
      await container.notifier(routeStateProvider).pushMain(TipRoute({ variant: member }));
    },
    async openStaffScreen() {
      await container.notifier(likeItemsStateProvider).refreshWishList();
      await container.notifier(routeStateProvider).pushMain(AskStaffRoute);
    },
    async openCampaignList() {
      await container.notifier(routeStateProvider).pushMain(CampaignListRoute);
    },
  };
}

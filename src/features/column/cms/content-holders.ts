import { cmsHolder, LatestLoadCmsNotifier } from "@/api/holder-kinds";
import { notifierProvider } from "@/state";
import type { DatoCmsCampaignList, DatoCmsCouponList } from "./cms-lists";
import type { Coupon } from "./coupon-fragments";

/**
 * The coupons and coupon categories. It numbers the content loads, so that of two overlapping
 * loads only the one started last publishes: one begun before a language change never wins.
 */
export class DatoCmsCouponNotifier extends LatestLoadCmsNotifier<DatoCmsCouponList> {}

/** The coupons and coupon categories of the whole app. */
export const datoCmsCouponStateProvider = notifierProvider(
  "datoCmsCouponStateProvider",
  () => new DatoCmsCouponNotifier(),
);
/** The home screen's campaigns, filled by the coupon loader with the first coupon page. */
export const datoCmsCampaignStateProvider = cmsHolder<DatoCmsCampaignList>(
  "datoCmsCampaignStateProvider",
);

/**
 * The first page of coupons of the load under way, published as soon as it comes: the home shows
 * only the first few coupons, which that page already holds in their final order, so it need not
 * wait for the second page. Each load starts it again, so no page of an earlier load stands in.
 */
export const datoCmsFirstCouponPageProvider = cmsHolder<readonly Coupon[]>(
  "datoCmsFirstCouponPageProvider",
);

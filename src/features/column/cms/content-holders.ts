import { cmsHolder, LatestLoadCmsNotifier } from "@/api/holder-kinds";
import { notifierProvider } from "@/state";
import type { DatoCmsCampaignList, DatoCmsCouponList } from "./cms-lists";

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

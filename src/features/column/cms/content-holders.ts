import { cmsHolder } from "../../../api/holder-kinds";
import type { DatoCmsCampaignList, DatoCmsCouponList } from "./cms-lists";

/** The coupons and coupon categories of the whole app. */
export const datoCmsCouponStateProvider = cmsHolder<DatoCmsCouponList>(
  "datoCmsCouponStateProvider",
);
/** The home screen's campaigns, filled by the coupon loader with the first coupon page. */
export const datoCmsCampaignStateProvider = cmsHolder<DatoCmsCampaignList>(
  "datoCmsCampaignStateProvider",
);

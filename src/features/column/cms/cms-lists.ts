import { defineRecord, type Rec } from "@/state/record";
import type { CampaignFragment, Coupon, CouponCategoryRecord } from "./coupon-fragments";

interface CampaignListFields {
  campaigns: readonly CampaignFragment[];
}

/** The campaigns of the first coupon page's answer, as the home screen shows them. */
export type DatoCmsCampaignList = Rec<CampaignListFields>;
export const DatoCmsCampaignList = defineRecord<CampaignListFields>("DatoCmsCampaignList", [
  "campaigns",
]);

interface CouponListFields {
  coupons: readonly Coupon[];
  categories: readonly CouponCategoryRecord[];
}

/** The loaded coupons (at most two pages) and the coupon categories. */
export type DatoCmsCouponList = Rec<CouponListFields>;
export const DatoCmsCouponList = defineRecord<CouponListFields>("DatoCmsCouponList", [
  "coupons",
  "categories",
]);

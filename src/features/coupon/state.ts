import { cmsHolder, valueHolder } from "../../api/holder-kinds";
import type { DatoCmsCouponList } from "../column";

/** The coupons and coupon categories of the whole app. */
export const datoCmsCouponStateProvider = cmsHolder<DatoCmsCouponList>(
  "datoCmsCouponStateProvider",
);
/** The stores on the coupon map, by key. */
export const couponMapStoresStateProvider = cmsHolder("couponMapStoresStateProvider", {
  autoDispose: true,
});
export const couponPopupShowingStateProvider = valueHolder(
  "couponPopupShowingStateProvider",
  () => false,
);

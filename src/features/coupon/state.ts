import { cmsHolder, valueHolder } from "../../api/holder-kinds";

export const datoCmsCouponStateProvider = cmsHolder("datoCmsCouponStateProvider");
/** The stores on the coupon map, by key. */
export const couponMapStoresStateProvider = cmsHolder("couponMapStoresStateProvider", {
  autoDispose: true,
});
export const couponMapRecenterRequestStateProvider = valueHolder(
  "couponMapRecenterRequestStateProvider",
  () => 0,
);
export const couponPopupShowingStateProvider = valueHolder(
  "couponPopupShowingStateProvider",
  () => false,
);

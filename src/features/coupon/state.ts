import { cmsHolder, valueHolder } from "../../api/holder-kinds";
/** The stores on the coupon map, by key. */
export const couponMapStoresStateProvider = cmsHolder("couponMapStoresStateProvider", {
  autoDispose: true,
});
export const couponPopupShowingStateProvider = valueHolder(
  "couponPopupShowingStateProvider",
  () => false,
);

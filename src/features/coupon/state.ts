import { cmsHolder, valueHolder } from "../../api/holder-kinds";
import { select } from "../../state";
import { datoCmsCouponStateProvider } from "../column";

/** The stores on the coupon map, by key. */
export const couponMapStoresStateProvider = cmsHolder("couponMapStoresStateProvider", {
  autoDispose: true,
});
export const couponPopupShowingStateProvider = valueHolder(
  "couponPopupShowingStateProvider",
  () => false,
);
/** The loaded coupons; none until the first load has ended. */
export const cmsCouponListProvider = select(
  datoCmsCouponStateProvider,
  (state) => state.data?.coupons,
);

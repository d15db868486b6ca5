import { valueHolder } from "../../api/holder-kinds";

/**
 * Asks the coupon map already on top, showing every store, to centre again: a coupon-map link
 * counts up instead of pushing the same map a second time.
 */
export const couponMapRecenterRequestStateProvider = valueHolder(
  "couponMapRecenterRequestStateProvider",
  () => 0,
);

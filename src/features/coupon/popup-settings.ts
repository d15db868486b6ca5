import { customConfigStateProvider } from "../../api/custom-config";
import { type Container, select } from "../../state";
import { isSnoozedCouponStateProvider } from "../../storage";

/** How far around the user the home looks for coupons' stores, as the configuration says. */
export const couponStoreRadiusProvider = select(
  customConfigStateProvider,
  (config) => config.couponStoreRadius,
);

/** Writes the snooze, then publishes it even when the write failed; yields the write's answer. */
export function saveIsSnoozedCoupon(container: Container, value: boolean): Promise<boolean> {
  return container.notifier(isSnoozedCouponStateProvider).set(value);
}

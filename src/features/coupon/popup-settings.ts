import { customConfigStateProvider } from "../../api/custom-config";
import { type Container, select } from "../../state";
import {
  isSnoozedCouponStateProvider,
  lastCouponCheckLatitudeStateProvider,
  lastCouponCheckLongitudeStateProvider,
  lastPopupTimeStateProvider,
} from "../../storage";

/** How far around the user the home looks for coupons' stores, as the configuration says. */
export const couponStoreRadiusProvider = select(
  customConfigStateProvider,
  (config) => config.couponStoreRadius,
);

/** Writes the snooze, then publishes it even when the write failed; yields the write's answer. */
export function saveIsSnoozedCoupon(container: Container, value: boolean): Promise<boolean> {
  return container.notifier(isSnoozedCouponStateProvider).set(value);
}

/** Stores now as the last pop-up's time, which the location prompt's interval reads too. */
export function saveLastPopupTimeNow(
  container: Container,
  now: Date = new Date(),
): Promise<boolean> {
  return container.notifier(lastPopupTimeStateProvider).set(now);
}

/** Writes the latitude of the last check after a scan, then publishes it; yields the write's answer. */
export function saveLastCouponCheckLatitude(
  container: Container,
  latitude: number,
): Promise<boolean> {
  return container.notifier(lastCouponCheckLatitudeStateProvider).set(latitude);
}

/** Writes the longitude of the last check after a scan, then publishes it; yields the write's answer. */
export function saveLastCouponCheckLongitude(
  container: Container,
  longitude: number,
): Promise<boolean> {
  return container.notifier(lastCouponCheckLongitudeStateProvider).set(longitude);
}

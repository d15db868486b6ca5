import type { Container } from "../../state";
import { loadNearbyCouponChecks, loadNearbyCouponPopup } from "./load";
import type { NearbyCouponCheckOptions, NearbyCouponPopupPlace } from "./nearby-coupons";

export type {
  NearbyCoupon,
  NearbyCouponCheckOptions,
  NearbyCouponPopupContext,
  NearbyCouponPopupOpener,
  NearbyCouponQuery,
} from "./nearby-coupons";

type CheckOptions = Omit<NearbyCouponCheckOptions, "showPopup"> & Partial<NearbyCouponCheckOptions>;

// The checks and their pop-up come with their first run, not with the screen that runs them.
async function checks(container: Container, place: NearbyCouponPopupPlace, options: CheckOptions) {
  const [check, popup] = await Promise.all([loadNearbyCouponChecks(), loadNearbyCouponPopup()]);
  const withPopup: NearbyCouponCheckOptions = {
    showPopup: (coupons, context) =>
      popup.showNearbyCouponPopup(container, coupons, context, place),
    ...options,
  };
  return { check, options: withPopup };
}

/** The nearby-coupon check of a product reached by a scan; by default the product page's pop-up. */
export async function checkNearbyCouponPopupAfterScan(
  container: Container,
  options: CheckOptions,
): Promise<void> {
  const loaded = await checks(container, "itemDetail", options);
  await loaded.check.checkNearbyCouponPopupAfterScan(container, loaded.options);
}

/**
 * The home screen's nearby-coupon check, never two at once; by default the home's pop-up.
 * Yields, once it has closed, whether a pop-up was shown.
 */
export async function checkNearbyCouponsOnHome(
  container: Container,
  options: CheckOptions,
): Promise<boolean> {
  const loaded = await checks(container, "home", options);
  return loaded.check.checkNearbyCouponsOnHome(container, loaded.options);
}

import type { Container } from "../../state";
import type { AfterScanCheckOptions } from "./nearby-coupons";

export type {
  AfterScanCheckOptions,
  NearbyCoupon,
  NearbyCouponPopupContext,
  NearbyCouponPopupOpener,
  NearbyCouponQuery,
} from "./nearby-coupons";

/**
 * The nearby-coupon check of a product reached by a scan, loaded with its first run; by default
 * it shows the product page's pop-up.
 */
export async function checkNearbyCouponPopupAfterScan(
  container: Container,
  options: Omit<AfterScanCheckOptions, "showPopup"> & Partial<AfterScanCheckOptions>,
): Promise<void> {
  const [check, popup] = await Promise.all([
    import("./nearby-coupons"),
    import("./nearby-coupon-popup"),
  ]);
  await check.checkNearbyCouponPopupAfterScan(container, {
    showPopup: (coupons, context) =>
      popup.showItemPageNearbyCouponPopup(container, coupons, context),
    ...options,
  });
}

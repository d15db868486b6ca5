// What this feature loads later, each in a chunk of its own.

/** The nearby-coupon checks, with their first run. */
export const loadNearbyCouponChecks = () => import("./nearby-coupons");

/** The nearby-coupon pop-up, with the first check that may show it. */
export const loadNearbyCouponPopup = () => import("./nearby-coupon-popup");

/**
 * The coupon map and the parts the shelf-price map shares (its map, search and buttons): one
 * chunk, loaded by a map page only.
 */
export const loadCouponMapParts = () => import("./map/map-chunk");

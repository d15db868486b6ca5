// The screens of this feature: the app reaches them only through lazy pages, in their own chunk.

export { CouponDetailBody, type CouponDetailBodyProps } from "./detail/coupon-detail-body";
export { CouponDetailScreen } from "./detail/coupon-detail-screen";
export { couponPageOf, mobileCssOf } from "./detail/coupon-page";
export { CouponMapScreen } from "./map-page";
export { CouponTabScreen } from "./tab/coupon-tab-screen";

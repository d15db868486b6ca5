export { couponListLastVisitProvider, isCouponNew } from "../column";
export * from "./after-scan";
export * from "./coupon-cards";
export { isPopupIntervalElapsed } from "./popup-interval";
export * from "./state";

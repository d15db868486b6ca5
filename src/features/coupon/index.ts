export * from "./after-scan";
export * from "./cms-content";
export * from "./coupon-cards";
export { isPopupIntervalElapsed } from "./popup-interval";
export * from "./state";

export * from "./after-scan";
export { isPopupIntervalElapsed } from "./popup-interval";
export * from "./state";

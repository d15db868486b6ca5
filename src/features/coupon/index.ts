export * from "./cms-content";
export * from "./coupon-cards";
export * from "./state";

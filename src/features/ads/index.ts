export * from "./ad-unit-id";
export * from "./banner-slot-view";
export * from "./consent";
export * from "./house-ads";
export * from "./interstitials";
export * from "./network-ads";
export * from "./startup-ad";
export * from "./state";

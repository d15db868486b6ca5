export * from "./consent";
export * from "./startup-ad";
export * from "./startup-ad-view";
export * from "./state";

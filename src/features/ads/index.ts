export * from "./consent";
export * from "./startup-ad";
export * from "./state";

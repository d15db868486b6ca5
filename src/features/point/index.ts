export * from "./deferred-purchases";
export * from "./offer-wall-options";
export * from "./state";

export * from "./state";
export * from "./wish-list";

export * from "./models";
export * from "./notifier";
export * from "./state";

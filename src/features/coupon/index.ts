export * from "./cms-content";
export * from "./state";

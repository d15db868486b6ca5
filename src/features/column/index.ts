export * from "./cms";
export * from "./cms-query";
export * from "./collection";
export * from "./column-summary";
export * from "./state";

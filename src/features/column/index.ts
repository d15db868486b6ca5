export * from "./cms";
export * from "./cms-query";
export * from "./column-summary";
export * from "./state";

export * from "./cms-query";
export * from "./column-summary";
export * from "./site-locale";
export * from "./state";

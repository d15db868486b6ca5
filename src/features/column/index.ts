export * from "./cms";
export * from "./cms-audience-hooks";
export * from "./cms-query";
export * from "./collection";
export * from "./column-summary";
export { prefetchColumnTab, warmUpHomeContent, warmUpHomeQueries } from "./load";
export * from "./state";
export * from "./tab/column-tab-prefetch";
export * from "./tab/home-column-state";

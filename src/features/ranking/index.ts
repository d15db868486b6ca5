export { parseRankingDeepLink } from "./ranking-deep-link";
export * from "./ranking-models";
export * from "./state";

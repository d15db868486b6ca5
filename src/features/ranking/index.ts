export { parseRankingDeepLink } from "./ranking-deep-link";
export * from "./state";

export { loadedHomeOverallRankingSection, loadHomeOverallRankingSection } from "./load";
export * from "./ranking-models";
export * from "./state";

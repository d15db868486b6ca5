// The screens of this feature: the app reaches them only through lazy pages, in their own chunk.

export {
  HomeOverallRankingSection,
  HomeOverallRankingSectionHost,
} from "./home-ranking-section";
export { RankingScreen } from "./ranking-screen";

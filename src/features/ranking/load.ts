/** The home's overall ranking section, which comes after the home is drawn. */
export const loadHomeOverallRankingSection = () =>
  import("./home-ranking-section").then((m) => m.HomeOverallRankingSectionHost);

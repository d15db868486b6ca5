import type { ComponentType } from "react";

let homeSection: ComponentType | undefined;

/** The home's overall ranking section, which comes after the home is drawn. */
export const loadHomeOverallRankingSection = () =>
  import("./home-ranking-section").then((m) => {
    homeSection = m.HomeOverallRankingSectionHost;
    return m.HomeOverallRankingSectionHost;
  });

/**
 * The section once its code has come, for a first frame that need not wait a turn of the task
 * queue for it: under a busy launch that turn came half a second after the code.
 */
export const loadedHomeOverallRankingSection = (): ComponentType | undefined => homeSection;

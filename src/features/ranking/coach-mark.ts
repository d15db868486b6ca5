/*
 * Asks the shared tutorial helper to point at a heart on the ranking list, handing it functions
 * instead of values so that mounting, the top route and the list's content are read when the
 * helper calls them.
 */
import { ScreenType } from "../../analytics";
import { mainRouteListProvider, RankingRoute } from "../../app/navigation";
import type { Container } from "../../state";
import type { TutorialTargetKey } from "../../ui";
import { buildCoachMarkTarget, showScreenTutorial, TutorialScreenType } from "../home";

/**
 * Both the entry looked for in the helper's codes and the code given to the target, so the two
 * uses can't drift apart.
 */
const code = "ranking_bookmark";

export interface RankingCoachMarkPage {
  /** The first row's heart. */
  readonly heart: TutorialTargetKey;
  readonly isMounted: () => boolean;
  readonly hasItems: () => boolean;
}

/** The like coach mark, once: only while the page is on top and lists something; whether shown. */
export function showRankingCoachMark(
  container: Container,
  page: RankingCoachMarkPage,
): Promise<boolean> {
  return showScreenTutorial(container, {
    screenType: TutorialScreenType.ranking,
    screen: ScreenType.itemRankingList,
    isMounted: page.isMounted,
    isCurrentScreen: () => RankingRoute.is(container.read(mainRouteListProvider).at(-1)),
    // An empty list, or codes without this one, gives an empty array and so no target.
    buildTargets: (codes, texts) =>
      page.hasItems() && codes.includes(code)
        ? [
            buildCoachMarkTarget(
              texts.done,
              "assets/vectors/character/zaze_04.svg",
              code,
              true,
              page.heart,
              texts.tutorialHeartIcon,
            ),
          ]
        : [],
  });
}

import { eventLoggerProvider, ScreenType } from "../../analytics";
import { mainRouteListProvider, RankingRoute } from "../../app/navigation";
import { appTextsOf } from "../../l10n";
import type { Container } from "../../state";
import type { TutorialTargetKey } from "../../ui";
import {
  buildCoachMarkTarget,
  showTutorialIfNeeded,
  TutorialScreenType,
  tutorialConfigsOf,
  tutorialEvents,
  tutorialOverlayControllerProvider,
  tutorialViewedVersionRepositoryProvider,
} from "../home";

const code = "ranking_bookmark";

export interface RankingCoachMarkPage {
  /** The first row's heart. */
  readonly heart: TutorialTargetKey;
  readonly isMounted: () => boolean;
  readonly hasItems: () => boolean;
}

/** The like coach mark, once: only while the page is on top and lists something. */
export async function showRankingCoachMark(
  container: Container,
  page: RankingCoachMarkPage,
): Promise<void> {
  try {
    const texts = await appTextsOf(container);
    const screen = ScreenType.itemRankingList;
    await showTutorialIfNeeded({
      configs: tutorialConfigsOf(TutorialScreenType.ranking),
      context: { container, isMounted: page.isMounted },
      controller: container.notifier(tutorialOverlayControllerProvider),
      buildTargets: (codes) =>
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
      isCurrentScreen: () => RankingRoute.is(container.read(mainRouteListProvider).at(-1)),
      ...tutorialEvents(container, screen),
      repository: container.read(tutorialViewedVersionRepositoryProvider),
      screen,
      skipLabel: texts.skip,
    });
  } catch (error) {
    // The page works without its mark; a broken database is reported, not raised.
    container
      .read(eventLoggerProvider)
      .reportErrorInBackground("Failed to show the coach marks", error);
  }
}

import {
  appLoggerProvider,
  logScreenView,
  ScreenType,
  screenReportTargetsProvider,
} from "@/analytics";
import { customConfigStateProvider } from "@/api/custom-config";
import { refreshSessionUnlessBusy } from "@/api/session-operations";
import { isGuest, nationalityCountryOf, profileCountryCodeProvider } from "@/api/user-attributes";
import { routeStateProvider } from "@/app/navigation";
import { type AppTexts, appTextsOf } from "@/l10n";
import { type Container, select } from "@/state";
import {
  reviewRequestedTimestampStateProvider,
  startMainCountStateProvider,
} from "@/storage/preferences/preference-holders";
import type { TutorialTargetKey } from "@/ui";
import { overlaysProvider } from "@/ui/overlays";
import { ensureCmsContentLoaded } from "../../column";
import { checkNearbyCouponsOnHome, couponPopupShowingStateProvider } from "../../coupon";
import { homeNewPointHistoriesCheck } from "../../point";
import { showAppReviewDialog } from "../app-review/app-review-dialog";
import { campaignsStateProvider, homeCampaignsKey } from "../campaigns/campaign-state";
import type { CoachMarkTarget } from "../coach-mark-overlay";
import { showScreenTutorial } from "../screen-tutorial";
import { buildCoachMarkTarget } from "../show-tutorial";
import { TutorialScreenType } from "../tutorial-config";

/** No page is pushed over the home. */
export const isMainEmptyProvider = select(
  routeStateProvider,
  (state) => state.mainParamsList.length === 0,
);

/** Read at call time: the home is in front when no page is pushed over it. */
export function isHomeOnTop(container: Container): boolean {
  return container.read(isMainEmptyProvider);
}

/** The views the home's coach marks point at, by tutorial code. */
export interface HomeTutorialKeys {
  readonly points: TutorialTargetKey;
  readonly scan: TutorialTargetKey;
  readonly coupon: TutorialTargetKey;
  readonly columns: TutorialTargetKey;
  readonly game: TutorialTargetKey;
}

/** What one home screen lends the visits it runs, for as long as it lives. */
export interface HomeVisit {
  readonly isMounted: () => boolean;
  readonly goToMenuPage: (page: number) => Promise<void>;
  readonly tutorialKeys: HomeTutorialKeys;
  /** Set once the rating was asked for, so one screen asks once. */
  readonly reviewAsked: { current: boolean };
}

/** The home's marks in their fixed order, for the codes still to show. */
export function buildHomeTutorialTargets(
  codes: readonly string[],
  keys: HomeTutorialKeys,
  texts: AppTexts,
  guest: boolean,
): readonly CoachMarkTarget[] {
  const steps = [
    {
      code: "home_points",
      key: keys.points,
      mascot: "assets/vectors/character/zaze_01.svg",
      message: guest ? texts.tutorialCreateAccount : texts.tutorialEarnPoints,
      position: "below",
      left: true,
    },
    {
      code: "tab_scan",
      key: keys.scan,
      mascot: "assets/vectors/character/zaze_05.svg",
      message: texts.tutorialScan,
      position: "above",
      left: true,
    },
    {
      code: "home_coupon",
      key: keys.coupon,
      mascot: "assets/vectors/character/zaze_06.svg",
      message: texts.tutorialCoupons,
      position: "below",
      left: true,
    },
    {
      code: "home_columns",
      key: keys.columns,
      mascot: "assets/vectors/character/zaze_01.svg",
      message: texts.tutorialArticles,
      position: "below",
      left: false,
    },
    {
      code: "home_game",
      key: keys.game,
      mascot: "assets/vectors/character/zaze_05.svg",
      message: texts.tutorialPlayGames,
      position: "below",
      left: false,
    },
  ] as const;
  const last = steps[steps.length - 1]?.code;
  return steps
    .filter((step) => codes.includes(step.code))
    .map((step) =>
      buildCoachMarkTarget(
        step.code === last ? texts.done : texts.next,
        step.mascot,
        step.code,
        step.left,
        step.key,
        step.message,
        { contentPosition: step.position },
      ),
    );
}

/**
 * Asks for a rating once in the installation's life: no time stored yet, a threshold other
 * than 0 that the launch count has reached, and not asked before while this screen lives.
 */
export async function requestAppReviewIfDue(container: Container, visit: HomeVisit) {
  const inFront = () => visit.isMounted() && isHomeOnTop(container);
  if (!inFront()) return;
  const requested = await container.readFuture(reviewRequestedTimestampStateProvider);
  if (!inFront()) return;
  const launches = (await container.readFuture(startMainCountStateProvider)) ?? 0;
  if (!inFront()) return;
  const threshold = container.read(customConfigStateProvider).reviewThreshold;
  if (requested !== null || threshold === 0 || launches < threshold) return;
  if (visit.reviewAsked.current) return;
  visit.reviewAsked.current = true;
  await showAppReviewDialog(container);
}

/**
 * The newly delivered points, announced while the home is in front with no page and no
 * dialog over it: a dialog of another visit's announcement covers it too.
 */
export async function checkNewPointRewards(container: Container, visit: HomeVisit) {
  const texts = await appTextsOf(container);
  await homeNewPointHistoriesCheck(
    container,
    {
      mounted: visit.isMounted,
      isCurrent: () =>
        isHomeOnTop(container) &&
        !container
          .read(overlaysProvider)
          .some((overlay) => overlay.kind === "dialog" || overlay.kind === "sheet"),
    },
    texts,
  );
}

/**
 * Each time the home shows: refetches, offers the tutorial, then one after another the
 * nearby-coupon pop-up, the rating request, a session refresh and the points check. A visit
 * stops quietly once the screen has gone or a page covers it.
 */
export async function onHomeResumed(container: Container, visit: HomeVisit): Promise<void> {
  const logger = container.read(appLoggerProvider);
  const inFront = () => visit.isMounted() && isHomeOnTop(container);
  logScreenView(container.read(screenReportTargetsProvider), ScreenType.home);
  logger.info("[TUTORIAL] onResumed fired");

  const nationality = nationalityCountryOf(container.read(profileCountryCodeProvider));
  await container.notifier(campaignsStateProvider(homeCampaignsKey)).fetchCampaigns(nationality);
  if (!inFront()) {
    logger.info("[TUTORIAL] onResumed early return after fetchCampaigns");
    return;
  }
  await ensureCmsContentLoaded(container);
  if (!inFront()) {
    logger.info("[TUTORIAL] onResumed early return after fetchDatoCms");
    return;
  }

  const guest = container.read(isGuest);
  logger.info(`[TUTORIAL] before showIfNeeded, mounted=${visit.isMounted()}`);
  const tutorialShown = await showScreenTutorial(container, {
    screenType: TutorialScreenType.home,
    screen: ScreenType.home,
    isMounted: visit.isMounted,
    isCurrentScreen: () => isHomeOnTop(container),
    buildTargets: (codes, texts) =>
      buildHomeTutorialTargets(codes, visit.tutorialKeys, texts, guest),
    beforeShowing: {
      home_coupon: () => visit.goToMenuPage(0),
      home_columns: () => visit.goToMenuPage(1),
      home_game: () => visit.goToMenuPage(0),
    },
  });
  if (!inFront()) return;
  if (tutorialShown) await visit.goToMenuPage(0);

  if (!inFront()) return;
  const popupShown = await checkNearbyCouponsOnHome(container, { isMounted: visit.isMounted });

  if (!inFront()) return;
  if (!tutorialShown && !popupShown && !container.read(couponPopupShowingStateProvider)) {
    await requestAppReviewIfDue(container, visit);
  }

  if (!visit.isMounted()) return;
  await refreshSessionUnlessBusy(container);
  if (!guest) await checkNewPointRewards(container, visit);
}

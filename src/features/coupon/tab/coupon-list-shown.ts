import { logScreenView, ScreenType, screenReportTargetsProvider } from "@/analytics";
import { CouponListRoute, CouponTabRoute, mainRouteListProvider } from "@/app/navigation";
import type { AppTexts } from "@/l10n";
import type { Container } from "@/state";
import { couponListScreenLastViewedTimeStateProvider } from "@/storage";
import type { TutorialTargetKey } from "@/ui";
import {
  buildCoachMarkTarget,
  type CoachMarkTarget,
  showScreenTutorial,
  TutorialScreenType,
} from "../../home";

/** The views the coupon tab's two coach marks point at. */
export interface CouponTutorialKeys {
  /** The first card of the "all" page. */
  readonly card: TutorialTargetKey;
  /** The save-all pill. */
  readonly download: TutorialTargetKey;
}

/**
 * The marks still to show, card first, each only while its view is on the page: a tab without
 * coupons, or without pictures to save, shows the rest another time.
 */
export function buildCouponTutorialTargets(
  codes: readonly string[],
  keys: CouponTutorialKeys,
  texts: Pick<AppTexts, "next" | "done" | "tutorialCouponDetails" | "tutorialDownloadCoupons">,
): readonly CoachMarkTarget[] {
  const steps = [
    {
      code: "coupon_card",
      key: keys.card,
      mascot: "assets/vectors/character/zaze_06.svg",
      message: texts.tutorialCouponDetails,
      position: "below",
    },
    {
      code: "coupon_download",
      key: keys.download,
      mascot: "assets/vectors/character/zaze_01.svg",
      message: texts.tutorialDownloadCoupons,
      position: "above",
    },
  ] as const;
  const shown = steps.filter((step) => codes.includes(step.code) && step.key.current !== null);
  return shown.map((step, index) =>
    buildCoachMarkTarget(
      index === shown.length - 1 ? texts.done : texts.next,
      step.mascot,
      step.code,
      true,
      step.key,
      step.message,
      { contentPosition: step.position },
    ),
  );
}

/** The coupon tab is on top: no page pushed over it. */
export function isCouponTabOnTop(container: Container): boolean {
  const top = container.read(mainRouteListProvider).at(-1)?.routeName;
  return top === CouponTabRoute.routeName || top === CouponListRoute.routeName;
}

/**
 * Each time the tab's body shows: its screen view, the visit recorded (stored, then
 * published), and then, while the tab is still there, the coach marks not seen yet.
 */
export async function onCouponListShown(
  container: Container,
  page: { readonly isMounted: () => boolean; readonly keys: CouponTutorialKeys },
  now: Date = new Date(),
): Promise<void> {
  logScreenView(container.read(screenReportTargetsProvider), ScreenType.couponTab);
  await container.notifier(couponListScreenLastViewedTimeStateProvider).set(now);
  if (!page.isMounted()) return;
  await showScreenTutorial(container, {
    screenType: TutorialScreenType.coupon,
    screen: ScreenType.couponTab,
    isMounted: page.isMounted,
    isCurrentScreen: () => isCouponTabOnTop(container),
    buildTargets: (codes, texts) => buildCouponTutorialTargets(codes, page.keys, texts),
  });
}

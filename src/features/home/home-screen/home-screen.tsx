import { lazy, Suspense, useMemo, useRef } from "react";
import { eventLoggerProvider, logScrolledEvent, ScreenType } from "../../../analytics";
import { useContainer, useWatch } from "../../../state";
import { useMountedFlag } from "../../../ui/mounted-flag";
import { useScrollEndCallback } from "../../../ui/scroll-end";
import { tutorialTargetKey } from "../../../ui/tutorial-target";
import { ScreenBody } from "../../../ui/visibility";
import {
  AdMount,
  AdUnitKey,
  adUnitIdProvider,
  BannerSlotView,
  HouseAdSlot,
  useNativeAd,
} from "../../ads";
import { ShopCartFloatingButton } from "../../express";
import { type HomeTutorialKeys, type HomeVisit, onHomeResumed } from "./home-resume";
import styles from "./home-screen.module.css";
import { homeBannerActions, useMainEmptyTrace } from "./home-screen-values";

const screen = ScreenType.home;

// The ranking feature's section comes with that feature's chunk, after the home is drawn.
const RankingSection = lazy(() =>
  import("../../ranking/screens").then((m) => ({ default: m.HomeOverallRankingSectionHost })),
);

function newTutorialKeys(): HomeTutorialKeys {
  return {
    points: tutorialTargetKey("home_points"),
    scan: tutorialTargetKey("tab_scan"),
    coupon: tutorialTargetKey("home_coupon"),
    columns: tutorialTargetKey("home_columns"),
    game: tutorialTargetKey("home_game"),
  };
}

/**
 * The main stack's root page: the premium banner, search, top menu, the sections and banners
 * in one scrolled body, between the app bar and the tab bar. Each time the body shows, a visit
 * runs its refetches and prompts.
 */
export function HomeScreen() {
  const container = useContainer();
  const mounted = useMountedFlag();
  const keys = useMemo(newTutorialKeys, []);
  const reviewAsked = useRef(false);
  const visit = useMemo<HomeVisit>(
    () => ({
      isMounted: mounted,
      goToMenuPage: async () => undefined,
      tutorialKeys: keys,
      reviewAsked,
    }),
    [mounted, keys],
  );
  const actions = useMemo(() => homeBannerActions(container), [container]);
  useMainEmptyTrace(container);

  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  useScrollEndCallback(
    () => void logScrolledEvent(container.read(eventLoggerProvider), { screen }),
    scroller,
    end,
  );

  const adUnitId = useWatch(adUnitIdProvider(AdUnitKey.nativeAboveHomeCoupon));
  const { ad, loaded } = useNativeAd(adUnitId, actions.adImpression, actions.adTap);

  const onShown = () =>
    void onHomeResumed(container, visit).catch((error: unknown) =>
      container.read(eventLoggerProvider).reportErrorInBackground("Failed to resume home", error),
    );

  return (
    <main className={styles.screen} aria-label="Davad">
      <div className={styles.content}>
        <div ref={scroller} className={styles.scroll}>
          <ScreenBody onShown={onShown}>
            <div className={styles.body}>
              <div className={styles.premium}>
                <BannerSlotView
                  slot={HouseAdSlot.homePremiumBanner}
                  onImpression={actions.premiumImpression}
                  onTap={(...values) => {
                    actions.premiumTap(...values);
                    return undefined;
                  }}
                />
              </div>
              <div className={styles.gap16} />
              <div className={styles.gap10} />
              <div className={styles.gap10} />
              <div className={styles.smallBanner}>
                <BannerSlotView
                  slot={HouseAdSlot.homeCampaignSmallBanner}
                  onImpression={actions.smallImpression}
                  onTap={(...values) => {
                    actions.smallTap(...values);
                    return undefined;
                  }}
                />
              </div>
              {ad && loaded ? (
                <div className={styles.nativeAd}>
                  <AdMount ad={ad} />
                </div>
              ) : null}
              <Suspense fallback={null}>
                <RankingSection />
              </Suspense>
              <div className={styles.gap10} />
              <div ref={end} className={styles.end} />
            </div>
          </ScreenBody>
        </div>
        <div className={styles.cart}>
          <ShopCartFloatingButton screen={screen} />
        </div>
      </div>
    </main>
  );
}

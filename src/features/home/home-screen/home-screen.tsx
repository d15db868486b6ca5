/*
 * Draws the home and starts a visit whenever its body is shown. The screen creates the tutorial
 * keys, the menu pager and the rating flag, hands the keys and pager to the views, and lends all
 * of them to the visit through one object. That is how a visit running outside React can point at
 * a view, turn the menu's page or learn that the screen has gone. Configuration, language and ad
 * state are watched here and decide which optional banners appear between the fixed sections.
 */
import { useMemo, useRef } from "react";
import { eventLoggerProvider, logScrolledEvent, ScreenType } from "@/analytics";
import { customConfigStateProvider } from "@/api/custom-config";
import { useContainer, useWatch } from "@/state";
import { currentAppLanguageProvider } from "@/storage/preferences/preference-holders";
import { lazyPart } from "@/ui/lazy-part";
import { useMountedFlag } from "@/ui/mounted-flag";
import { useScrollEndCallback } from "@/ui/scroll-end";
import { tutorialTargetKey } from "@/ui/tutorial-target";
import { ScreenBody } from "@/ui/visibility";
import {
  AdMount,
  AdUnitKey,
  adUnitIdProvider,
  BannerSlotView,
  HouseAdSlot,
  useNativeAd,
} from "../../ads";
import { ShopCartFloatingButton } from "../../express";
import { loadedHomeOverallRankingSection, loadHomeOverallRankingSection } from "../../ranking";
import { HomeAppBar } from "../app-bar/home-app-bar";
import { HomeBottomTabBar } from "../app-bar/home-bottom-tab-bar";
import { HomeSearchEntry } from "../app-bar/home-search-entry";
import { DailyRouletteBanner, DavadAwardsBanner } from "../sections/home-banners";
import {
  davadAwardsBanner,
  HomeCampaignSection,
  HomeColumnSection,
  HomeCouponSection,
  HomeRankingPlaceholder,
  HomeRankingSection,
} from "../sections/home-sections";
import { HomeRankingSectionSlot } from "../sections/ranking-slot";
import { HomeTopMenu } from "../top-menu/home-top-menu";
import { useTopMenuPager } from "../top-menu/top-menu-pager";
import { type HomeTutorialKeys, type HomeVisit, onHomeResumed } from "./home-resume";
import styles from "./home-screen.module.css";
import {
  dailyRouletteBannerImageUrlProvider,
  homeBannerActions,
  useMainEmptyTrace,
} from "./home-screen-values";

const screen = ScreenType.home;

// The ranking feature's section comes with that feature's chunk, after the home is drawn.
const RankingSection = lazyPart<object>(
  () => loadHomeOverallRankingSection().then((Host) => ({ default: Host })),
  { placeholder: <HomeRankingPlaceholder />, loaded: loadedHomeOverallRankingSection },
);

/**
 * Has the same shape as the functions homeBannerActions builds for slots, so they can be passed on
 * without a wrapper.
 */
type SlotEvent = (position: string, imageUrl: string, destination: string) => void;

/** A house-ad slot of the home, whose taps open the creative's link at once. */
function HomeBannerSlot({
  slot,
  className,
  onImpression,
  onTap,
}: {
  readonly slot: HouseAdSlot;
  readonly className: string | undefined;
  readonly onImpression: SlotEvent;
  readonly onTap: SlotEvent;
}) {
  return (
    <div className={className}>
      <BannerSlotView
        slot={slot}
        onImpression={onImpression}
        onTap={(...values) => {
          // Only reports the tap, passing position, image and destination on unchanged; opening
          // the link is left to the slot view.
          onTap(...values);
          return undefined;
        }}
      />
    </div>
  );
}

/**
 * The strings are the same codes that buildHomeTutorialTargets filters by. A code changed in one
 * place only would leave its mark without the matching view.
 */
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
  // One set of keys serves the whole life of the screen. The app bar, top menu and tab bar receive
  // the same objects that the visit uses to build its marks, so making new ones on a render would
  // separate the two.
  const keys = useMemo(newTutorialKeys, []);
  const pager = useTopMenuPager();
  // Kept in a ref outside the visit object, so the flag survives if that object is rebuilt. Visits
  // that overlap share it too: requestAppReviewIfDue checks and sets it with no await in between,
  // so only one of them goes on to ask.
  const reviewAsked = useRef(false);
  // Passes the mounted check as a function, not its present value, because a visit asks again
  // after each wait. A visit already running keeps the object it started with, even if a later
  // render makes another.
  const visit = useMemo<HomeVisit>(
    () => ({
      isMounted: mounted,
      // The visit awaits this promise before showing a mark in the menu: page 0 for the coupon and
      // game marks, page 1 for the columns mark.
      goToMenuPage: (page) => pager.goToPage(page),
      tutorialKeys: keys,
      reviewAsked,
    }),
    [mounted, keys, pager],
  );
  // Memoized so that the ad hook and the banner slots get the same callbacks on every render with
  // the same container.
  const actions = useMemo(() => homeBannerActions(container), [container]);
  useMainEmptyTrace(container);

  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  // The scroller is the element that moves, and the end marker is the empty last element of its
  // body. Content added below that marker would not count towards reaching the end.
  useScrollEndCallback(
    () => void logScrolledEvent(container.read(eventLoggerProvider), { screen }),
    scroller,
    end,
  );

  const config = useWatch(customConfigStateProvider);
  const language = useWatch(currentAppLanguageProvider);
  // When this gives nothing, the awards banner is left out altogether; otherwise it carries both
  // the picture and the address its tap opens.
  const awards = useMemo(() => davadAwardsBanner(config, language), [config, language]);
  const rouletteImageUrl = useWatch(dailyRouletteBannerImageUrlProvider);

  const adUnitId = useWatch(adUnitIdProvider(AdUnitKey.homeNative));
  // The ad takes up space only when there is an ad object and it is reported as loaded, so no
  // empty frame is drawn while it is on its way.
  const { ad, loaded } = useNativeAd(adUnitId, actions.adImpression, actions.adTap);

  // A visit runs in the background, and its failure is reported here instead of becoming an
  // unhandled rejection. The steps after the failing one are skipped: if fetching campaigns
  // throws, that visit offers no tutorial, coupon pop-up or points check. The next time the body
  // shows, a new visit starts from the beginning.
  const onShown = () =>
    void onHomeResumed(container, visit).catch((error: unknown) =>
      container.read(eventLoggerProvider).reportErrorInBackground("Failed to resume home", error),
    );

  // The cart button sits beside the scroller, not inside it, so it stays in place while the
  // sections move. The ranking section is handed down through a provider, which lets
  // HomeRankingSection show the lazily loaded part without importing it from here.
  return (
    <main className={styles.screen} aria-label="Davad">
      <HomeAppBar pointsKey={keys.points} />
      <div className={styles.content}>
        <div ref={scroller} className={styles.scroll} data-home-scroll>
          <ScreenBody onShown={onShown}>
            <div className={styles.body}>
              <HomeBannerSlot
                slot={HouseAdSlot.homePremiumBanner}
                className={styles.premium}
                onImpression={actions.premiumImpression}
                onTap={actions.premiumTap}
              />
              <div className={styles.inset}>
                <HomeSearchEntry />
              </div>
              <div className={styles.gap16} />
              <nav className={styles.inset} aria-label="Top menu">
                <HomeTopMenu
                  pager={pager}
                  couponKey={keys.coupon}
                  gameKey={keys.game}
                  columnsKey={keys.columns}
                />
              </nav>
              <div className={styles.gap16} />
              <div data-home-section="campaigns">
                <HomeCampaignSection />
              </div>
              {awards && (
                <DavadAwardsBanner
                  imageUrl={awards.imageUrl}
                  onTap={() => actions.awardsTap(awards.url)}
                />
              )}
              <div className={styles.gap10} />
              <div data-home-section="coupons">
                <HomeCouponSection />
              </div>
              <div className={styles.gap10} />
              {rouletteImageUrl && (
                <>
                  <div className={styles.gap10} />
                  <DailyRouletteBanner imageUrl={rouletteImageUrl} onTap={actions.rouletteTap} />
                  <div className={styles.gap10} />
                </>
              )}
              <HomeBannerSlot
                slot={HouseAdSlot.homeCampaignSmallBanner}
                className={styles.smallBanner}
                onImpression={actions.smallImpression}
                onTap={actions.smallTap}
              />
              {ad && loaded ? (
                <div className={styles.nativeAd}>
                  <AdMount ad={ad} />
                </div>
              ) : null}
              <div data-home-section="ranking">
                <HomeRankingSectionSlot.Provider value={RankingSection}>
                  <HomeRankingSection />
                </HomeRankingSectionSlot.Provider>
              </div>
              <div className={styles.gap10} />
              <div data-home-section="columns">
                <HomeColumnSection />
              </div>
              <div ref={end} className={styles.end} />
            </div>
          </ScreenBody>
        </div>
        <div className={styles.cart}>
          <ShopCartFloatingButton screen={screen} />
        </div>
      </div>
      <HomeBottomTabBar scanKey={keys.scan} />
    </main>
  );
}

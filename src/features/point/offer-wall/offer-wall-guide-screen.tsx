/*
 * Shows the guide page for the offer wall, where watched state decides which main button,
 * promotion line, help link and ad appear. The component turns that state into props, while
 * guideActions holds the handlers, which read the container when they run and so need no
 * rebuilding as state changes. The user id and the help address are the exceptions: the component
 * passes them in at the tap. Opening the catalogue ends in showOfferWallCatalog, which returns
 * without effect until the shared options are set.
 */
import guidePicture from "@assets/images/adjoe/davad_guide.svg?url&no-inline";
import { useMemo } from "react";
import {
  eventLoggerProvider,
  logScreenView,
  logTapEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "@/analytics";
import { customConfigStateProvider } from "@/api/custom-config";
import { isGuest } from "@/api/user-attributes";
import { openUrl } from "@/app/links";
import { MyPageRoute, PointsRoute, routeStateProvider } from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import { type Container, select, useContainer, useWatch } from "@/state";
import { currentAppLanguageProvider, currentValueOf, userIdStateProvider } from "@/storage";
import { PrimaryButton, SvgIcon } from "@/ui/buttons";
import chrome from "@/ui/screen-chrome.module.css";
import { isNotBlank } from "@/ui/small-helpers";
import { AppColors } from "@/ui/theme/tokens";
import { ScreenBody } from "@/ui/visibility";
import { AdMount, AdUnitKey, adUnitIdProvider, useNativeAd } from "../../ads";
import { PointBalanceAppBar } from "../../my_page";
import { pointBalanceSelection, pointBalanceStateProvider } from "../account/point-account";
import { urlSetEntry } from "../account/point-links";
import styles from "./offer-wall-guide-screen.module.css";
import { showOfferWallCatalog } from "./offer-wall-options";

/**
 * The view log, the taps and the ad events share this one value, so they are all counted under the
 * same screen.
 */
const screen = ScreenType.adjoeHowToUse;
/** Where the catalogue is opened from, as the offer wall counts it. */
const placement = "adjoeHowToUse";

/**
 * A value of zero or less hides the promotion line, as the component renders it only above zero.
 */
const promotionalPointsSelection = select(
  customConfigStateProvider,
  (config) => config.adjoePromotionalPointsValue,
);
/**
 * Selects the whole set and not one address: the entry is picked at render with the current
 * language, so a language change is followed even when the config stays the same.
 */
const howToUseSetSelection = select(
  customConfigStateProvider,
  (config) => config.adjoeHowToUseUrlSet,
);

/**
 * Builds the handlers once per container. Log calls and navigation are started with void, so
 * neither the tap nor the page change waits for a report to finish.
 */
function guideActions(container: Container) {
  // Fills in the screen, so a handler gives only the category and position.
  const tap = (category: string, position: string) =>
    void logTapEvent(container.read(eventLoggerProvider), { screen, category, position });
  // Works in two steps: the name and event id are fixed when the handlers are built, and the
  // returned function takes the ad unit id later, which is the shape useNativeAd is given for its
  // callbacks.
  const adEvent = (name: string, eventId: string) => (adUnitId: string) =>
    void container.read(eventLoggerProvider).logEvent(name, {
      p_event_id: eventId,
      screen: screen.screenName,
      category: "native_ad",
      position: "adjoe_how_to_use",
      ad_unit_id: adUnitId,
    });
  return {
    onShown: () => logScreenView(container.read(screenReportTargetsProvider), screen),
    onChipTap: () => {
      tap("top_points", "top");
      void container.notifier(routeStateProvider).pushMain(PointsRoute);
    },
    // Guest state is read at the moment the chip shows, not when the handlers are built, so the
    // same handler starts refreshing the balance once a guest has signed in. A guest causes no
    // balance request.
    onChipShown: () => {
      if (!container.read(isGuest)) {
        void container.notifier(pointBalanceStateProvider).refreshPointBalance();
      }
    },
    onSignIn: () => {
      tap("adjoe_my_page", "center");
      void container.notifier(routeStateProvider).pushMain(MyPageRoute);
    },
    // The tap is logged even when the id is null or empty; only the catalogue is held back then.
    onPlay: (userId: string | null) => {
      tap("adjoe_play_game", "center");
      if (userId) void showOfferWallCatalog(container, placement);
    },
    // A blank address such as two spaces still logs the tap but opens nothing. Any other address
    // is trimmed first, so stray spaces around it don't reach openUrl.
    onHowToPlay: (address: string) => {
      tap("what_is_how_to_play_adjoe", "center");
      if (isNotBlank(address)) void openUrl(container, address.trim(), { source: "trusted" });
    },
    onAdClick: adEvent("p_tap", "019e4926-2ec5-726a-b021-5c4004fdbf31"),
    onAdImpression: adEvent("p_impression", "019e4926-2ec5-726a-b021-5bf967282c7c"),
  };
}

/** The offer wall explained: a member opens its game catalogue, a guest is sent to sign in. */
export function OfferWallGuideScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  // Guest state alone chooses between the sign-in and play buttons. The user id is watched
  // separately, so a play button without an id is possible, and onPlay has to cope with it.
  const guest = useWatch(isGuest);
  const userId = currentValueOf(useWatch(userIdStateProvider));
  const balance = useWatch(pointBalanceSelection);
  const promotionalPoints = useWatch(promotionalPointsSelection);
  // An empty or absent entry for the language removes the help button altogether instead of
  // leaving one that leads nowhere.
  const howToUse = urlSetEntry(
    useWatch(howToUseSetSelection),
    useWatch(currentAppLanguageProvider),
  );
  const adUnitId = useWatch(adUnitIdProvider(AdUnitKey.adjoeHowToUseNative));
  // Keeps the handlers identical between renders, so useNativeAd and ScreenBody get the same
  // callbacks until the container itself changes.
  const actions = useMemo(() => guideActions(container), [container]);
  // The ad slot needs both values: an ad that exists but hasn't loaded takes up no space on the
  // page.
  const { ad, loaded } = useNativeAd(adUnitId, actions.onAdImpression, actions.onAdClick, "medium");

  // The promotion test compares with zero instead of using the number as the condition, because
  // React would print a bare 0. With 500 points the line appears, with 0 nothing is rendered.
  return (
    <main className={chrome.screen} aria-label={texts.playGamesEarnPoints}>
      <PointBalanceAppBar
        title={texts.playGamesEarnPoints}
        balance={balance}
        onChipTap={actions.onChipTap}
        onChipShown={actions.onChipShown}
      />
      <ScreenBody onShown={actions.onShown}>
        <div className={styles.scroll}>
          <div className={styles.guide}>
            <img className={styles.guidePicture} src={guidePicture} alt="" />
            <div className={styles.headlines}>
              <p className={styles.band}>
                <span className={styles.small}>{texts.justPlayTheGame}</span>
              </p>
              <p className={styles.band}>
                <span className={styles.large}>{texts.collectPoints}</span>
              </p>
            </div>
          </div>
          <p className={styles.explanation}>{texts.playFreeGames}</p>
          {promotionalPoints > 0 && (
            <p className={styles.promotion}>{texts.someGamesAwardOver(promotionalPoints)}</p>
          )}
          <div className={styles.mainButton}>
            {guest ? (
              <PrimaryButton
                width={Number.POSITIVE_INFINITY}
                height={50}
                onPressed={actions.onSignIn}
                leading={
                  <SvgIcon
                    asset="assets/vectors/icons/lock.svg"
                    size={24}
                    color={AppColors.surfaceWhite}
                  />
                }
              >
                <span className={styles.buttonLabel}>{texts.logInToPlay}</span>
              </PrimaryButton>
            ) : (
              <PrimaryButton
                width={Number.POSITIVE_INFINITY}
                height={50}
                onPressed={() => actions.onPlay(userId)}
              >
                <span className={styles.buttonLabel}>{texts.playNow}</span>
              </PrimaryButton>
            )}
          </div>
          {howToUse ? (
            <button
              type="button"
              className={styles.howToPlay}
              onClick={() => actions.onHowToPlay(howToUse)}
            >
              {texts.howToPlayGames}
            </button>
          ) : null}
          {ad && loaded ? (
            <div className={styles.adSlot}>
              <AdMount ad={ad} className={styles.ad} />
            </div>
          ) : null}
        </div>
      </ScreenBody>
    </main>
  );
}

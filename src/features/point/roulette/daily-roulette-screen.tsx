/*
 * Draws the roulette's start screen and gathers what a spin needs. Status, reset time,
 * configuration, balance and ad units are watched in the container, so a change in one of them
 * redraws the screen. For a user who isn't a guest, an effect asks for the roulette status, and
 * the start button stays disabled until there is one; a guest gets a login button instead.
 * Pressing start hands the gathered values to openSpinSheet, together with the callbacks that open
 * the spin sheet or the day limit notice.
 */
import { useEffect, useMemo, useState } from "react";
import { eventLoggerProvider, logScreenView, screenReportTargetsProvider } from "@/analytics";
import { resizedImageUrl } from "@/api/image-addresses";
import { mobileConfigProvider } from "@/api/mobile-config-state";
import { isGuest } from "@/api/user-attributes";
import { PointsRoute, routeStateProvider } from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import { type Container, useContainer, useWatch } from "@/state";
import { currentValueOf, userIdStateProvider } from "@/storage";
import { PrimaryButton, SvgIcon } from "@/ui/buttons";
import { DigitHighlightText, InfoNote } from "@/ui/info-note";
import { useMountedFlag } from "@/ui/mounted-flag";
import chrome from "@/ui/screen-chrome.module.css";
import { AppColors } from "@/ui/theme/tokens";
import { ScreenBody } from "@/ui/visibility";
import { AdMount, AdUnitKey, adUnitIdProvider, useAdaptiveBannerAd, useNativeAd } from "../../ads";
import { PointBalanceAppBar } from "../../my_page";
import { pointBalanceSelection, pointBalanceStateProvider } from "../account/point-account";
import { wholeHoursUntilReset } from "../reset-hours";
import {
  dailyRouletteResetAtProvider,
  dailyRouletteStatusEntityProvider,
  dailyRouletteStatusStateProvider,
} from "../state";
import styles from "./daily-roulette-screen.module.css";
import { showRouletteDayLimitDialog } from "./roulette-dialogs";
import { roulettePicture } from "./roulette-result-sheet";
import {
  logRouletteTap,
  openMyPageFromRoulette,
  openSpinSheet,
  rouletteScreen,
} from "./roulette-spin";
import { showRouletteSpinSheet, usePreloadRewardedAd } from "./roulette-spin-sheet";

const guidePicture = roulettePicture("assets/images/daily_roulette/roulette_guide.webp");

/**
 * Makes the callbacks for the ad hooks. `log` works in two steps: the event's name, id, category
 * and position are fixed here, and the ad unit id comes in when the hook reports a tap or an
 * impression.
 */
function adEvents(container: Container) {
  const log =
    (name: string, eventId: string, category: string, position: string) => (adUnitId: string) =>
      void container.read(eventLoggerProvider).logEvent(name, {
        p_event_id: eventId,
        ad_unit_id: adUnitId,
        screen: rouletteScreen.screenName,
        category,
        position,
      });
  // Tap and impression share a name across banner and native ad, so the event id, category and
  // position tell them apart; each of the four entries has its own id.
  return {
    bannerTap: log(
      "p_tap",
      "019e4926-2ec5-726a-b021-9a08f64ae2a9",
      "banner_ad",
      "bottom navigation",
    ),
    bannerImpression: log(
      "p_impression",
      "019e4926-2ec5-726a-b021-94e5794acf02",
      "banner_ad",
      "bottom navigation",
    ),
    nativeTap: log(
      "p_tap",
      "019e4926-2ec5-726a-b021-75b8fe76e2e8",
      "native_ad",
      "below_description",
    ),
    nativeImpression: log(
      "p_impression",
      "019e4926-2ec5-726a-b021-725a951b6a79",
      "native_ad",
      "below_description",
    ),
  };
}

/** The configured guide once it has loaded; the packaged one before, without one, or on failure. */
function RouletteGuideImage({ url }: { readonly url: string | undefined }) {
  // Both states hold the address that loaded or failed, not a flag, so a new `url` starts afresh
  // without a reset. If A has loaded and `url` becomes B, `loaded` no longer matches, and the
  // packaged picture returns until B has loaded.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // The check for undefined is needed because `loaded` also starts as undefined, and the two would
  // compare equal. While not ready, the configured picture is mounted but hidden, so that its load
  // event can arrive; after a failure it is taken out and the packaged one stays.
  const ready = url !== undefined && loaded === url;
  return (
    <>
      {url !== undefined && failed !== url && (
        <img
          className={styles.guide}
          src={url}
          alt=""
          hidden={!ready}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
        />
      )}
      {!ready && <img className={styles.guide} src={guidePicture} alt="" />}
    </>
  );
}

/** Today's spins and the reset, the roulette explained, and the button to the spin sheet. */
export function DailyRouletteScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  const guest = useWatch(isGuest);
  // Turns a null id into undefined, so that a missing user has one form further on.
  const userId = currentValueOf(useWatch(userIdStateProvider)) ?? undefined;
  const nativeUnit = useWatch(adUnitIdProvider(AdUnitKey.rouletteHowToUseNative));
  const bannerUnit = useWatch(adUnitIdProvider(AdUnitKey.rouletteBanner));
  const rewardedUnit = useWatch(adUnitIdProvider(AdUnitKey.rouletteRewarded));
  // Kept for as long as the container is the same, so the ad hooks get the same callbacks at each
  // render instead of new functions.
  const ads = useMemo(() => adEvents(container), [container]);
  // The ad hooks run for guests too, as hooks can't be called conditionally; the markup decides by
  // `ad` and `loaded` whether anything is mounted.
  const native = useNativeAd(nativeUnit, ads.nativeImpression, ads.nativeTap, "medium");
  const banner = useAdaptiveBannerAd(bannerUnit, ads.bannerImpression, ads.bannerTap);
  usePreloadRewardedAd(container);
  const status = useWatch(dailyRouletteStatusEntityProvider);
  // Undefined until a reset time is known, which leaves `hours` undefined and the block with
  // today's spins out.
  const resetAt = useWatch(dailyRouletteResetAtProvider);
  const config = useWatch(mobileConfigProvider)?.dailyRoulette;
  const balance = useWatch(pointBalanceSelection);

  // A guest never asks for the status here. When `guest` turns false, as after a login, the effect
  // runs again and fetches it.
  useEffect(() => {
    if (guest) return;
    // Waits for the next animation frame, so the request isn't started within the effect itself.
    const frame = requestAnimationFrame(
      () => void container.notifier(dailyRouletteStatusStateProvider).fetchRouletteStatusIfNeeded(),
    );
    // Drops a request that hasn't started yet if the screen goes away or `guest` changes before
    // the frame.
    return () => cancelAnimationFrame(frame);
  }, [guest, container]);

  // The missions' rule, so both screens name the same hour.
  const hours = wholeHoursUntilReset(resetAt === undefined ? undefined : new Date(resetAt));
  // The day's total is what is left plus what is used: 2 remaining and 1 done give 3. Without a
  // status both parts count as 0.
  const spinsPerDay = (status?.remainingCount ?? 0) + (status?.todayCount ?? 0);
  // Without a configuration this is undefined, and the guide image falls back to the packaged
  // picture.
  const guideUrl = config ? resizedImageUrl(config.howToUseImage, { quality: 80 }) : undefined;

  // Uses the status of the current render, the same one the screen shows. The button gets this
  // handler only when there is a status, and null before that.
  const onSpin = () =>
    void openSpinSheet({
      container,
      texts,
      status,
      userId,
      rewardedUnit,
      mounted,
      // The sheet's promise is dropped here, whereas showDayLimit returns the dialog's promise to
      // openSpinSheet.
      openSheet: () => void showRouletteSpinSheet(container, texts),
      showDayLimit: () =>
        showRouletteDayLimitDialog(container, {
          title: texts.dailyLimitReached,
          body: texts.tryAgainTomorrow,
        }),
    });

  // Today's block needs a status and known hours. `hours` is compared with undefined because 0 is
  // a real value, shown during the last hour before the reset, and a plain truth test would hide
  // the block then. The banner stands outside ScreenBody, so it doesn't scroll with the content,
  // and it waits for a size because its box is built from it.
  return (
    <main className={chrome.screen} aria-label={texts.luckyRoulette}>
      <PointBalanceAppBar
        title={texts.luckyRoulette}
        balance={balance}
        onChipTap={() => {
          // Logged before the navigation, so the tap is recorded from this screen.
          logRouletteTap(container, "top_points", "top");
          void container.notifier(routeStateProvider).pushMain(PointsRoute);
        }}
        onChipShown={() => {
          // Asks the container at the moment the chip is shown instead of using the `guest` of a
          // render, which could be older. A guest's balance isn't refreshed.
          if (!container.read(isGuest)) {
            void container.notifier(pointBalanceStateProvider).refreshPointBalance();
          }
        }}
      />
      <ScreenBody
        onShown={() => logScreenView(container.read(screenReportTargetsProvider), rouletteScreen)}
      >
        <div className={styles.stack}>
          <div className={styles.scroll}>
            <RouletteGuideImage url={guideUrl} />
            <div style={{ height: 32 }} />
            {status && hours !== undefined && (
              <div className={styles.today}>
                <DigitHighlightText
                  text={texts.spinsCompletedRemaining(status.todayCount, status.remainingCount)}
                  className={styles.todayLine}
                  digitClassName={styles.digits}
                />
                <p className={styles.reset}>
                  <span className={styles.turning}>
                    <SvgIcon asset="assets/vectors/icons/reload.svg" size={18} />
                  </span>
                  {texts.resetsInHours(hours)}
                </p>
              </div>
            )}
            <div style={{ height: 24 }} />
            <p className={styles.perDay}>{texts.spinsPerDay(spinsPerDay)}</p>
            <hr className={styles.divider} />
            {guest && <p className={styles.description}>{texts.rouletteGuestNote}</p>}
            <div className={styles.note}>
              <InfoNote>{texts.rouletteAdNote}</InfoNote>
            </div>
            {native.ad && native.loaded && (
              <div className={styles.nativeAd}>
                <AdMount ad={native.ad} className={styles.nativeBox} />
              </div>
            )}
            <div style={{ height: 80 }} />
          </div>
          <div className={styles.buttonBar}>
            {guest ? (
              <PrimaryButton
                width={Number.POSITIVE_INFINITY}
                height={50}
                onPressed={() => openMyPageFromRoulette(container)}
                leading={
                  <SvgIcon
                    asset="assets/vectors/icons/lock.svg"
                    size={24}
                    color={AppColors.surfaceWhite}
                  />
                }
              >
                <span className={styles.buttonLabel}>{texts.loginToStart}</span>
              </PrimaryButton>
            ) : (
              <PrimaryButton
                width={Number.POSITIVE_INFINITY}
                height={50}
                onPressed={status ? onSpin : null}
              >
                <span className={styles.buttonLabel}>{texts.start}</span>
              </PrimaryButton>
            )}
          </div>
        </div>
      </ScreenBody>
      {banner.ad && banner.loaded && banner.size && (
        <AdMount
          ad={banner.ad}
          style={{ width: banner.size.width, height: banner.size.height, margin: "0 auto" }}
        />
      )}
    </main>
  );
}

import { logImpressionEvent, logTapEvent, ScreenType } from "../../analytics";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { adsServiceProvider, type InterstitialAd, type RewardedAd } from "../../base/ads";
import { Notifier, notifierProviderFamily } from "../../state";

/** An ad unit shown on one screen. */
export interface AdPlacement {
  readonly adUnitId: string;
  readonly screen: ScreenType;
}

/** Both take the unit id of the ad that was shown or tapped. */
export type AdUnitCallback = (adUnitId: string) => void;

/** The preloaded interstitial of one placement, or none. */
export class InterstitialAdNotifier extends Notifier<InterstitialAd | undefined> {
  // A clear makes loads started before it stale, so a late answer cannot bring an ad back.
  private generation = 0;

  constructor(readonly placement: AdPlacement) {
    super();
  }

  build(): InterstitialAd | undefined {
    return undefined;
  }

  /** A failed load leaves the state as it was; the next preload or dismissal tries again. */
  async loadInterstitialAd(): Promise<void> {
    const generation = this.generation;
    let ad: InterstitialAd;
    try {
      ad = await this.ref.read(adsServiceProvider).loadInterstitialAd(this.placement.adUnitId);
    } catch {
      return;
    }
    if (generation === this.generation && this.ref.mounted) this.state = ad;
    else ad.dispose();
  }

  /** Disposes the ad it drops, so an ad that is never shown is still disposed once. */
  clearInterstitialAd(): void {
    this.generation += 1;
    const ad = this.state;
    this.state = undefined;
    ad?.dispose();
  }

  /**
   * Shows the held ad, if any. Every way out of showing disposes it, so an ad is shown once;
   * a dismissal asks for the next one at once, a failure waits for the next preload.
   */
  async showInterstitialAd(onImpression: AdUnitCallback, onTap: AdUnitCallback): Promise<void> {
    const ad = this.state;
    if (!ad) return;
    const reporter = this.ref.read(eventLoggerProvider);
    let dropped = false;
    // The ad may report both a failure and a dismissal; it is dropped, and disposed, once.
    const drop = () => {
      if (dropped) return;
      dropped = true;
      if (this.ref.mounted && this.state === ad) this.clearInterstitialAd();
      else ad.dispose();
    };
    await ad.show({
      onImpression: () => onImpression(ad.adUnitId),
      onClicked: () => onTap(ad.adUnitId),
      onDismissed: () => {
        drop();
        if (this.ref.mounted) void this.loadInterstitialAd();
      },
      onFailedToShow: (error) => {
        reporter.reportErrorInBackground("Failed to show interstitial ad", error);
        drop();
      },
    });
  }
}

export const interstitialAdStateProvider = notifierProviderFamily(
  "interstitialAdStateProvider",
  (placement: AdPlacement) => new InterstitialAdNotifier(placement),
);
/** The screen whose events the rewarded ad's impressions and taps are logged under. */
const rewardedScreen = ScreenType.dailyRouletteHowToUse;

/** The rewarded ad of one unit, kept loaded so that it shows without delay; none while absent. */
export class RewardedAdNotifier extends Notifier<RewardedAd | undefined> {
  constructor(readonly adUnitId: string) {
    super();
  }

  build(): RewardedAd | undefined {
    return undefined;
  }

  /** A failed load leaves no ad; nothing is logged. */
  async loadRewardedAd(): Promise<void> {
    let ad: RewardedAd | undefined;
    try {
      ad = await this.ref.read(adsServiceProvider).loadRewardedAd(this.adUnitId);
    } catch {
      ad = undefined;
    }
    if (this.ref.mounted) this.state = ad;
    else ad?.dispose();
  }

  /**
   * Whether the reward was earned, known once the ad is closed. A dismissal loads the next ad;
   * a failure to show is reported and loads none by itself. Settles once, whatever the ad reports.
   */
  showRewardedAd(): Promise<boolean> {
    const ad = this.state;
    if (!ad) return Promise.resolve(false);
    const events = this.ref.read(eventLoggerProvider);
    const event = {
      screen: rewardedScreen,
      category: "rewarded_ad",
      position: "center",
      extra: { ad_unit_id: ad.adUnitId },
    };
    return new Promise<boolean>((resolve) => {
      let earned = false;
      let settled = false;
      const settle = (value: boolean) => {
        if (settled) return false;
        settled = true;
        ad.dispose();
        if (this.ref.mounted && this.state === ad) this.state = undefined;
        resolve(value);
        return true;
      };
      void ad
        .show(
          {
            onImpression: () => void logImpressionEvent(events, event),
            onClicked: () => void logTapEvent(events, event),
            onDismissed: () => {
              settle(earned);
              // Even after a failure to show: once the ad has gone, the next spin finds one ready.
              if (this.ref.mounted) void this.loadRewardedAd();
            },
            onFailedToShow: (error) => {
              events.reportErrorInBackground("Failed to show rewarded ad", error);
              settle(false);
            },
          },
          () => {
            earned = true;
          },
        )
        .catch((error: unknown) => {
          events.reportErrorInBackground("Failed to show rewarded ad", error);
          settle(false);
        });
    });
  }
}

/** Per rewarded unit id. */
export const rewardedAdStateProvider = notifierProviderFamily(
  "rewardedAdStateProvider",
  (adUnitId: string) => new RewardedAdNotifier(adUnitId),
);

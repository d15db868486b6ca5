import type { ScreenType } from "../../analytics";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { valueHolderFamily } from "../../api/holder-kinds";
import { adsServiceProvider, type InterstitialAd } from "../../base/ads";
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
    const drop = () => {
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
export const rewardedAdStateProvider = valueHolderFamily<AdPlacement, unknown>(
  "rewardedAdStateProvider",
  () => undefined,
);

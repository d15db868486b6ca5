import type { ScreenType } from "../../analytics";
import { valueHolderFamily } from "../../api/holder-kinds";
import { adsServiceProvider, type InterstitialAd } from "../../base/ads";
import { Notifier, notifierProviderFamily } from "../../state";

/** An ad unit shown on one screen. */
export interface AdPlacement {
  readonly adUnitId: string;
  readonly screen: ScreenType;
}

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

  clearInterstitialAd(): void {
    this.generation += 1;
    this.state = undefined;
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

import { useEffect } from "react";
import { ScreenType } from "../../analytics";
import { AdUnitKey, adUnitIdProvider, interstitialAdStateProvider } from "../../features/ads";
import { useContainer, useWatch } from "../../state";

/** Keeps one interstitial loaded for the placement while the caller is mounted. */
export function usePreloadInterstitialAd(key: AdUnitKey, screen: ScreenType): void {
  const container = useContainer();
  const adUnitId = useWatch(adUnitIdProvider(key));
  useEffect(() => {
    if (!adUnitId) return;
    const holder = container.notifier(interstitialAdStateProvider({ adUnitId, screen }));
    void holder.loadInterstitialAd();
    return () => holder.clearInterstitialAd();
  }, [container, adUnitId, screen]);
}

/** The interstitials shown on leaving a column or a product page, ready before they are needed. */
export function useInterstitialPreloads(): void {
  usePreloadInterstitialAd(AdUnitKey.columnInterstitial, ScreenType.columnDetail);
  usePreloadInterstitialAd(AdUnitKey.itemInterstitial, ScreenType.itemDetail);
}

/** The boot flow's preloads as a view of their own, so they can arrive with their own chunk. */
export function InterstitialPreloads(): null {
  useInterstitialPreloads();
  return null;
}

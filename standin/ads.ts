import {
  AdLoadError,
  type AdsService,
  type FullScreenAdCallbacks,
  type NativeAd,
  type NativeAdListener,
} from "../src/base/ads";
import { scenarioActive } from "./scenarios";

/** How long an ad of the "ads-late" scenario takes to load. */
export const lateAdMs = 3_000;

/** A grey box reading "Ad", seen as soon as it is drawn. */
export const greyAdBox = async (listener: NativeAdListener): Promise<NativeAd> => ({
  responseExtras: {},
  mount(element) {
    const box = document.createElement("div");
    box.textContent = "Ad";
    box.style.cssText =
      "display:flex;align-items:center;justify-content:center;min-height:120px;background:#595959;color:#fff;font:600 16px sans-serif";
    element.append(box);
    listener.onImpression();
    return () => box.remove();
  },
  dispose: () => undefined,
});

/**
 * The grey "Ad" box over the whole app, as the ads SDK draws a full-screen ad above it; seen at
 * once, `onShown` runs as it shows, and its close button dismisses it.
 */
function showGreyFullScreenAd(callbacks: FullScreenAdCallbacks, onShown?: () => void): void {
  const layer = document.createElement("div");
  layer.setAttribute("role", "dialog");
  layer.setAttribute("aria-modal", "true");
  layer.setAttribute("aria-label", "Ad");
  layer.dataset.testid = "standin-full-screen-ad";
  layer.style.cssText =
    "position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;background:#595959;color:#fff;font:600 16px sans-serif";
  const label = document.createElement("p");
  label.textContent = "Ad";
  const close = document.createElement("button");
  close.type = "button";
  close.textContent = "Close";
  close.style.cssText = "font:inherit;padding:12px 24px";
  close.addEventListener(
    "click",
    () => {
      layer.remove();
      callbacks.onDismissed?.();
    },
    { once: true },
  );
  layer.append(label, close);
  document.body.append(layer);
  close.focus();
  callbacks.onImpression?.();
  onShown?.();
}

/**
 * A load of the "ads" scenario: filled, failing in "ads-fail", or late in "ads-late". A failure
 * notes the unit id in `failed`.
 */
function filled<T>(unitId: string, failed: string[], ad: () => T | Promise<T>): Promise<T> {
  if (scenarioActive("ads-fail")) {
    failed.push(unitId);
    return Promise.reject(new AdLoadError(0, "The stand-in ad network failed"));
  }
  if (!scenarioActive("ads-late")) return Promise.resolve(ad());
  return new Promise<T>((resolve) => setTimeout(() => resolve(ad()), lateAdMs));
}

/**
 * The "ads" scenario's network placements: native and banner ads draw the grey box, interstitial
 * and rewarded ads show it full screen until closed; a rewarded ad pays its reward as it shows,
 * unless "ads-close-early" closes it before.
 */
export function withStandinNetworkAds(ads: AdsService, failed: string[] = []): AdsService {
  if (!scenarioActive("ads")) return ads;
  return {
    ...ads,
    loadInterstitialAd: (adUnitId) =>
      filled(adUnitId, failed, () => ({
        adUnitId,
        show: async (callbacks: FullScreenAdCallbacks) => showGreyFullScreenAd(callbacks),
        dispose: () => undefined,
      })),
    loadRewardedAd: (adUnitId) =>
      filled(adUnitId, failed, () => ({
        adUnitId,
        show: async (callbacks: FullScreenAdCallbacks, onUserEarnedReward: () => void) =>
          showGreyFullScreenAd(
            callbacks,
            scenarioActive("ads-close-early") ? undefined : onUserEarnedReward,
          ),
        dispose: () => undefined,
      })),
    loadNativeTemplateAd: (request, listener) =>
      filled(request.adUnitId, failed, () => greyAdBox(listener)),
    loadBannerAd: (unitId, _size, listener) => filled(unitId, failed, () => greyAdBox(listener)),
    anchoredAdaptiveBannerSize: async (width) => ({ width, height: 60 }),
  };
}

/** Notes the unit id of every interstitial and rewarded ad as it has loaded. */
export function notingFullScreenAdLoads(ads: AdsService, loads: string[]): AdsService {
  const note = <T extends { readonly adUnitId: string }>(ad: T) => {
    loads.push(ad.adUnitId);
    return ad;
  };
  return {
    ...ads,
    loadInterstitialAd: (adUnitId) => ads.loadInterstitialAd(adUnitId).then(note),
    loadRewardedAd: (adUnitId) => ads.loadRewardedAd(adUnitId).then(note),
  };
}

import { futureProvider, provider } from "../state";
import { CallRecorder } from "./recording";

/** The consent platform's answer; values it may add later fall to `unknown`. */
export type ConsentStatus = "unknown" | "required" | "notRequired" | "obtained";

/** The ads SDK's load error code when no ad was available for the request. */
export const noFillErrorCode = 3;

/** A failed ad load as the ads SDK reports it. */
export class AdLoadError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = "AdLoadError";
  }
}

export function isNoFillLoadError(error: unknown): boolean {
  return error instanceof AdLoadError && error.code === noFillErrorCode;
}

/** What a shown full-screen ad reports back; each callback may come more than once. */
export interface FullScreenAdCallbacks {
  readonly onImpression?: () => void;
  readonly onClicked?: () => void;
  readonly onDismissed?: () => void;
  readonly onFailedToShow?: (error: unknown) => void;
}

/** A loaded interstitial; whoever holds it disposes it once. */
export interface InterstitialAd {
  readonly adUnitId: string;
  show(callbacks: FullScreenAdCallbacks): Promise<void>;
  dispose(): void;
}

/** A loaded rewarded ad; whoever holds it disposes it once. */
export interface RewardedAd {
  readonly adUnitId: string;
  /** `onUserEarnedReward` is called when the user has watched long enough for the reward. */
  show(callbacks: FullScreenAdCallbacks, onUserEarnedReward: () => void): Promise<void>;
  dispose(): void;
}

/** A native ad request; the ad is drawn by the platform factory named here. */
export interface NativeAdRequest {
  readonly adUnitPath: string;
  readonly factoryId: string;
  readonly customOptions: Readonly<Record<string, string>>;
  /** Ad-manager key-values, in the order they are sent. */
  readonly customTargeting: readonly (readonly [string, string])[];
  readonly publisherProvidedId: string | undefined;
  readonly adChoicesPlacement: "topRight" | "topLeft" | "bottomRight" | "bottomLeft";
}

export interface NativeAdListener {
  readonly onImpression: () => void;
  readonly onClicked: () => void;
}

/** A loaded native ad; whoever holds it disposes it once. */
export interface NativeAd {
  /** The response information extras of the served creative. */
  readonly responseExtras: Readonly<Record<string, unknown>>;
  /** Draws the ad into the element; returns the function that takes it out again. */
  mount(element: HTMLElement): () => void;
  dispose(): void;
}

/** The SDK's native template sizes; a template ad is drawn by the SDK itself. */
export type NativeTemplateSize = "small" | "medium";

/** A native template ad: the SDK's layout on a white ground with corners of radius 10. */
export interface NativeTemplateRequest {
  readonly adUnitId: string;
  readonly templateSize: NativeTemplateSize;
}

export interface BannerAdSize {
  readonly width: number;
  readonly height: number;
}

/** A loaded banner; like a native ad it is drawn into an element and disposed once. */
export type BannerAd = NativeAd;

/** A failure the consent platform reports; its message may be empty. */
export interface ConsentFormError {
  readonly message: string;
}

/** The mobile-ads SDK and its consent platform. */
export interface AdsService {
  startMobileAds(): Promise<void>;
  /** Asks the consent platform for the user's consent information; rejects with a form error. */
  requestConsentInfoUpdate(): Promise<void>;
  /**
   * Loads the consent form and shows it when it is required; settles when it was dismissed or
   * found unnecessary, with the form error the dismissal reported, if any.
   */
  loadAndShowConsentFormIfRequired(): Promise<ConsentFormError | undefined>;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Whether the consent platform lets ad requests be made. */
  canRequestAds(): Promise<boolean>;
  /** Fails with an `AdLoadError` when no ad loads. */
  loadInterstitialAd(adUnitId: string): Promise<InterstitialAd>;
  /** Fails with an `AdLoadError` when no ad loads. */
  loadRewardedAd(adUnitId: string): Promise<RewardedAd>;
  /** Fails with an `AdLoadError` when no ad loads. */
  loadNativeAd(request: NativeAdRequest, listener: NativeAdListener): Promise<NativeAd>;
  /** Fails with an `AdLoadError` when no ad loads. */
  loadNativeTemplateAd(
    request: NativeTemplateRequest,
    listener: NativeAdListener,
  ): Promise<NativeAd>;
  /** The anchored adaptive banner's size for a width in the current orientation, if any. */
  anchoredAdaptiveBannerSize(width: number): Promise<BannerAdSize | undefined>;
  /** Fails with an `AdLoadError` when no ad loads. */
  loadBannerAd(adUnitId: string, size: BannerAdSize, listener: NativeAdListener): Promise<BannerAd>;
}

const noAdsInBrowser = () => Promise.reject(new AdLoadError(noFillErrorCode, "No ads on the web"));

/** The browser build has no ads SDK: consent is not required and no ad may be requested. */
export const webAdsService: AdsService = {
  startMobileAds: async () => undefined,
  requestConsentInfoUpdate: async () => undefined,
  loadAndShowConsentFormIfRequired: async () => undefined,
  getConsentStatus: async () => "notRequired",
  canRequestAds: async () => false,
  loadInterstitialAd: noAdsInBrowser,
  loadRewardedAd: noAdsInBrowser,
  loadNativeAd: noAdsInBrowser,
  loadNativeTemplateAd: noAdsInBrowser,
  anchoredAdaptiveBannerSize: async () => undefined,
  loadBannerAd: noAdsInBrowser,
};

export class FakeInterstitialAd implements InterstitialAd {
  disposeCount = 0;
  shownWith: FullScreenAdCallbacks | undefined;
  constructor(readonly adUnitId: string) {}
  get disposed(): boolean {
    return this.disposeCount > 0;
  }
  async show(callbacks: FullScreenAdCallbacks): Promise<void> {
    this.shownWith = callbacks;
  }
  dispose(): void {
    this.disposeCount += 1;
  }
}

/** A rewarded ad a test plays: `watch` earns the reward, `close` dismisses it. */
export class FakeRewardedAd implements RewardedAd {
  disposed = false;
  shownWith: FullScreenAdCallbacks | undefined;
  private earn: (() => void) | undefined;
  constructor(readonly adUnitId: string) {}
  async show(callbacks: FullScreenAdCallbacks, onUserEarnedReward: () => void): Promise<void> {
    this.shownWith = callbacks;
    this.earn = onUserEarnedReward;
  }
  /** Plays the ad to its end and closes it, or closes it early when `earned` is false. */
  finish(earned = true): void {
    this.shownWith?.onImpression?.();
    if (earned) this.earn?.();
    this.shownWith?.onDismissed?.();
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class FakeNativeAd implements NativeAd {
  disposeCount = 0;
  constructor(readonly responseExtras: Readonly<Record<string, unknown>> = {}) {}
  mount(): () => void {
    return () => undefined;
  }
  dispose(): void {
    this.disposeCount += 1;
  }
}

/** Loads answer with the ads set here, or with the error set here; `listener` is the last one. */
export class RecordingAdsService implements AdsService {
  readonly recorder = new CallRecorder();
  interstitialError: unknown;
  nativeAd: FakeNativeAd | undefined;
  nativeError: unknown = new AdLoadError(noFillErrorCode, "No fill");
  /** Later native loads wait until the returned function is called. */
  nativeGate: Promise<void> | undefined;
  listener: NativeAdListener | undefined;
  readonly interstitials: FakeInterstitialAd[] = [];
  /** Rewarded loads fail with this when set. */
  rewardedError: unknown;
  readonly rewardedAds: FakeRewardedAd[] = [];
  /** Each rewarded ad, once shown, is played to the end (true), closed early (false) or left. */
  rewardedOutcome: boolean | undefined = true;
  constructor(
    public consentStatus: ConsentStatus = "obtained",
    public adsAllowed = true,
  ) {}
  startMobileAds(): Promise<void> {
    return this.recorder.record("startMobileAds", [], undefined);
  }
  /** What the consent update fails with, if it does. */
  consentUpdateError: ConsentFormError | undefined;
  /** What the form's dismissal reports, or what showing it throws. */
  consentFormError: ConsentFormError | undefined;
  consentFormThrows: unknown;
  async requestConsentInfoUpdate(): Promise<void> {
    await this.recorder.record("requestConsentInfoUpdate", [], undefined);
    if (this.consentUpdateError) throw this.consentUpdateError;
  }
  async loadAndShowConsentFormIfRequired(): Promise<ConsentFormError | undefined> {
    await this.recorder.record("loadAndShowConsentFormIfRequired", [], undefined);
    if (this.consentFormThrows !== undefined) throw this.consentFormThrows;
    return this.consentFormError;
  }
  getConsentStatus(): Promise<ConsentStatus> {
    return this.recorder.record("getConsentStatus", [], this.consentStatus);
  }
  canRequestAds(): Promise<boolean> {
    return this.recorder.record("canRequestAds", [], this.adsAllowed);
  }
  async loadInterstitialAd(adUnitId: string): Promise<InterstitialAd> {
    await this.recorder.record("loadInterstitialAd", [adUnitId], undefined);
    if (this.interstitialError !== undefined) throw this.interstitialError;
    const ad = new FakeInterstitialAd(adUnitId);
    this.interstitials.push(ad);
    return ad;
  }
  async loadRewardedAd(adUnitId: string): Promise<RewardedAd> {
    await this.recorder.record("loadRewardedAd", [adUnitId], undefined);
    if (this.rewardedError !== undefined) throw this.rewardedError;
    const ad = new FakeRewardedAd(adUnitId);
    const show = ad.show.bind(ad);
    ad.show = async (callbacks, earned) => {
      await show(callbacks, earned);
      const outcome = this.rewardedOutcome;
      if (outcome !== undefined) queueMicrotask(() => ad.finish(outcome));
    };
    this.rewardedAds.push(ad);
    return ad;
  }
  async loadNativeAd(request: NativeAdRequest, listener: NativeAdListener): Promise<NativeAd> {
    await this.recorder.record("loadNativeAd", [request], undefined);
    return this.answerNativeLoad(listener);
  }
  async loadNativeTemplateAd(
    request: NativeTemplateRequest,
    listener: NativeAdListener,
  ): Promise<NativeAd> {
    await this.recorder.record("loadNativeTemplateAd", [request], undefined);
    return this.answerNativeLoad(listener);
  }
  /** What the adaptive size question answers, per width; none when absent. */
  readonly bannerSizes = new Map<number, BannerAdSize>();
  bannerAd: FakeNativeAd | undefined;
  anchoredAdaptiveBannerSize(width: number): Promise<BannerAdSize | undefined> {
    return this.recorder.record("anchoredAdaptiveBannerSize", [width], this.bannerSizes.get(width));
  }
  async loadBannerAd(
    adUnitId: string,
    size: BannerAdSize,
    listener: NativeAdListener,
  ): Promise<BannerAd> {
    await this.recorder.record("loadBannerAd", [adUnitId, size], undefined);
    this.listener = listener;
    if (this.bannerAd) return this.bannerAd;
    throw new AdLoadError(noFillErrorCode, "No fill");
  }
  private async answerNativeLoad(listener: NativeAdListener): Promise<NativeAd> {
    this.listener = listener;
    if (this.nativeGate) await this.nativeGate;
    if (this.nativeAd) return this.nativeAd;
    throw this.nativeError;
  }
}

export const adsServiceProvider = provider<AdsService>("adsServiceProvider", () => webAdsService);

/** The SDK is started once: the start-up asks for it, the start-up ad waits for the same start. */
export const mobileAdsStartProvider = futureProvider("mobileAdsStartProvider", (ref) =>
  ref.read(adsServiceProvider).startMobileAds(),
);

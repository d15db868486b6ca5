import { provider } from "../state";
import { CallRecorder } from "./recording";

/** The consent platform's answer; values it may add later fall to `unknown`. */
export type ConsentStatus = "unknown" | "required" | "notRequired" | "obtained";

/** A loaded full-screen ad; `show` settles when the user has closed it. */
export interface FullScreenAd {
  show(): Promise<void>;
}

/** The mobile-ads SDK and its consent platform. */
export interface AdsService {
  startMobileAds(): Promise<void>;
  /** Asks for the consent information and shows the form when one is required. */
  gatherConsent(): Promise<void>;
  getConsentStatus(): Promise<ConsentStatus>;
  /** The start-up full-screen ad, or null when there is none to show. */
  loadStartupAd(adUnitPath: string): Promise<FullScreenAd | null>;
}

/** The browser build has no ads SDK: consent is not required and no ad ever loads. */
export const webAdsService: AdsService = {
  startMobileAds: async () => undefined,
  gatherConsent: async () => undefined,
  getConsentStatus: async () => "notRequired",
  loadStartupAd: async () => null,
};

export class RecordingAdsService implements AdsService {
  readonly recorder = new CallRecorder();
  constructor(
    public consentStatus: ConsentStatus = "obtained",
    public startupAd: FullScreenAd | null = null,
  ) {}
  startMobileAds(): Promise<void> {
    return this.recorder.record("startMobileAds", [], undefined);
  }
  gatherConsent(): Promise<void> {
    return this.recorder.record("gatherConsent", [], undefined);
  }
  getConsentStatus(): Promise<ConsentStatus> {
    return this.recorder.record("getConsentStatus", [], this.consentStatus);
  }
  loadStartupAd(adUnitPath: string): Promise<FullScreenAd | null> {
    return this.recorder.record("loadStartupAd", [adUnitPath], this.startupAd);
  }
}

export const adsServiceProvider = provider<AdsService>("adsServiceProvider", () => webAdsService);

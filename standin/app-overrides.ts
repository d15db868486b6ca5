import { sampleContentHtmlProvider } from "../src/app/browser/sample-content";
import { type AdsService, adsServiceProvider, webAdsService } from "../src/base/ads";
import {
  type AnalyticsParameters,
  type AnalyticsService,
  analyticsServiceProvider,
  webAnalyticsService,
} from "../src/base/analytics-service";
import { FakeRemoteConfig, remoteConfigProvider } from "../src/base/remote-config";
import { FakeSocialSignIn, socialSignInProvider } from "../src/base/social-sign-in";
import { startupAdUnitPathProvider } from "../src/features/ads";
import { tutorialViewedVersionRepositoryProvider } from "../src/features/home";
import { settings } from "../src/settings";
import { type Override, overrideWithValue } from "../src/state";
import { sampleCmsHtml } from "./sample-content";
import { scenarioActive } from "./scenarios";

/** The values the "remote-headers" scenario's remote configuration holds. */
export const standinRemoteHeaders = {
  maintenance_bypass_token: "standin-bypass",
  x_standin_trace: "on",
} as const;

/** What browser tests may read on `window` about the ads the app asked for in this launch. */
export interface AdsProbe {
  startupAdRequests(): string[];
}

/** What browser tests may read on `window` about the events the analytics sink received. */
export interface AnalyticsProbe {
  events(): { name: string; parameters: AnalyticsParameters | undefined }[];
}

declare global {
  interface Window {
    davadAdsProbe?: AdsProbe;
    davadAnalyticsProbe?: AnalyticsProbe;
  }
}

const everyTutorialViewed = {
  viewedVersions: async (codes: readonly string[]) => new Map(codes.map((code) => [code, 1])),
  markViewed: async () => undefined,
};

/** A unit path of the stand-in build, so the start-up ad step runs without an ad network. */
export const standinStartupAdUnitPath = "/standin/davad_app/startup_interstitial_ad";

/**
 * Holders the stand-in build replaces. The browser has no ads SDK and never fills an ad, so the
 * web ads bridge is wrapped to let the start-up ad be asked for and to note each such request.
 * The development page of CMS content gets its sample article; sign-in with Google or Apple
 * gets the fake provider. The analytics sink, which sends
 * nowhere in a browser, keeps what it gets for the browser tests.
 */
export function standinOverrides(): Override[] {
  const startupAdRequests: string[] = [];
  window.davadAdsProbe = { startupAdRequests: () => [...startupAdRequests] };
  const ads: AdsService = {
    ...webAdsService,
    canRequestAds: async () => true,
    loadNativeAd(request, listener) {
      if (request.factoryId === "fullScreenHouseAd") startupAdRequests.push(request.adUnitPath);
      return webAdsService.loadNativeAd(request, listener);
    },
  };
  const events: ReturnType<AnalyticsProbe["events"]> = [];
  window.davadAnalyticsProbe = { events: () => [...events] };
  const analytics: AnalyticsService = {
    ...webAnalyticsService,
    logEvent: async (name, parameters) => void events.push({ name, parameters }),
  };
  return [
    overrideWithValue(adsServiceProvider, ads),
    overrideWithValue(analyticsServiceProvider, analytics),
    overrideWithValue(sampleContentHtmlProvider, sampleCmsHtml),
    // Its tokens are the ones the stand-in main API accepts.
    overrideWithValue(socialSignInProvider, new FakeSocialSignIn()),
    ...(scenarioActive("remote-headers")
      ? [overrideWithValue(remoteConfigProvider, new FakeRemoteConfig(standinRemoteHeaders))]
      : []),
    ...(scenarioActive("not-found-searchable")
      ? [
          overrideWithValue(
            remoteConfigProvider,
            new FakeRemoteConfig({ not_found_variant: "searchable" }),
          ),
        ]
      : []),
    // Coach marks would cover every page the browser tests open; their own tests ask for them.
    ...(__BROWSER_TEST_BUILD__ && !scenarioActive("tutorials")
      ? [overrideWithValue(tutorialViewedVersionRepositoryProvider, everyTutorialViewed)]
      : []),
    ...(settings.adNetworkCode
      ? []
      : [overrideWithValue(startupAdUnitPathProvider, standinStartupAdUnitPath)]),
  ];
}

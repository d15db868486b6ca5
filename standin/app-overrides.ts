import { framePicturesProvider } from "../src/app/browser/frame-pictures";
import { sampleContentHtmlProvider } from "../src/app/browser/sample-content";
import { mailedMessagesProvider } from "../src/app/browser/stand-in-mail";
import { adsServiceProvider, type InterstitialAd, webAdsService } from "../src/base/ads";
import {
  type AnalyticsParameters,
  type AnalyticsService,
  analyticsServiceProvider,
  webAnalyticsService,
} from "../src/base/analytics-service";
import { browserTabProvider, createWebBrowserTab } from "../src/base/browser-tab";
import { inAppMessagingProvider } from "../src/base/in-app-messaging";
import { purchaseServiceProvider } from "../src/base/purchases";
import { FakeRemoteConfig, remoteConfigProvider } from "../src/base/remote-config";
import { FakeSocialSignIn, socialSignInProvider } from "../src/base/social-sign-in";
import { createDocumentCookieStore, webCookieStoreProvider } from "../src/base/web-cookies";
import { createFramedWebView, webViewBridgeProvider } from "../src/base/web-view-bridge";
import { startupAdUnitPathProvider } from "../src/features/ads";
import { FakeMapHandle, fakeMapHandleProvider } from "../src/features/coupon";
import { tutorialViewedVersionRepositoryProvider } from "../src/features/home";
import { settings } from "../src/settings";
import { type Override, overrideWithValue } from "../src/state";
import { greyAdBox, notingFullScreenAdLoads, withStandinNetworkAds } from "./ads";
import { bridgeProbeOverrides } from "./bridge-probe";
import { standinFramePictures } from "./frame-pictures";
import { standinHouseAdValues } from "./house-ads";
import { standinPurchaseService } from "./purchases";
import { sampleCmsHtml } from "./sample-content";
import { scenarioActive } from "./scenarios";
import { standinShopCookies, standinShopSite } from "./shop-site/site";
import { standinSurveyFormSite } from "./survey-form/site";
import { standinMailbox } from "./vezava/accounts";
import { eachOfSites, standinHelpOrigin, standinWebSites, tabOfSites } from "./web-pages/site";

/** The values the "remote-headers" scenario's remote configuration holds. */
export const standinRemoteHeaders = {
  maintenance_bypass_token: "standin-bypass",
  x_standin_trace: "on",
} as const;

/** What browser tests may read on `window` about the ads the app asked for in this launch. */
export interface AdsProbe {
  startupAdRequests(): string[];
  /** The unit ids of the interstitial and rewarded ads loaded so far, in order. */
  fullScreenAdLoads(): string[];
  /** The unit ids of the network ads whose load failed so far, in order. */
  failedNetworkAds(): string[];
}

/** What browser tests may read on `window` about the events the analytics sink received. */
export interface AnalyticsProbe {
  events(): { name: string; parameters: AnalyticsParameters | undefined }[];
  /** The in-app messaging's trigger events, in order. */
  inAppTriggers(): string[];
}

/** What browser tests may do on `window` to the app's plain map: pan it as a finger would. */
export interface MapProbe {
  panTo(latitude: number, longitude: number): void;
}

declare global {
  interface Window {
    davadAdsProbe?: AdsProbe;
    davadAnalyticsProbe?: AnalyticsProbe;
    davadMapProbe?: MapProbe;
  }
}

/** The app's plain map in the browser tests' build, which a test pans as a finger would. */
function mapProbeOverrides(): Override[] {
  const map = new FakeMapHandle();
  window.davadMapProbe = { panTo: (latitude, longitude) => map.panTo({ latitude, longitude }) };
  return [overrideWithValue(fakeMapHandleProvider, map)];
}

/** The offer-wall guide's how-to-play page in English only, and its promoted points. */
export const standinOfferWallConfig = {
  adjoe_how_to_use_url_set: JSON.stringify({ EN: `${standinHelpOrigin}/en/offers` }),
  adjoe_promotional_points_value: "500",
} as const;

/**
 * Coupons of stores within 800 m of a scan, at most once a day, after a move of 100 m; the home
 * screen's pop-up stays off, so that a start does not use up the day's pop-up.
 */
export const standinNearbyCouponConfig = {
  coupon_store_radius: "0",
  short_range_coupon_store_radius: "800",
  min_movement_distance: "100",
  popup_time: "24",
  snoozed_popup_time: "72",
} as const;

/** The home screen's pop-up: coupons of stores within 3 km, at most once a day. */
export const standinHomeNearbyCouponConfig = {
  ...standinNearbyCouponConfig,
  coupon_store_radius: "3000",
} as const;

const everyTutorialViewed = {
  viewedVersionsOf: async (codes: readonly string[]) => new Map(codes.map((code) => [code, 1])),
  markTutorialViewed: async () => undefined,
};

/** A unit path of the stand-in build, so the start-up ad step runs without an ad network. */
export const standinStartupAdUnitPath = "/standin/davad_app/startup_interstitial_ad";

/** The units of the "interstitials" scenario, and when they may show again. */
export const standinInterstitialConfig = {
  ad_unit_id_set: JSON.stringify({
    interstitial_to_item: "/standin/davad_app/interstitial_to_item",
    interstitial_to_column: "/standin/davad_app/interstitial_to_column",
  }),
  item_ad_interval_value: "30",
  column_ad_interval_value: "30",
} as const;

/** The units of the "ads" scenario: every network placement the stand-in fills. */
export const standinNetworkAdConfig = {
  ad_unit_id_set: JSON.stringify({
    ...JSON.parse(standinInterstitialConfig.ad_unit_id_set),
    banner_column_found: "/standin/davad_app/banner_column_found",
    native_item_found: "/standin/davad_app/native_item_found",
    native_column_found: "/standin/davad_app/native_column_found",
    native_above_home_coupon: "/standin/davad_app/native_above_home_coupon",
    reward_for_roulette_spin: "/standin/davad_app/reward_for_roulette_spin",
  }),
  item_ad_interval_value: "30",
  column_ad_interval_value: "30",
} as const;

/** An interstitial that is seen and closed at once, as a user would tap it away. */
const dismissedInterstitial = async (adUnitId: string): Promise<InterstitialAd> => ({
  adUnitId,
  show: async (callbacks) => {
    callbacks.onImpression?.();
    callbacks.onDismissed?.();
  },
  dispose: () => undefined,
});

const helpPageLanguages = {
  EN: "en",
  JA: "ja",
  CN: "zh-cn",
  TW: "zh-tw",
  KO: "ko",
  TH: "th",
  VI: "vi",
};

/**
 * The addresses every launch configures: entries that the app shows whether or not an address
 * is configured lead to a page in every language rather than to nothing.
 */
export const standinAddressConfig = {
  davad_point_help_url_set: JSON.stringify(
    Object.fromEntries(
      Object.entries(helpPageLanguages).map(([key, path]) => [
        key,
        `${standinHelpOrigin}/${path}/points`,
      ]),
    ),
  ),
} as const;

/** Where the awards scenarios' remote configuration puts the awards page. */
export const standinAwardsPages = {
  framed: "https://web.standin.test/awards",
  elsewhere: "https://elsewhere.standin.test/awards",
} as const;

const awardsPageConfig = (address: string) => ({
  davad_awards_url_set: JSON.stringify({ EN: address }),
});

/** The scenarios' remote-configuration values, together, so scenarios combine. */
function remoteConfigOverrides(): Override[] {
  const values: Record<string, string> = {
    ...standinAddressConfig,
    ...(scenarioActive("remote-headers") ? standinRemoteHeaders : {}),
    ...(scenarioActive("not-found-searchable") ? { not_found_variant: "searchable" } : {}),
    ...(scenarioActive("house-ads") ? standinHouseAdValues : {}),
    ...(scenarioActive("nearby-coupons") ? standinNearbyCouponConfig : {}),
    ...(scenarioActive("nearby-coupons-home") ? standinHomeNearbyCouponConfig : {}),
    ...(scenarioActive("interstitials") ? standinInterstitialConfig : {}),
    ...(scenarioActive("ads") ? standinNetworkAdConfig : {}),
    ...(scenarioActive("offer-wall-config") ? standinOfferWallConfig : {}),
    ...(scenarioActive("review-due") ? { review_threshold: "2" } : {}),
    ...(scenarioActive("debug-enabled") ? { enable_debug: "true" } : {}),
    ...(scenarioActive("awards-page-framed") ? awardsPageConfig(standinAwardsPages.framed) : {}),
    ...(scenarioActive("awards-page-elsewhere")
      ? awardsPageConfig(standinAwardsPages.elsewhere)
      : {}),
  };
  return [overrideWithValue(remoteConfigProvider, new FakeRemoteConfig(values))];
}

/**
 * Holders the stand-in build replaces. The browser has no ads SDK and never fills an ad, so the
 * web ads bridge is wrapped to let the start-up ad be asked for and to note each such request,
 * in the "interstitials" scenario to fill interstitials, and in the "ads" ones to fill every
 * network placement.
 * The development page of CMS content gets its sample article; the shop page shows the web
 * shop's local pages, whose cookies are the app origin's, the survey page the survey forms'
 * local page, and the web view and the browser tab show a local page for every address of the
 * configured web sites, which exist only in name; sign-in with Google or Apple
 * gets the fake provider, and the tips the scripted store. The analytics sink and the in-app messaging, which send nowhere in a
 * browser, keep what they get for the browser tests, and so do the share sheet, the clipboard,
 * the offer wall, the hand-over to other apps and the map of the browser tests' build.
 */
export function standinOverrides(): Override[] {
  const startupAdRequests: string[] = [];
  const fullScreenAdLoads: string[] = [];
  const failedNetworkAds: string[] = [];
  window.davadAdsProbe = {
    startupAdRequests: () => [...startupAdRequests],
    fullScreenAdLoads: () => [...fullScreenAdLoads],
    failedNetworkAds: () => [...failedNetworkAds],
  };
  const filled = withStandinNetworkAds(
    {
      ...webAdsService,
      canRequestAds: async () => true,
      ...(scenarioActive("interstitials") ? { loadInterstitialAd: dismissedInterstitial } : {}),
      loadNativeAd(request, listener) {
        if (request.factoryId === "fullScreenHouseAd") {
          startupAdRequests.push(request.adUnitPath);
          if (scenarioActive("startup-ad")) return greyAdBox(listener);
        }
        return webAdsService.loadNativeAd(request, listener);
      },
    },
    failedNetworkAds,
  );
  const ads = notingFullScreenAdLoads(filled, fullScreenAdLoads);
  const events: ReturnType<AnalyticsProbe["events"]> = [];
  const triggers: string[] = [];
  window.davadAnalyticsProbe = { events: () => [...events], inAppTriggers: () => [...triggers] };
  const sites = eachOfSites(standinShopSite(), standinSurveyFormSite(), standinWebSites());
  const analytics: AnalyticsService = {
    ...webAnalyticsService,
    logEvent: async (name, parameters) => void events.push({ name, parameters }),
  };
  return [
    overrideWithValue(adsServiceProvider, ads),
    overrideWithValue(analyticsServiceProvider, analytics),
    overrideWithValue(inAppMessagingProvider, {
      triggerEvent: async (name) => void triggers.push(name),
    }),
    overrideWithValue(sampleContentHtmlProvider, sampleCmsHtml),
    overrideWithValue(framePicturesProvider, standinFramePictures),
    overrideWithValue(mailedMessagesProvider, standinMailbox.messages),
    overrideWithValue(webViewBridgeProvider, createFramedWebView(sites)),
    overrideWithValue(browserTabProvider, tabOfSites(sites, createWebBrowserTab())),
    overrideWithValue(webCookieStoreProvider, standinShopCookies(createDocumentCookieStore())),
    // Its tokens are the ones the stand-in main API accepts.
    overrideWithValue(socialSignInProvider, new FakeSocialSignIn()),
    overrideWithValue(purchaseServiceProvider, standinPurchaseService()),
    ...remoteConfigOverrides(),
    ...(__BROWSER_TEST_BUILD__ ? [...bridgeProbeOverrides(), ...mapProbeOverrides()] : []),
    // Coach marks would cover every page the browser tests open; their own tests ask for them.
    ...(__BROWSER_TEST_BUILD__ && !scenarioActive("tutorials")
      ? [overrideWithValue(tutorialViewedVersionRepositoryProvider, everyTutorialViewed)]
      : []),
    ...(settings.adNetworkCode
      ? []
      : [overrideWithValue(startupAdUnitPathProvider, standinStartupAdUnitPath)]),
  ];
}

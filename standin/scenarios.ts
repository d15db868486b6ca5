/**
 * Named failures a browser session can switch on, so browser tests can show the app's error
 * paths against the production build. `?standin=app-status-500` in the address turns them
 * on for the tab; unit tests use `server.use(...)` instead.
 */
export type StandinScenario =
  | "app-status-500"
  | "app-status-hang"
  | "maintenance"
  | "update-required"
  | "session-401"
  | "session-500"
  /** Only the first session request of a page load fails with HTTP 500. */
  | "session-500-once"
  /** Session requests answer only after `slowAnswerMs`. */
  | "session-slow"
  /** The remote configuration carries a maintenance bypass token and an extra header. */
  | "remote-headers"
  /** The remote configuration chooses the not-found page with copy and web search of the code. */
  | "not-found-searchable"
  /** The remote configuration gives every house-ad slot a creative. */
  | "house-ads"
  /**
   * Interstitial, rewarded, native and banner requests are filled with a grey "Ad" box, drawn in
   * place or, for interstitial and rewarded ads, full screen until it is closed.
   */
  | "ads"
  /** With "ads": every such ad fails to load. */
  | "ads-fail"
  /** With "ads": every such ad loads only after three seconds. */
  | "ads-late"
  /** With "ads": a rewarded ad is closed before it pays its reward. */
  | "ads-close-early"
  /** The start-up full-screen ad is filled with the same grey "Ad" box. */
  | "startup-ad"

  /** Only the first product lookup of a page load fails with HTTP 500. */
  | "item-detail-500-once"
  /** The scan history answers HTTP 500, every time or only to the first request of a load. */
  | "history-500"
  | "history-500-once"
  | "history-empty"
  /** The scan history's first answer holds 10,000 rows, far more than a page asks for. */
  | "history-10000"
  /**
   * Both sources of campaigns fail: the product-data campaigns with HTTP 500 and the CMS's first
   * coupon page with its campaigns. Once: the backend's first request for the home's campaigns
   * and its first for the full list fail, and both sources pass from its next answer on.
   */
  | "campaigns-500"
  | "campaigns-500-once"
  /** Neither the product-data backend nor the CMS has campaigns. */
  | "campaigns-empty"
  /** The product-data API refuses every like and unlike with its error body. */
  | "like-refused"
  /** The product-data API refuses every like and unlike of a product review. */
  | "review-like-refused"
  /** Only the first product reviews request of a page load fails with HTTP 500. */
  | "reviews-500-once"
  /** Only the first profile update of a page load fails with HTTP 500. */
  | "profile-update-500-once"
  /** Only the first guest member registration of a page load fails with HTTP 500. */
  | "member-register-500-once"
  /** Only the first user settings update of a page load fails with HTTP 500. */
  | "user-update-500-once"
  /** Every session language update fails with HTTP 500. */
  | "session-language-500"
  /** New sessions belong to devices that have answered the onboarding questions already. */
  | "onboarded"
  /** A new device is a signed-in e-mail account without a user profile. */
  | "account-without-profile"
  /** Only the first country-list request of a page load fails with HTTP 500. */
  | "countries-500-once"
  /** Every exchange-rate request fails with HTTP 500. */
  | "rates-500"
  /** The shelf prices of an item fail with HTTP 500, every time or only the first time. */
  | "shelf-prices-500"
  | "shelf-prices-500-once"
  /** The first item search and the first latest-queries request of a page load fail. */
  | "item-search-500-once"
  /** Every item search finds 10,000 products, paged by the request's offset and limit. */
  | "search-10000"
  /** The user has no latest search queries. */
  | "search-history-empty"
  /**
   * The first three column collection loads fail, the first column and column comments loads
   * once.
   */
  | "columns-first-loads-fail"
  /** Every load of the column collection fails while the scenario is on. */
  | "columns-collection-fails"
  /** Every load of the coupons with the campaigns fails while the scenario is on. */
  | "coupon-content-fails"
  /**
   * The start's coupon loads (the home's and the main shell's) and the coupon tab's own fail, the
   * next one passes; the first coupon detail fails once.
   */
  | "coupons-first-loads-fail"
  /** Every request for a later page of coupons fails. */
  | "coupons-second-page-fails"
  /** The sample session's profile is Korean: more coupons than two pages hold. */
  | "korean-profile"
  /** The sample session's profile is Thai. */
  | "thai-profile"
  /** The CMS offers no coupons to any country. */
  | "coupons-none"
  /** The sample session's profile is Vietnamese: fewer coupons than one page holds. */
  | "vietnamese-profile"
  /** The first request for the first page of the first category ("cat-1") fails. */
  | "column-category-fails-once"
  /** The remote configuration turns on the nearby-coupon pop-up of scanned products. */
  | "nearby-coupons"
  /** The remote configuration turns on the home screen's nearby-coupon pop-up. */
  | "nearby-coupons-home"
  /** The coupon map's store queries fail, every time or only the first of a page load. */
  | "coupon-map-stores-fail"
  | "coupon-map-stores-fail-once"
  /**
   * The remote configuration names the interstitials of leaving a product or a column, 30 minutes
   * apart, and the ads bridge fills them: each shown one counts an impression and is dismissed.
   */
  | "interstitials"
  /** Every request to the shop's storefront fails with HTTP 500. */
  | "storefront-500"
  /** Only the first add of a product to the shop's cart in a page load fails with HTTP 500. */
  | "shop-first-add-500"
  /** Every move of the shop's cart to another delivery country fails with HTTP 500. */
  | "shop-buyer-update-500"
  /** Every request for the shop's delivery countries fails with HTTP 500. */
  | "shop-countries-500"
  /** Only the first ranking request of a page load fails with HTTP 500. */
  | "ranking-500-once"
  /** The first two ranking requests of a page load fail: the home's section's and the next. */
  | "ranking-500-twice"
  /** Only the first wish list asked for in Japanese in a page load fails with HTTP 500. */
  | "like-list-ja-500-once"
  /** A user's wish list starts with twelve products, or with none, in place of two. */
  | "like-list-12"
  | "like-list-empty"
  /** Only the first wish list asked for in a page load fails with HTTP 500. */
  | "like-list-500-once"
  /**
   * The first two point balance requests of a page load fail with HTTP 500: the home header's
   * and the next screen's.
   */
  | "point-balance-500-once"
  /** Only the first point history request of a page load fails with HTTP 500. */
  | "point-history-500-once"
  /** Point history pages after the first answer only after `slowAnswerMs`. */
  | "point-history-slow-pages"
  /** The user has no point history. */
  | "point-history-empty"
  /** The main API delivers three new point histories, the last a usage, on every request. */
  | "point-awards"
  /** Only the first invitation request of a page load fails with HTTP 500, slowly. */
  | "friend-invitation-500-once"
  /** The remote configuration names an English how-to-play page and promotes 500 points. */
  | "offer-wall-config"
  /** The mobile configuration carries no friend-invitation campaign. */
  | "invitation-config-missing"
  /** Every roulette status request fails with HTTP 500. */
  | "roulette-status-500"
  /** Only the first roulette status request of a page load fails with HTTP 500. */
  | "roulette-status-500-once"
  /** The user has made every spin of the day. */
  | "roulette-no-spins"
  /** The next spin needs a rewarded ad. */
  | "roulette-next-ad"
  /** Every spin is refused with the service's own message. */
  | "roulette-spin-fails"
  /** The roulette of the mobile configuration awards 0 points on every tier. */
  | "roulette-points-zero"
  /** The user has uploaded no receipts. */
  | "receipts-empty"
  /** Only the first receipt list request of a page load fails with HTTP 500. */
  | "receipts-500-once"
  /** Every receipt upload fails with the service's own message. */
  | "receipt-upload-fails"
  /** Only the first mission list request of a page load fails with HTTP 500, slowly. */
  | "missions-500-once"
  /** The user has no missions. */
  | "missions-empty"
  /**
   * Three missions are ready to claim; the claim of the second of them fails, slowly, with
   * HTTP 500.
   */
  | "missions-three-ready"
  /** Only the first survey list request of a page load fails with HTTP 500. */
  | "surveys-500-once"
  /** The user has no surveys. */
  | "surveys-empty"
  /** Only the first survey detail request of a page load fails with HTTP 500. */
  | "survey-detail-500-once"
  /** The local survey form fails to load the first time it is framed in a tab. */
  | "survey-form-fails-once"
  /** Every survey progress report fails with HTTP 500. */
  | "survey-progress-500"
  /** Only the first request of a page load for the shop's entry address fails with HTTP 500. */
  | "ec-link-500-once"
  /** The browser tests' build shows tutorial coach marks; without it every step counts as seen. */
  | "tutorials"
  /** The user has no notices of either kind. */
  | "notices-empty"
  /** The user has the first three service notices and the first two push notices, all unread. */
  | "notices-few"
  /** The service notices are 10,000, paged as the backend pages them; no push notices. */
  | "notices-10000"
  /** Only the first request for the first page of push notices in a page load fails. */
  | "notices-push-500-once"
  /** A session without a chat thread of its own reads one of 10,000 messages. */
  | "ai-chat-10000"
  /** The AI chat's current-thread reads answer only after `slowAnswerMs`. */
  | "ai-chat-slow-restore"
  /** The store holds every tip purchase for approval. */
  | "tip-purchase-pending"
  /** The store declines the first tip purchase; later ones pass. */
  | "tip-purchase-failed"
  /** The user cancels every tip purchase in the store's sheet. */
  | "tip-purchase-cancelled"
  /** A held tip purchase is approved 2 seconds after it was held. */
  | "tip-approval-after-2s"
  /** The store cannot sell here: the tip products are unavailable. */
  | "tip-options-unavailable"
  /** The first load of the tip products fails in both its attempts; the next passes. */
  | "tip-options-fail-once"
  /** The rating is asked for from the second launch on: a review threshold of 2. */
  | "review-due"
  /** The remote configuration turns the debug switch on ("enable_debug"). */
  | "debug-enabled"
  /** The remote configuration's awards page is on a host the web view frames. */
  | "awards-page-framed"
  /** The remote configuration's awards page is on a host the web view does not frame. */
  | "awards-page-elsewhere";

/**
 * Long enough to watch a busy state, short of the transport's 10-second header limit; browser
 * tests skip it with a fake clock.
 */
export const slowAnswerMs = 5_000;

const storageKey = "davad.standin.scenarios";

// Where the handlers serve outside a tab (the benchmarks' backend server), no address names
// scenarios; that host turns them on for all it serves.
const hostScenarios = new Set<string>();

/** Turns scenarios on for every request, where the handlers run outside a browser. */
export function turnOnScenariosOutsideBrowser(names: readonly StandinScenario[]): void {
  for (const name of names) hostScenarios.add(name);
}

function activeScenarios(): ReadonlySet<string> {
  if (typeof window === "undefined" || typeof sessionStorage === "undefined") return hostScenarios;
  const fromAddress = new URLSearchParams(window.location.search).get("standin");
  if (fromAddress !== null) sessionStorage.setItem(storageKey, fromAddress);
  const stored = sessionStorage.getItem(storageKey) ?? "";
  return new Set(stored.split(",").filter(Boolean));
}

export function scenarioActive(name: StandinScenario): boolean {
  return activeScenarios().has(name);
}

// Per page load, like the handlers themselves: every launch of the tab starts afresh.
const spent = new Set<StandinScenario>();

/** True the first time it is asked while the scenario is on, false after that. */
export function scenarioOnce(name: StandinScenario): boolean {
  if (!scenarioActive(name) || spent.has(name)) return false;
  spent.add(name);
  return true;
}

const spentParts = new Map<string, number>();

/** Like `scenarioOnce`, but for each part of what the scenario names, `times` times. */
export function scenarioOnceFor(name: StandinScenario, part: string, times = 1): boolean {
  const key = `${name}/${part}`;
  const spentTimes = spentParts.get(key) ?? 0;
  if (!scenarioActive(name) || spentTimes >= times) return false;
  spentParts.set(key, spentTimes + 1);
  return true;
}

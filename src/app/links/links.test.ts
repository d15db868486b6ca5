/*
 * Drives addresses through the link code inside a test container whose browser tab, app actions
 * and event logger are recorders, so a case can check what opened and also that nothing else did.
 * Most cases build a fresh container, send one address through `openLink` and then compare its
 * answer with the route stack and the recorded calls. The placeholder cases first store a
 * language, a user id and a configuration, because these are read while the link is being opened,
 * and then look at the address the tab was given. Shop paths, launch logging and store links are
 * checked by calling their functions directly.
 */
import { describe, expect, it } from "vitest";
import { eventLoggerProvider } from "../../analytics";
import { recordingEventLogger } from "../../analytics/recording-sinks";
import { customConfigStateProvider, defaultCustomConfig } from "../../api/custom-config";
import { vezavaErrors } from "../../api/error-bodies";
import { entitySettled } from "../../api/request-state";
import { type SessionEntity, sessionStateProvider } from "../../api/session";
import { storeSuccess } from "../../api/store-result";
import { clientTestContainer } from "../../api/testing";
import { browserTabProvider, RecordingBrowserTab } from "../../base/browser-tab";
import { externalAppsProvider, RecordingExternalApps } from "../../base/external-apps";
import { CallRecorder } from "../../base/recording";
import { settings } from "../../settings";
import { type Container, overrideWithValue } from "../../state";
import { copyWith } from "../../state/record";
import { languageStateProvider, userIdStateProvider } from "../../storage";
import {
  AiChatRoute,
  ColumnDetailRoute,
  ColumnTabRoute,
  CombinedColumnId,
  CouponDetailRoute,
  CouponDetailSource,
  CouponMapRoute,
  CouponTabRoute,
  couponMapRecenterRequestStateProvider,
  DailyRouletteRoute,
  FriendInvitationRoute,
  ItemDetailRoute,
  ItemReviewFormRoute,
  ItemSearchRoute,
  ItemViewSource,
  MissionListRoute,
  MyPageRoute,
  NotificationRoute,
  NotificationType,
  OfferWallGuideRoute,
  PointHistoryRoute,
  PointsRoute,
  RankingRoute,
  RankingsDeepLink,
  ReceiptHistoryRoute,
  ReceiptUploadRoute,
  type RouteParams,
  routeStateProvider,
  ScanRoute,
  ShopDestination,
  ShopWebViewRoute,
  SurveyDetailRoute,
  SurveyListRoute,
  WishListRoute,
} from "../navigation";
import { sampleSessions } from "../sample-sessions";
import { type LinkSource, openLink, shopLinkPath } from "./index";
import { logLaunchFromLink } from "./launch-source";
import { type LinkActions, linkActionsProvider } from "./link-actions";
import { openStoreLinkExternally } from "./store-links";

class RecordingLinkActions implements LinkActions {
  readonly recorder = new CallRecorder();
  openSupportChat = () => this.recorder.record("openSupportChat", [], true);
  /**
   * Records only the id and leaves the container out, so the expected arguments can be written as
   * plain `["wf-7"]`.
   */
  openSupportWorkflow = (_container: Container, id: string) =>
    this.recorder.record("openSupportWorkflow", [id], true);
  requestAppReview = () => this.recorder.record("requestAppReview", [], true);
  /**
   * Answers false where the other actions answer true, so the app-settings case can tell a result
   * that is passed on from a fixed true.
   */
  openAppSettings = () => this.recorder.record("openAppSettings", [], false);
}

/**
 * Each call gives a new container and new recorders, so no route, tab or event carries over
 * between cases. Leaving the session out signs in the complete user.
 */
function setUp(session: SessionEntity | undefined = sampleSessions.completeUser) {
  const tab = new RecordingBrowserTab();
  const actions = new RecordingLinkActions();
  const sinks = recordingEventLogger();
  const { container } = clientTestContainer({
    overrides: [
      overrideWithValue(browserTabProvider, tab),
      overrideWithValue(linkActionsProvider, actions),
      overrideWithValue(eventLoggerProvider, sinks.events),
    ],
  });
  if (session) {
    const notifier = container.notifier(sessionStateProvider);
    // The session is put straight into the state as a settled success, so code that reads it
    // synchronously, as the account id placeholder does, finds it without a request being made.
    notifier.state = entitySettled(notifier.state, storeSuccess(vezavaErrors, session));
  }
  // A function rather than a value: the route list has to be read after the link was opened, not
  // when the container is set up.
  const stack = () => container.read(routeStateProvider).mainParamsList;
  // The source defaults to trusted, the only one that may receive personal values; cases about
  // links from outside pass "appLink" or "webContent" themselves.
  const open = (url: string, source: LinkSource = "trusted", itemViewSource?: ItemViewSource) =>
    openLink(container, url, { source, itemViewSource });
  return { container, tab, actions, sinks, stack, open };
}

/**
 * Builds the expected route for a path on the shop, so the tables below spell out only the path,
 * which is where their cases differ.
 */
const shop = (path: string) =>
  ShopWebViewRoute({ destination: ShopDestination.path({ path }), isCheckout: false });

describe("own-scheme links", () => {
  // Each row gives the address, whether it counts as handled, and the whole route stack
  // afterwards. Being handled does not mean that the detail was understood: `rankings/age/20`
  // opens the ranking filtered to "over20", while `rankings/age/25` still opens it, without a
  // filter. Likewise column ids that read as numbers, 12345 and 0x1F, open the column tab, and
  // only `abc123` opens a column of its own.
  it.each<[string, boolean, readonly RouteParams[]]>([
    ["davad://app/ai-chat", true, [AiChatRoute]],
    [
      "davad://app/items/4901234567894",
      true,
      [ItemDetailRoute({ code: "4901234567894", source: ItemViewSource.pushNotification })],
    ],
    [
      "davad://app/items/4901234567894/leave-review",
      true,
      [ItemReviewFormRoute({ itemId: "4901234567894" })],
    ],
    ["davad://app/items", false, []],
    ["davad://app/items/", false, []],
    ["davad://app/items/..%2F..%2Fadmin", false, []],
    ["davad://app/columns", true, [ColumnTabRoute]],
    ["davad://app/columns/12345", true, [ColumnTabRoute]],
    ["davad://app/columns/0x1F", true, [ColumnTabRoute]],
    [
      "davad://app/columns/abc123",
      true,
      [
        ColumnDetailRoute({
          columnId: CombinedColumnId.datoCms({ value: "abc123" }),
          source: ItemViewSource.pushNotification,
        }),
      ],
    ],
    ["davad://app/columns/a%3Cb%3E", false, []],
    ["davad://app/wantlist", true, [WishListRoute]],
    ["davad://app/notification", true, [NotificationRoute({ type: NotificationType.push })]],
    [
      "davad://app/notification-from-davad",
      true,
      [NotificationRoute({ type: NotificationType.info })],
    ],
    [
      "davad://app/coupons/c-1",
      true,
      [CouponDetailRoute({ couponId: "c-1", source: CouponDetailSource.deepLink })],
    ],
    ["davad://app/coupon", true, [CouponTabRoute]],
    ["davad://app/coupon/bad%20id", false, []],
    ["davad://app/coupon-map", true, [CouponMapRoute({ couponId: undefined })]],
    ["davad://app/receipt-top", true, [ReceiptUploadRoute]],
    ["davad://app/receipt-history", true, [ReceiptHistoryRoute]],
    ["davad://app/point-balance", true, [PointsRoute]],
    ["davad://app/point-history", true, [PointHistoryRoute]],
    ["davad://app/adjoe", true, [OfferWallGuideRoute]],
    ["davad://app/daily-roulette", true, [DailyRouletteRoute]],
    ["davad://app/friend-invitation", true, [FriendInvitationRoute]],
    ["davad://app/point-earning-mission", true, [MissionListRoute]],
    [
      "davad://app/rankings/age/20",
      true,
      [RankingRoute({ initialFilter: RankingsDeepLink.age({ age: "over20" }) })],
    ],
    ["davad://app/rankings/age/25", true, [RankingRoute({ initialFilter: undefined })]],
    [
      "davad://app/rankings/middle_category/7",
      true,
      [RankingRoute({ initialFilter: RankingsDeepLink.middleCategory({ categoryId: 7 }) })],
    ],
    ["davad://app/surveys", true, [SurveyListRoute]],
    [
      "davad://app/surveys/s9",
      true,
      [SurveyDetailRoute({ surveyId: "s9", source: ItemViewSource.pushNotification })],
    ],
    ["davad://app/scan", true, [ScanRoute({ fromItemPage: false })]],
    ["davad://app/search", true, [ItemSearchRoute]],
    ["davad://app/davad-express/products/abc?variant=1", true, [shop("/products/abc?variant=1")]],
    ["davad://app/davad-express", true, [shop("/")]],
    ["davad://app/davad-express/products//a%2F..%2Fb", true, [shop("/products/a%2F..%2Fb")]],
    ["davad://app/nothing-here", false, []],
    ["davad://app", false, []],
  ])("%s gives %s", async (url, handled, routes) => {
    const { open, stack, tab } = setUp();
    // The view source given here is what the item, column and survey routes in the table carry;
    // coupon routes carry their own deep-link source whatever is passed.
    await expect(open(url, "appLink", ItemViewSource.pushNotification)).resolves.toBe(handled);
    expect(stack()).toEqual(routes);
    // An own-scheme link must leave the browser tab alone even when it is refused; falling back to
    // the tab would show up here.
    expect(tab.recorder.calls).toEqual([]);
  });

  // Ids from links come from outside: refused unless they are plain ids, and shop paths stay
  // paths of the shop, each segment encoded on its own.
  const hostileIds = [
    "..",
    "..%2F..%2Fadmin",
    "%2e%2e",
    "a%2Fb",
    "a%5Cb",
    "%3Cscript%3Ealert(1)%3C%2Fscript%3E",
    "javascript:alert(1)",
    "https:%2F%2Fevil.example",
    "a%00b",
    "a%20b",
    "%E2%80%AEfdp.exe",
    "9".repeat(300),
  ];
  // Crosses 5 kinds of link with 12 ids, which makes 60 addresses; the filter takes out 2 and the
  // added shop link brings the total to 59. That last one resolves to `/account` while the address
  // is parsed, so it no longer names the shop at all. The 300 nines fail on length alone, since an
  // id may have at most 128 characters.
  it.each(
    ["coupons", "coupon", "surveys", "items", "contact/channel-talk/workflows"]
      .flatMap((kind) => hostileIds.map((id) => `davad://app/${kind}/${id}`))
      // A dot segment the address itself resolves: the support chat's link without a workflow.
      .filter((url) => !/workflows\/(\.\.|%2e%2e)$/.test(url))
      .concat(["davad://app/davad-express/../../account"])
      .map((url) => [url] as const),
  )("%s opens nothing", async (url) => {
    const { open, stack, tab } = setUp();
    await expect(open(url, "appLink")).resolves.toBe(false);
    expect(stack()).toEqual([]);
    expect(tab.recorder.calls).toEqual([]);
  });

  // These are accepted, unlike the ids above, because a shop path may hold any text as long as it
  // cannot leave its segment. `https:%2F%2Fevil.example` is a single segment: it is decoded and
  // encoded again as a whole, so its colon comes out as `%3A` and its slashes stay `%2F`. An
  // address inside the query is left as it was.
  it.each([
    ["davad://app/davad-express/..%2F..%2Faccount", shop("/..%2F..%2Faccount")],
    ["davad://app/davad-express/%2F%2Fevil.example/x", shop("/%2F%2Fevil.example/x")],
    ["davad://app/davad-express/https:%2F%2Fevil.example", shop("/https%3A%2F%2Fevil.example")],
    ["davad://app/davad-express/a%3Cb%3E", shop("/a%3Cb%3E")],
    [
      "davad://app/davad-express/products/a?next=https://evil.example",
      shop("/products/a?next=https://evil.example"),
    ],
  ])("%s stays a path of the shop", async (url, route) => {
    const { open, stack, tab } = setUp();
    await expect(open(url, "appLink")).resolves.toBe(true);
    expect(stack()).toEqual([route]);
    expect(tab.recorder.calls).toEqual([]);
  });

  it.each([
    ["davad://app/ai-chat", MyPageRoute],
    ["davad://app/friend-invitation", MyPageRoute],
    ["davad://app/point-history", PointsRoute],
  ])("%s sends guests to their page instead", async (url, route) => {
    for (const session of [undefined, sampleSessions.guest]) {
      const { open, stack } = setUp(session);
      await open(url);
      expect(stack()).toEqual([route]);
    }
  });

  // A second open of an equal route adds nothing to the stack. Routes with parameters are included
  // because equality covers these too: both coupon links carry c-1.
  it.each([
    ["davad://app/wantlist", WishListRoute],
    ["davad://app/scan", ScanRoute({ fromItemPage: false })],
    ["davad://app/search", ItemSearchRoute],
    [
      "davad://app/coupon/c-1",
      CouponDetailRoute({ couponId: "c-1", source: CouponDetailSource.deepLink }),
    ],
  ])("%s opened twice leaves one page", async (url, route) => {
    const { open, stack } = setUp();
    await open(url);
    await open(url);
    expect(stack()).toEqual([route]);
  });

  it("a coupon-map link over the coupon map only re-centres it", async () => {
    const { open, stack, container } = setUp();
    await open("davad://app/coupon-map");
    await open("davad://app/coupon-map");
    expect(stack()).toEqual([CouponMapRoute({ couponId: undefined })]);
    // The count is 1 after two opens: the first link pushes the page and asks for nothing, and
    // only the second, finding the map already on top, raises the request.
    expect(container.read(couponMapRecenterRequestStateProvider)).toBe(1);
  });

  // These links run something instead of showing a screen, so the stack must stay empty although
  // the link counts as handled.
  it.each<[string, string, readonly unknown[]]>([
    ["davad://app/contact", "openSupportChat", []],
    ["davad://app/contact/channel-talk/workflows/wf-7", "openSupportWorkflow", ["wf-7"]],
    ["davad://app/request-review", "requestAppReview", []],
  ])("%s runs its app action", async (url, method, args) => {
    const { open, actions, stack } = setUp();
    await expect(open(url)).resolves.toBe(true);
    expect(actions.recorder.calls).toEqual([{ method, args }]);
    expect(stack()).toEqual([]);
  });

  it("the app-settings link gives whether the settings opened", async () => {
    const { open } = setUp();
    // The false comes from the recording action, not from a refusal: the link is recognised, and
    // its answer is whatever the action reported.
    await expect(open("davad://app/app-settings")).resolves.toBe(false);
  });

  it("the review request logs its event first", async () => {
    const { open, sinks } = setUp();
    await open("davad://app/request-review");
    // The recording actions stand in for the review request itself, so this event can only come
    // from the link handling.
    expect(sinks.analytics.recorder.callsOf("logEvent")).toEqual([
      ["p_request_app_review", undefined],
    ]);
  });

  it("closes a showing browser tab before it navigates", async () => {
    const { open, tab, stack } = setUp();
    await open("https://example.com/page");
    await open("davad://app/scan");
    // The first link leaves a tab showing, which would otherwise cover the new screen. The close
    // depends on that: the route table above never opens a tab and expects no tab calls at all.
    expect(tab.recorder.calls.map((call) => call.method)).toEqual(["open", "close"]);
    expect(stack()).toEqual([ScanRoute({ fromItemPage: false })]);
  });

  it("opens nothing when the caller is gone", async () => {
    const { container, stack } = setUp();
    // Calls `openLink` directly because the `open` helper has no way to pass `isMounted`. The
    // check comes after the placeholders are filled, since that step awaits stored values and the
    // caller can disappear meanwhile; without it, a screen would open for a caller that no longer
    // exists.
    await expect(
      openLink(container, "davad://app/scan", { source: "trusted", isMounted: () => false }),
    ).resolves.toBe(false);
    expect(stack()).toEqual([]);
  });
});

describe("shop link paths", () => {
  // Dot and empty segments are dropped, not resolved: `products`, `..`, `abc` gives
  // `/products/abc`, where resolving would give `/abc`. Slashes inside a segment are encoded, so
  // `//evil.test` cannot turn into a host when the path is joined to the shop's address. In the
  // query only the space changes; `&` and `=` keep their meaning.
  it.each<[readonly string[], string, string]>([
    [["..", ".", "", "products", "..", "abc"], "", "/products/abc"],
    [["//evil.test", "x"], "", "/%2F%2Fevil.test/x"],
    [["a b", "ü"], "q=1&r=a b", "/a%20b/%C3%BC?q=1&r=a%20b"],
  ])("%j with query %j stays on the shop: %s", (segments, query, path) => {
    expect(shopLinkPath(segments, query)).toBe(path);
  });
});

describe("other addresses", () => {
  // Even a trusted source, the default here, does not open these. The parser lower-cases the
  // scheme, so `JAVASCRIPT:` is refused like its lower-case form. The http address parses well but
  // is not https, and the last two do not parse at all, which gives the same false instead of an
  // exception.
  it.each([
    "javascript:alert(1)",
    "JAVASCRIPT:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan#Intent;scheme=zxing;end",
    "content://media/external",
    "http://example.com/",
    "ftp://example.com/",
    "not an address",
    "",
  ])("refuses %j", async (url) => {
    const { open, tab, stack } = setUp();
    await expect(open(url)).resolves.toBe(false);
    expect(tab.recorder.calls).toEqual([]);
    expect(stack()).toEqual([]);
  });

  it("opens https addresses in the browser tab", async () => {
    const { open, tab } = setUp();
    await expect(open("https://example.com/a?b=1#c")).resolves.toBe(true);
    // The query and the fragment must both survive, because the address is rebuilt after the
    // placeholder step even when it holds no placeholder.
    expect(tab.recorder.callsOf("open")).toEqual([["https://example.com/a?b=1#c"]]);
  });
});

describe("placeholders", () => {
  // Opens an address with the given user, session and source and returns what the browser tab
  // received, or undefined when the tab was never opened.
  async function filled(
    url: string,
    options: { source?: LinkSource; userId?: string; session?: SessionEntity } = {},
  ) {
    // Without a session option the complete user is signed in, which is where the account id
    // `user-1` in the expectations comes from.
    const { container, open, tab } = setUp(options.session);
    // The language and the user id have to be stored before the link is opened, as the
    // placeholders read them at that moment. Korean turns into `ko` for both the text and the
    // column placeholder.
    await container.notifier(languageStateProvider).set("korean");
    if (options.userId) await container.notifier(userIdStateProvider).set(options.userId);
    // Adds one configured address, which puts its origin on the list of hosts that may get
    // personal values. The case below uses the path `/x` rather than `/en`, as only the origin is
    // compared.
    container.notifier(customConfigStateProvider).state = copyWith(defaultCustomConfig(), {
      esimUrlSet: new Map([["EN", "https://esim.partner.test/en"]]),
    });
    await open(url, options.source ?? "trusted");
    return tab.recorder.callsOf("open")[0]?.[0];
  }

  const own = `${settings.appLinkOrigin}/web`;

  it("without a user id drops the user-id parameter and fills the language", async () => {
    // The host and the source both allow personal values here; the parameter goes because there is
    // no value for it. It is removed whole, so no empty `uid=` and no stray `&` remain before
    // `lang=ko`.
    await expect(filled(`${own}?uid=---user_id&lang=---lang_str`)).resolves.toBe(`${own}?lang=ko`);
  });

  // The user id `u&x=1` is chosen to break a query: put in unencoded, it would add a parameter
  // `x=1`, while encoded it stays one value, `u%26x%3D1`. The rows cover the app's own link host,
  // the shop and a host known only from the configuration.
  it.each([
    [`${own}?uid=---user_id&n=---lang_num&c=---lang_column`, `${own}?uid=u%26x%3D1&n=5&c=ko`],
    [`${settings.shopOrigin}/?a=---account_user_id`, `${settings.shopOrigin}/?a=user-1`],
    ["https://esim.partner.test/x?uid=---user_id", "https://esim.partner.test/x?uid=u%26x%3D1"],
  ])("fills personal values for an allow-listed host: %s", async (url, expected) => {
    await expect(filled(url, { userId: "u&x=1" })).resolves.toBe(expected);
  });

  // Either condition alone is enough to withhold the values: the first row has a trusted source
  // but an unlisted host, the other two a listed host but an untrusted source.
  it.each<[string, LinkSource]>([
    ["https://tracker.example.com/?uid=---user_id&a=---account_user_id&l=---lang_str", "trusted"],
    [`${own}?uid=---user_id&a=---account_user_id&l=---lang_str`, "appLink"],
    [`${own}?uid=---user_id&a=---account_user_id&l=---lang_str`, "webContent"],
  ])("never hands personal values to %s from a %s source", async (url, source) => {
    const opened = await filled(url, { userId: "u-42", source });
    expect(opened).not.toMatch(/u-42|user-1/);
    // The language is not personal and is filled in regardless. Since `l` directly follows the
    // `?`, both id parameters are gone, not merely emptied.
    expect(opened).toMatch(/\?l=ko$/);
  });

  it("a look-alike host is not allow-listed", async () => {
    const opened = await filled(`${settings.appLinkOrigin}.evil.test/?uid=---user_id`, {
      userId: "u-42",
    });
    // The host begins with the app's own origin, so a prefix comparison would accept it; whole
    // origins are compared instead. Dropping the only parameter also removes the question mark.
    expect(opened).toBe(`${settings.appLinkOrigin}.evil.test/`);
  });

  it("an unknown placeholder becomes an empty value and keeps its name", async () => {
    // Placeholders left over after the known ones are cut down to `=`, so raw placeholder text
    // does not reach the page. Unlike a personal value that is missing, the parameter itself
    // stays.
    await expect(filled(`${own}?x=---mystery&l=---lang_str`)).resolves.toBe(`${own}?x=&l=ko`);
  });

  // Host and source would allow the value, so this covers the missing id alone: the guest session
  // yields no account id, and the parameter is dropped.
  it("drops the account id when no one is signed in", async () => {
    await expect(
      filled(`${own}?a=---account_user_id&l=---lang_str`, { session: sampleSessions.guest }),
    ).resolves.toBe(`${own}?l=ko`);
  });
});

describe("launch sources", () => {
  // The expected parameters are undefined where no event may be logged. A widget launch without
  // `size` and a quick action without `position` log nothing, nor does an unknown or absent
  // `from`. The value of `from` is sent as `screen`, `coupon_id` only when the link has one, and
  // values stay decoded strings: `scan%20now` becomes "scan now" and the position is "1", not a
  // number.
  it.each<[string, Record<string, string> | undefined]>([
    [
      "davad://app/coupon/c1?from=home_widget&category=coupon&position=1&widget=coupons&size=small&coupon_id=c1",
      {
        p_event_id: "01a1aa61-8a23-704a-b469-6105ca7d835b",
        category: "coupon",
        position: "1",
        widget: "coupons",
        size: "small",
        screen: "home_widget",
        coupon_id: "c1",
      },
    ],
    [
      "davad://app/scan?from=home_widget&category=scan%20now&position=0&widget=main&size=large",
      {
        p_event_id: "01a1aa61-8a23-704a-b469-6105ca7d835b",
        category: "scan now",
        position: "0",
        widget: "main",
        size: "large",
        screen: "home_widget",
      },
    ],
    ["davad://app/scan?from=home_widget&category=scan&position=0&widget=main", undefined],
    [
      "davad://app/scan?from=quick_action&category=scan&position=2",
      {
        p_event_id: "01a1aa63-7a3e-74b6-845f-6567a344111a",
        category: "scan",
        position: "2",
        screen: "quick_action",
      },
    ],
    ["davad://app/scan?from=quick_action&category=scan", undefined],
    ["davad://app/scan?from=elsewhere&category=scan&position=2", undefined],
    ["davad://app/scan", undefined],
  ])("%s", async (url, expected) => {
    const { container, sinks } = setUp();
    await logLaunchFromLink(container, url);
    // Compares the complete list of events, so a second event or an unexpected one fails the case
    // too.
    expect(sinks.analytics.recorder.callsOf("logEvent")).toEqual(
      expected ? [["p_tap", expected]] : [],
    );
  });
});

describe("app store links", () => {
  // The second value is whether the address belongs to a store, not whether anything opened.
  // Upper-case letters in the scheme or host make no difference, and on play.google.com only paths
  // starting with `/store` count, so `/about` is left to others.
  it.each([
    ["market://details?id=app.x", true],
    ["ITMS-APPS://apps.apple.com/app/id1", true],
    ["https://apps.apple.com/app/id1", true],
    ["https://itunes.apple.com/app/id1", true],
    ["https://Play.Google.com/store/apps/details?id=app.x", true],
    ["https://play.google.com/about", false],
    ["https://shop.example.com/store", false],
    ["not an address", false],
  ])("%s is taken: %s", async (address, taken) => {
    const apps = new RecordingExternalApps();
    // Makes the platform refuse market links, to cover a store address that is recognised but
    // cannot be opened: the answer is still true.
    apps.refused = ["market:"];
    const { container } = clientTestContainer({
      overrides: [overrideWithValue(externalAppsProvider, apps)],
    });
    expect(await openStoreLinkExternally(container, address)).toBe(taken);
    // The address is handed over in its parsed form, so the expectation parses it as well:
    // `Play.Google.com` arrives in lower case.
    expect(apps.opened).toEqual(
      taken && !address.startsWith("market:") ? [new URL(address).href] : [],
    );
  });
});

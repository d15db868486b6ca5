/*
 * Checks what the event helpers hand to their sinks, the names of the screens and the log line of
 * page view metrics. Tests that log something build fresh recording sinks through targets(), call
 * a helper, then read the recorded calls back as lists of arguments, so no calls carry over from
 * one test to the next. The screen tests need no sinks: they compare the static list of screens
 * with names written out here.
 */
import { describe, expect, it } from "vitest";
import { settleReports } from "../api/testing";
import {
  analyticsLinkValue,
  logDeepLinkTap,
  logPushReceived,
  logScreenView,
  logTapEvent,
} from "./event-helpers";
import { PageViewId, PageViewMetricsReporter } from "./page-view-metrics";
import { recordingEventLogger } from "./recording-sinks";
import { ScreenType } from "./screen-type";

/**
 * 21 characters of scheme, host and slash precede the 140 letters, so both the whole link (161)
 * and its last path segment (140) exceed the cut at 100.
 */
const long = `https://shop.example/${"a".repeat(140)}`;

/**
 * The sinks come back twice: flat, for tests that read a recorder or pass the event logger alone,
 * and bundled as the one argument that logScreenView takes.
 */
function targets() {
  const sinks = recordingEventLogger();
  return { ...sinks, targets: { ...sinks } };
}

describe("event helpers", () => {
  it("leave out an absent position and let extra replace the screen", async () => {
    const { events, analytics } = targets();
    await logTapEvent(events, { screen: ScreenType.home, category: "close" });
    await logTapEvent(events, {
      screen: ScreenType.home,
      category: "share_button",
      position: "top_right",
      extra: { screen: "home_ai_chat_login_required_dialog" },
    });
    expect(analytics.recorder.callsOf("logEvent")).toEqual([
      ["p_tap", { screen: "home", category: "close" }],
      [
        "p_tap",
        {
          screen: "home_ai_chat_login_required_dialog",
          category: "share_button",
          position: "top_right",
        },
      ],
    ]);
  });

  // The second column holds the pages expected at the support messenger. An empty list means
  // setPage must not be called at all, while the analytics and in-app messaging calls are expected
  // for both screens.
  it.each([
    [ScreenType.scan, ["scan"]],
    [ScreenType.columnTab, []],
  ])("report a view of %s, with the current screen only where flagged", async (screen, pages) => {
    const { targets: t, analytics, supportMessenger, inAppMessaging } = targets();
    logScreenView(t, screen);
    // logScreenView is not awaited here, so its reports must settle before the recorders are read.
    await settleReports();
    expect(analytics.recorder.callsOf("logEvent")).toEqual([
      ["p_view", { screen: screen.screenName }],
    ]);
    expect(supportMessenger.recorder.callsOf("setPage")).toEqual(pages.map((p) => [p]));
    expect(inAppMessaging.recorder.callsOf("triggerEvent")).toEqual([
      [`p_view__${screen.screenName}`],
    ]);
  });

  it("cut links of 150 characters to 100", async () => {
    const { events, analytics } = targets();
    await logDeepLinkTap(events, long);
    await logPushReceived(events, { isBackground: false, pushId: "9", url: long });
    const urls = analytics.recorder.callsOf("logEvent").map(([, p]) => (p as { url: string }).url);
    // The push and deep link events keep the start of the link: 21 characters of prefix and 79
    // letters.
    expect(urls).toEqual([long.slice(0, 100), long.slice(0, 100)]);
    // Here the cut applies to the last path segment alone, hence 100 letters without the host.
    // Text that is no link passes through unchanged.
    expect(analyticsLinkValue(long)).toBe("a".repeat(100));
    expect(analyticsLinkValue("davad://items/123")).toBe("123");
    expect(analyticsLinkValue("not a link")).toBe("not a link");
  });

  it("put the event id first on system events", async () => {
    const { events, analytics } = targets();
    await logPushReceived(events, { isBackground: true, groupCode: "g" });
    const [[, parameters]] = analytics.recorder.callsOf("logEvent") as [[string, object]];
    // Comparing the keys as a list checks their order, which toEqual on the objects would ignore.
    // It also shows that the absent push id and url leave no key behind.
    expect(Object.keys(parameters)).toEqual(["p_event_id", "isBackground", "data__groupCode"]);
  });
});

/**
 * The order counts as well as the names, since the list is compared with ScreenType.values element
 * by element. A screen added, renamed or moved there needs the same change here.
 */
const screenNames = [
  "walkthrough",
  "welcome",
  "home",
  "app_review_dialog",
  "app_review_thank_you_dialog",
  "column_tab",
  "column_list",
  "coupon_tab",
  "coupon_list",
  "item_detail",
  "column_detail",
  "item_ranking_tab",
  "item_ranking_list",
  "scan",
  "search_by_code",
  "wish_list",
  "log",
  "device_profile_gender",
  "device_profile_date_of_birth_dialog",
  "device_profile_country",
  "web_view",
  "receipt_top",
  "receipt_history",
  "receipt_camera_permission_dialog",
  "receipt_camera_gallery_selection_modal",
  "item_search",
  "item_search_filter_modal",
  "item_search_category_selection_modal",
  "email_sign_up",
  "email_sign_up_code_verification",
  "email_sign_up_password",
  "email_sign_up_thank_you_dialog",
  "email_sign_in",
  "pre_password_reset_registration",
  "password_reset_registration",
  "user_profile",
  "user_profile_confirmation_dialog",
  "attribute_survey",
  "point_reward_dialog",
  "davad_point",
  "davad_point_history",
  "adjoe_how_to_use",
  "unregistered_product_contributions",
  "location_permission_dialog",
  "unregistered_product_contributions_camera_gallery_selection_modal",
  "feedback_dialog",
  "report_shelf_price",
  "report_shelf_price_confirm_dialog",
  "shelf_prices",
  "shelf_prices_map",
  "shelf_prices_map_store_marker_dialog",
  "shelf_prices_map_precise_location_dialog",
  "report_shelf_price_precise_location_dialog",
  "daily_roulette_how_to_use",
  "daily_roulette_how_to_use_ad_confirm_dialog",
  "daily_roulette_how_to_use_ad_unavailable_dialog",
  "daily_roulette_how_to_use_day_limit_dialog",
  "point_earning_mission",
  "point_earning_mission_detail",
  "ai_chat",
  "campaign",
];

describe("ScreenType", () => {
  it("names its 60 screens", () => {
    expect(ScreenType.values.map((s) => s.screenName)).toEqual(screenNames);
    // A screen's reported name need not follow from its member name, as profile shows; String()
    // gives the member name instead.
    expect(ScreenType.profile.screenName).toBe("user_profile");
    expect(ScreenType.itemRankingList.screenName).toBe("item_ranking_list");
    expect(String(ScreenType.itemRankingTab)).toBe("ScreenType.itemRankingTab");
    // These are the screens whose view leaves the support messenger's current page alone, as the
    // columnTab case above shows.
    expect(ScreenType.values.filter((s) => !s.setsCurrentScreen).map((s) => s.name)).toEqual([
      "columnTab",
      "itemRankingTab",
    ]);
  });
});

describe("page view metrics", () => {
  it("are written once per pager, with non-finite numbers as text", async () => {
    const { crashReporter } = targets();
    const reporter = new PageViewMetricsReporter(crashReporter);
    const metrics = {
      pager: PageViewId.homeMenu,
      itemCount: 3,
      pixels: Number.NaN,
      nextPixels: 10,
      minExtent: 0,
      maxExtent: Number.POSITIVE_INFINITY,
      viewportDimension: 390,
      viewportFraction: 1,
      axis: "horizontal",
      lifecycle: undefined,
    };
    reporter.report(metrics);
    // Same pager, other numbers: the reporter must drop this second report, so the single line
    // still carries the NaN of the first.
    reporter.report({ ...metrics, pixels: 5 });
    const lines = crashReporter.recorder.callsOf("log").map(([line]) => line as string);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('"pager":"homeMenu"');
    // JSON.stringify would turn NaN and Infinity into null, so the text form keeps them apart. The
    // finite 10 stays a bare number, and the match also relies on next_pixels directly following
    // pixels.
    expect(lines[0]).toContain('"pixels":"NaN","next_pixels":10');
    expect(lines[0]).toContain('"max_extent":"Infinity"');
    // An undefined value would vanish from the JSON; the line says "unknown" instead.
    expect(lines[0]).toContain('"lifecycle":"unknown"');
  });
});

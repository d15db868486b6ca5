/*
 * Checks how remote parameters become a CustomConfig record, and how its notifier fetches,
 * refetches and publishes it. The decoding tests mostly call customConfigFromJson directly with a
 * fake client, while the provider tests go through a container whose remote config, logger and
 * crash reporter are replaced. The fake records its calls, so the tests can assert on their number
 * and order as well as on the published record. The provider tests run on fake timers, because the
 * refetch waits on a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLogger, appLoggerProvider } from "../analytics/app-logger";
import { crashReporterProvider, RecordingCrashReporter } from "../base/crash-reporter";
import { FakeRemoteConfig, remoteConfigProvider } from "../base/remote-config";
import { settings } from "../settings";
import { Container, overrideWithValue } from "../state";
import { copyWith, textOf } from "../state/record";
import {
  type CustomConfig,
  customConfigFromJson,
  customConfigStateProvider,
  defaultCustomConfig,
} from "./custom-config";

/**
 * Each call builds its own fake, logger and container, so no test sees another's values or
 * warnings. The values given here are readable at once, without a fetch.
 */
function setUp(values: Readonly<Record<string, string>> = {}) {
  const remote = new FakeRemoteConfig(values);
  const logger = new AppLogger();
  const container = new Container({
    overrides: [
      overrideWithValue(remoteConfigProvider, remote),
      overrideWithValue(appLoggerProvider, logger),
      overrideWithValue(crashReporterProvider, new RecordingCrashReporter()),
    ],
  });
  // A function rather than a list, so it reads the records as they stand when the assertion runs.
  const warnings = () =>
    logger.records.filter((record) => record.level === "warning").map((record) => record.message);
  return { remote, container, warnings };
}

/**
 * For tests that look only at the decoded record; failures reported to it are dropped.
 */
const silent = { reportErrorInBackground: () => undefined, warning: () => undefined };
const configOf = (values: Readonly<Record<string, string>>) =>
  customConfigFromJson(new FakeRemoteConfig(values), silent);

/**
 * The decoder passes a creative's fields through unread, so the same object serves as input and as
 * expected output.
 */
const creative = { creative_id: "c1", image: "https://img.example/1.png" };

describe("customConfigFromJson", () => {
  it("gives every default when nothing was activated", () => {
    const config = configOf({});
    // The text form names the record and starts with the first field in its list.
    expect(textOf(config).startsWith("CustomConfig(enableDebug: false, ")).toBe(true);
    expect(config.dutyFreeUrlSet).toEqual(settings.builtInUrlSets.dutyFree);
    expect(config.esimUrlSet).toEqual(settings.builtInUrlSets.esim);
    expect(config.davadPointHelpUrlSet).toEqual(settings.builtInUrlSets.davadPointHelp);
    expect(config.adjoeHowToUseUrlSet).toEqual(settings.builtInUrlSets.adjoeHowToUse);
    // Both sides are built separately, so this holds only because maps are compared by content.
    expect(config.equals(defaultCustomConfig())).toBe(true);
  });

  const urls = JSON.stringify({ EN: "https://a.example/en", JA: "https://a.example/ja" });
  const urlMap = new Map([
    ["EN", "https://a.example/en"],
    ["JA", "https://a.example/ja"],
  ]);
  // Each row gives the field, its parameter, the raw text and the decoded value. Language sets
  // turn a key such as KO into the app's language name, and the carousel row has a stray 7 that
  // must be dropped from its list.
  it.each<[keyof CustomConfig & string, string, string, unknown]>([
    ["enableDebug", "enable_debug", "true", true],
    ["reviewThreshold", "review_threshold", "3", 3],
    ["dutyFreeUrlSet", "duty_free_url_set", urls, urlMap],
    ["esimUrlSet", "esim_url_set", urls, urlMap],
    ["davadAwardsUrlSet", "davad_awards_url_set", urls, urlMap],
    [
      "davadAwardsImageUrl",
      "davad_awards_image_url",
      "https://i.example/a.png",
      "https://i.example/a.png",
    ],
    [
      "rankingAdImageUrl",
      "ranking_ad_image_url",
      "https://i.example/r.png",
      "https://i.example/r.png",
    ],
    ["rankingAdUrlSet", "ranking_ad_url_set", urls, urlMap],
    [
      "chTalkWorkflowHomeMenuSet",
      "ch_talk_workflow_home_menu_set",
      '{"KO":"w1"}',
      new Map([["korean", "w1"]]),
    ],
    [
      "chTalkWorkflowSettingMenuSet",
      "ch_talk_workflow_setting_menu_set",
      '{"TW":"w2"}',
      new Map([["taiwanese", "w2"]]),
    ],
    [
      "chTalkWorkflowPointExchangeSet",
      "ch_talk_workflow_point_exchange_set",
      '{"VI":"w3"}',
      new Map([["vietnamese", "w3"]]),
    ],
    ["davadPointHelpUrlSet", "davad_point_help_url_set", urls, urlMap],
    ["adjoeHowToUseUrlSet", "adjoe_how_to_use_url_set", urls, urlMap],
    [
      "adUnitIdSet",
      "ad_unit_id_set",
      '{"interstitial_to_item":"/1/item"}',
      new Map([["interstitial_to_item", "/1/item"]]),
    ],
    ["columnAdIntervalValue", "column_ad_interval_value", "4", 4],
    ["itemAdIntervalValue", "item_ad_interval_value", "5", 5],
    ["couponStoreRadius", "coupon_store_radius", "500", 500],
    ["minMovementDistance", "min_movement_distance", "50", 50],
    ["shortRangeCouponStoreRadius", "short_range_coupon_store_radius", "100", 100],
    ["popupTime", "popup_time", "24", 24],
    ["snoozedPopupTime", "snoozed_popup_time", "72", 72],
    ["permissionPopupTime", "permission_popup_time", "12", 12],
    ["snoozedPermissionPopupTime", "snoozed_permission_popup_time", "48", 48],
    ["xRequestSet", "x_a_b", "v", new Map([["x-a-b", "v"]])],
    ["maintenanceBypassToken", "maintenance_bypass_token", "bypass", "bypass"],
    ["adjoePromotionalPointsValue", "adjoe_promotional_points_value", "200", 200],
    ["tipBannerVariant", "tip_banner_variant", "b", "b"],
    ["notFoundVariant", "not_found_variant", "c", "c"],
    [
      "houseAdSingleBannerSet",
      "had_search_under_banner_set",
      JSON.stringify({ ja: creative }),
      new Map([["searchUnderBanner", new Map([["ja", creative]])]]),
    ],
    [
      "houseAdCarouselBannerSet",
      "had_home_campaign_small_banner_set",
      JSON.stringify({ ja: [creative, 7] }),
      new Map([["homeCampaignSmallBanner", new Map([["ja", [creative]]])]]),
    ],
  ])("reads %s from %s", (field, parameter, value, expected) => {
    const config = configOf({ [parameter]: value });
    expect(config[field]).toEqual(expected);
    const others = configOf({});
    // Putting the default back into the one field must give the full default record, which proves
    // that the parameter changed no other field.
    expect(copyWith(config, { [field]: others[field] }).equals(others)).toBe(true);
  });

  // All three inputs yield no JSON object, and that is what selects the built-in set.
  it.each([
    ["text that is not JSON", "{not json"],
    ["a JSON list", '["https://a.example"]'],
    ["empty text", ""],
  ])("keeps the built-in duty-free and eSIM sets for %s", (_, value) => {
    const config = configOf({ duty_free_url_set: value, esim_url_set: value });
    expect(config.dutyFreeUrlSet).toEqual(settings.builtInUrlSets.dutyFree);
    expect(config.esimUrlSet).toEqual(settings.builtInUrlSets.esim);
  });

  it("keeps only text entries under known language keys in a workflow set", () => {
    const config = configOf({
      ch_talk_workflow_home_menu_set: JSON.stringify({ EN: "w-en", XX: "w-xx", JA: 5 }),
    });
    // XX is no known language key and the value under JA is a number, so only EN is left.
    expect(config.chTalkWorkflowHomeMenuSet).toEqual(new Map([["english", "w-en"]]));
  });

  it("takes only parameters whose names start with x_", () => {
    const config = configOf({ x_a_b: "v", ax_c: "w", x_empty: "" });
    // ax_c has the prefix only in its middle and is left out. An empty value is still kept, unlike
    // an empty JSON parameter, which counts as absent.
    expect(config.xRequestSet).toEqual(
      new Map([
        ["x-a-b", "v"],
        ["x-empty", ""],
      ]),
    );
  });

  it("leaves out a carousel slot whose creatives do not decode", () => {
    const config = configOf({
      had_home_campaign_small_banner_set: JSON.stringify({ ja: [1, "x"], en: "not a list" }),
      had_home_premium_banner_set: JSON.stringify({ ja: [creative] }),
    });
    // Under ja no item is an object and under en there is no list, so nothing is left for the slot
    // and it gets no entry at all.
    expect(config.houseAdCarouselBannerSet.size).toBe(0);
    // The premium slot takes one object per key, so a list is refused even though it holds a valid
    // creative.
    expect(config.houseAdSingleBannerSet.size).toBe(0);
  });

  it("reports an unreadable parameter and gives its default without touching the others", () => {
    const { remote, container, warnings } = setUp({ review_threshold: "7", popup_time: "3" });
    // The parameter has the value 7, but reading it now fails, so the 0 below comes from the
    // fallback.
    remote.unreadable.add("review_threshold");
    const config = container.read(customConfigStateProvider);
    expect(config.reviewThreshold).toBe(0);
    expect(config.popupTime).toBe(3);
    // One warning for the one bad key; the text joins the reader's message and the parameter name.
    expect(warnings()).toEqual(["Failed to get int for key: review_threshold"]);
  });
});

describe("customConfigStateProvider", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("publishes fetched values, and a fetch with the same values notifies nobody", async () => {
    const { remote, container } = setUp();
    const seen: CustomConfig[] = [];
    container.listen(customConfigStateProvider, (_, next) => seen.push(next));
    remote.setServerValues({ popup_time: "24" });
    await container.notifier(customConfigStateProvider).fetchRemoteConfig();
    await container.notifier(customConfigStateProvider).fetchRemoteConfig();
    // One entry shows two things: the starting record is not sent to the listener, and the second
    // fetch, which builds an equal record, is not published.
    expect(seen.map((config) => config.popupTime)).toEqual([24]);
  });

  it("reports a failed fetch, keeps the record and runs the next task", async () => {
    const { remote, container, warnings } = setUp({ popup_time: "5" });
    const notifier = container.notifier(customConfigStateProvider);
    const before = container.read(customConfigStateProvider);
    remote.recorder.failWith(new Error("offline"));
    const failed = notifier.fetchRemoteConfig();
    await failed;
    // Compared by identity: a failed fetch must leave the very same record in place, not an equal
    // copy.
    expect(container.read(customConfigStateProvider)).toBe(before);
    expect(warnings()).toEqual(["Failed to fetch remote config"]);
  });

  it("runs queued fetches one after the other", async () => {
    const { remote, container } = setUp();
    const notifier = container.notifier(customConfigStateProvider);
    // Keeps the first fetch unfinished until release is called, so the second has to wait behind
    // it.
    const release = remote.recorder.hold();
    const first = notifier.fetchRemoteConfig();
    const second = notifier.fetchRemoteConfig();
    // Moves no time, but lets pending promise steps run, so a fetch that did not wait would have
    // started by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(remote.recorder.callsOf("fetchAndActivate")).toHaveLength(1);
    release();
    await Promise.all([first, second]);
    expect(remote.recorder.callsOf("fetchAndActivate")).toHaveLength(2);
  });

  it.each([
    ["succeeds", false],
    ["fails", true],
  ])(
    "refetches once after three changes 300 ms apart and restores the interval when it %s",
    async (_, fails) => {
      const { remote, container, warnings } = setUp();
      const notifier = container.notifier(customConfigStateProvider);
      remote.setServerValues({ tip_banner_variant: "b" });
      // Changes come at 0, 300 and 600 ms and the loop ends at 900 ms. Each one restarts the
      // one-second delay, so the refetch is due at 1600 ms, which is 700 ms after the loop.
      for (let change = 0; change < 3; change++) {
        notifier.scheduleRemoteConfigRefetch();
        await vi.advanceTimersByTimeAsync(300);
      }
      expect(remote.recorder.callsOf("fetchAndActivate")).toHaveLength(0);
      if (fails) {
        // This replacement only throws and records nothing, so the fetch count is asserted only in
        // the succeeding case.
        remote.fetchAndActivate = async () => {
          throw new Error("throttled");
        };
      }
      await vi.advanceTimersByTimeAsync(700);
      // Long enough for a second refetch to show itself if an earlier timer had survived.
      await vi.advanceTimersByTimeAsync(5_000);
      const settingsCalls = remote.recorder.callsOf("setConfigSettings").map(([value]) => value);
      // Exactly one pair: the interval drops to 0 for the refetch and goes back to one hour
      // afterwards, also when the fetch throws.
      expect(settingsCalls).toEqual([
        { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 },
        { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 },
      ]);
      if (fails) {
        expect(warnings()).toEqual(["Failed to refetch remote config"]);
        // The server's value never became active, so the field still has its default.
        expect(container.read(customConfigStateProvider).tipBannerVariant).toBe("");
      } else {
        expect(remote.recorder.callsOf("fetchAndActivate")).toHaveLength(1);
        expect(container.read(customConfigStateProvider).tipBannerVariant).toBe("b");
      }
    },
  );

  it("cancels a pending refetch when the holder is discarded", async () => {
    const { remote, container } = setUp();
    container.notifier(customConfigStateProvider).scheduleRemoteConfigRefetch();
    // Discarding the holder runs its dispose callback, which clears the timer.
    container.invalidate(customConfigStateProvider);
    await vi.advanceTimersByTimeAsync(2_000);
    // Two seconds are past the one-second delay, and not even the settings were touched.
    expect(remote.recorder.calls).toEqual([]);
  });

  it("activates announced values and refreshes only while the subscriber is mounted", async () => {
    const { remote, container } = setUp();
    const notifier = container.notifier(customConfigStateProvider);
    remote.setServerValues({ not_found_variant: "x" });
    // The activation itself still runs; only the rebuilding of the record is skipped.
    await notifier.activateAndRefresh(() => false);
    expect(container.read(customConfigStateProvider).notFoundVariant).toBe("");
    // With no argument the subscriber counts as mounted, so the value now reaches the record.
    await notifier.activateAndRefresh();
    expect(container.read(customConfigStateProvider).notFoundVariant).toBe("x");
  });
});

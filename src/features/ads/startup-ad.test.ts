/*
 * Checks how a launch from outside the app is recognised, how one start-up ad attempt ends, and
 * how the developer action loads and shows the same ad. setUp builds a container with recording
 * services over an in-memory database, and runAttempt starts an attempt whose callbacks the test
 * can inspect. Where elapsed time matters the order is fixed: setUp and prime under real timers,
 * then fake timers, then the attempt. Results are read back from the recorded events, log messages
 * and service calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { recordingEventLogger } from "../../analytics/recording-sinks";
import { clientTestContainer } from "../../api/testing";
import {
  AdLoadError,
  adsServiceProvider,
  FakeNativeAd,
  mobileAdsStartProvider,
  type NativeAdRequest,
  RecordingAdsService,
} from "../../base/ads";
import { appLifecycleProvider, FakeAppLifecycle } from "../../base/app-lifecycle";
import {
  localNotificationsProvider,
  RecordingLocalNotifications,
} from "../../base/local-notifications";
import {
  initialPushMessageProvider,
  pushServiceProvider,
  RecordingPushService,
} from "../../base/push";
import { dataPushMessage } from "../../base/push-message";
import { Container, overrideWithValue } from "../../state";
import {
  databaseLogProvider,
  houseAdPreviousAdStateProvider,
  languageStateProvider,
  RecordingDatabaseLog,
  sqlChannelFactoryProvider,
  userIdStateProvider,
} from "../../storage";
import { memoryChannel } from "../../storage/database/testing";
import { adConsentFlowProvider } from "./consent";
import {
  type DebugHouseAdScreen,
  type DebugHouseAdState,
  debugHouseAdSubtitle,
  debugShowHouseAd,
  externalLaunchChecksProvider,
  isExternalLaunch,
  newStartupAdAttempt,
  runStartupAdAttempt,
  type StartupAdLoad,
  startupAdLoader,
  startupAdUnitPathProvider,
} from "./startup-ad";

const unitPath = "/12345678901/davad_app/startup_interstitial_ad";

/**
 * What a test may vary; anything left out gets a default from setUp.
 */
interface Setup {
  readonly ads?: RecordingAdsService;
  /**
   * Leaving this out and passing undefined differ: setUp checks for the key itself, so {} gets the
   * default path while { unitPath: undefined } leaves the unit unconfigured.
   */
  readonly unitPath?: string | undefined;
  readonly externalLaunch?: boolean;
}

/**
 * Takes the ads service from the test when one is given, so that its errors, consent or ad can be
 * arranged before the container exists.
 */
async function setUp(setup: Setup = {}) {
  const ads = setup.ads ?? new RecordingAdsService();
  const recording = recordingEventLogger();
  // Opened once and handed out by the factory override, so whatever asks the factory shares this
  // one database.
  const channel = await memoryChannel();
  const { container } = clientTestContainer({
    overrides: [
      overrideWithValue(adsServiceProvider, ads),
      overrideWithValue(eventLoggerProvider, recording.events),
      overrideWithValue(sqlChannelFactoryProvider, () => channel),
      overrideWithValue(databaseLogProvider, new RecordingDatabaseLog()),
      overrideWithValue(startupAdUnitPathProvider, "unitPath" in setup ? setup.unitPath : unitPath),
      overrideWithValue(externalLaunchChecksProvider, [async () => setup.externalLaunch ?? false]),
    ],
  });
  // The first load of the user id is awaited before a value is set, so it is no longer pending
  // when the set runs. The language and id set here come back later in the ad request, as the
  // "japanese" targeting and the publisher id "user-1".
  await container.readFuture(userIdStateProvider);
  await container.notifier(languageStateProvider).set("japanese");
  await container.notifier(userIdStateProvider).set("user-1");
  return { container, ads, recording };
}

// Reads what the loader waits for while real timers still run the storage underneath.
async function prime(container: Container): Promise<void> {
  // Once these have settled, an attempt under fake timers finds them ready, which is what lets the
  // tests expect exact values such as an elapsed_ms of 0.
  await Promise.all([
    container.readFuture(houseAdPreviousAdStateProvider("startupFullScreen")),
    container.readFuture(languageStateProvider),
    container.readFuture(userIdStateProvider),
    container.readFuture(adConsentFlowProvider),
  ]);
}

/**
 * Starts an attempt without awaiting it. The caller gets the finished promise and can move the
 * clock while the attempt is still running.
 */
function runAttempt(container: Container, events = container.read(eventLoggerProvider)) {
  // The same attempt object goes to the loader and to the runner, so both see when it stops being
  // active.
  const attempt = newStartupAdAttempt();
  const displayed: StartupAdLoad[] = [];
  const done = vi.fn();
  const finished = runStartupAdAttempt(events, attempt, {
    adUnitPath: container.read(startupAdUnitPathProvider),
    load: () => startupAdLoader(container, attempt, () => true),
    isMounted: () => true,
    done,
    display: (load) => displayed.push(load),
  });
  return { attempt, displayed, done, finished };
}

/**
 * Keeps the parameters alone, in the order logged; the impression and tap events of the view have
 * other names and are left out.
 */
function startupAdEvents(recording: ReturnType<typeof recordingEventLogger>) {
  return recording.analytics.recorder
    .callsOf("logEvent")
    .filter(([name]) => name === "p_startup_ad")
    .map(([, parameters]) => parameters as Record<string, unknown>);
}

function messages(recording: ReturnType<typeof recordingEventLogger>): string[] {
  return recording.logger.records.map((record) => record.message);
}

// Some tests install fake timers and do not remove them. The next setUp needs real ones for its
// storage.
afterEach(() => {
  vi.useRealTimers();
});

describe("external launch", () => {
  // Columns are the launch address, a notification launch, a push launch and the expected answer.
  // Any one of the three signals is enough by itself, but an address such as "not a link" does not
  // count as one.
  it.each<[string | undefined, boolean, boolean, boolean]>([
    ["davad://items/4901234567894", false, false, true],
    ["https://link.standin.test/columns/1", false, false, true],
    ["", false, false, false],
    ["not a link", false, false, false],
    [undefined, false, false, false],
    [undefined, true, false, true],
    [undefined, false, true, true],
  ])(
    "launch address %j, by a notification %s, by a push message %s: external %s",
    async (url, byNotification, byPush, external) => {
      const lifecycle = new FakeAppLifecycle();
      lifecycle.launchUrl = url;
      const notifications = new RecordingLocalNotifications({
        didNotificationLaunchApp: byNotification,
      });
      // The second argument is the message that launched the app, read back below as
      // initialMessage; null means that no push did.
      const push = new RecordingPushService(
        null,
        byPush ? dataPushMessage({ customUrl: "https://davad.standin.test/" }) : null,
      );
      const container = new Container({
        overrides: [
          overrideWithValue(appLifecycleProvider, lifecycle),
          overrideWithValue(localNotificationsProvider, notifications),
          overrideWithValue(pushServiceProvider, push),
        ],
      });
      expect(await isExternalLaunch(container)).toBe(external);
      // Looking does not use the message up, and the service is asked only once.
      expect(await container.readFuture(initialPushMessageProvider)).toBe(push.initialMessage);
      // The check and the read above go through the same provider, so the service's single answer
      // serves both.
      expect(push.recorder.callsOf("getInitialMessage")).toHaveLength(1);
    },
  );
});

describe("external launch without a push service", () => {
  it.each([
    [undefined, false],
    ["davad://items/4901234567894", true],
  ])("launch address %j answers %s from the other checks", async (url, external) => {
    const lifecycle = new FakeAppLifecycle();
    lifecycle.launchUrl = url;
    const push = new RecordingPushService();
    // The failure must neither reject the check nor count as an external launch: with no address
    // the answer is still false, and with a link it is true.
    push.recorder.failWith(new Error("push service down"));
    const container = new Container({
      overrides: [
        overrideWithValue(appLifecycleProvider, lifecycle),
        overrideWithValue(localNotificationsProvider, new RecordingLocalNotifications()),
        overrideWithValue(pushServiceProvider, push),
      ],
    });
    expect(await isExternalLaunch(container)).toBe(external);
  });
});

describe("start-up ad attempt", () => {
  // name, arrangement, setup, result, reported as an error, an ad was asked for
  it.each<[string, (ads: RecordingAdsService) => void, Setup, string, boolean, boolean]>([
    [
      "no fill",
      (ads) => (ads.nativeError = new AdLoadError(3, "No fill")),
      {},
      "no_fill",
      false,
      true,
    ],
    [
      "another load error",
      (ads) => (ads.nativeError = new AdLoadError(0, "Internal")),
      {},
      "failed",
      true,
      true,
    ],
    ["consent denied", (ads) => (ads.adsAllowed = false), {}, "consent_denied", false, false],
    ["launched from a link", () => undefined, { externalLaunch: true }, "skipped", false, false],
    ["unit not configured", () => undefined, { unitPath: undefined }, "failed", true, false],
  ])(
    "%s ends the attempt without an ad",
    async (_name, arrange, setup, result, reported, asked) => {
      // Created here so that arrange can change it before setUp puts it in the container.
      const ads = new RecordingAdsService();
      arrange(ads);
      const { container, recording } = await setUp({ ...setup, ads });
      await prime(container);
      // Must come after prime, since the storage reads there need real timers, and before the
      // attempt, so that its clock stands still.
      vi.useFakeTimers();
      const run = runAttempt(container);
      // Moves no time but lets pending promise callbacks and timers that are already due run, so
      // the attempt can end at 0 ms.
      await vi.advanceTimersByTimeAsync(0);
      await run.finished;

      // Comparing the whole list also proves that an attempt logs a single result. The unit id is
      // "none" just for the row that passes unitPath, and the previous ids are "none" because
      // nothing has been shown from this database yet.
      expect(startupAdEvents(recording)).toEqual([
        {
          p_event_id: "01a138f5-7c9a-76f4-9924-313b02ee9889",
          result,
          elapsed_ms: 0,
          ad_unit_id: "unitPath" in setup ? "none" : unitPath,
          prev_line_item_id: "none",
          prev_creative_id: "none",
        },
      ]);
      expect(run.done).toHaveBeenCalledOnce();
      expect(run.displayed).toEqual([]);
      // An ended attempt is inactive, so whatever still arrives for it can be recognised as late.
      expect(run.attempt.active).toBe(false);
      // No fill, denied consent and an external launch are ordinary endings without this message;
      // an unconfigured unit and other load errors do log it.
      expect(messages(recording).includes("Failed to load startup ad")).toBe(reported);
      // Consent, the launch check and the unit path are settled before a request, so those rows
      // must leave the ads service without a native ad load.
      expect(ads.recorder.callsOf("loadNativeAd").length > 0).toBe(asked);
      expect(
        messages(recording).includes("Startup ad skipped: consent does not allow ad requests"),
      ).toBe(result === "consent_denied");
    },
  );

  it("gives up after 5 seconds and disposes an ad that arrives later", async () => {
    const ads = new RecordingAdsService();
    const late = new FakeNativeAd();
    ads.nativeAd = late;
    let release!: () => void;
    // Holds the native ad load open until the test calls release, well past the time limit.
    ads.nativeGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { container, recording } = await setUp({ ads });
    await prime(container);
    vi.useFakeTimers();
    const run = runAttempt(container);
    // One millisecond short of the limit nothing may have ended; the next step reaches exactly
    // 5,000 ms, the value logged as elapsed.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(run.done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await run.finished;
    expect(startupAdEvents(recording).map((event) => [event.result, event.elapsed_ms])).toEqual([
      ["timeout", 5_000],
    ]);
    expect(run.done).toHaveBeenCalledOnce();

    await vi.advanceTimersByTimeAsync(1_000);
    // The ad arrives 6,000 ms after the start, when no view will take it, so it has to be disposed
    // here or nobody would do it.
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(late.disposeCount).toBe(1);
    expect(run.displayed).toEqual([]);
    // The late arrival must not add a second result after the timeout.
    expect(startupAdEvents(recording)).toHaveLength(1);
  });

  it("shows a loaded ad with the targeting and remembers its creative after the impression", async () => {
    const ads = new RecordingAdsService();
    // A numeric id and a padded string: both are normalised, to "42" and "C-7", before they are
    // logged, stored or sent as targeting.
    ads.nativeAd = new FakeNativeAd({ line_item_id: 42, creative_id: " C-7 " });
    const { container, recording } = await setUp({ ads });
    // The start-up has already asked for the SDK: the attempt waits for that start, not a new one.
    await container.readFuture(mobileAdsStartProvider);
    const first = runAttempt(container);
    await first.finished;

    expect(ads.recorder.callsOf("startMobileAds")).toHaveLength(1);
    expect(startupAdEvents(recording).map((event) => event.result)).toEqual(["shown"]);
    // After "shown" the attempt does not call done; the ad has been handed to display instead.
    expect(first.done).not.toHaveBeenCalled();
    const [load] = first.displayed;
    expect(load).toMatchObject({ lineItemId: "42", creativeId: "C-7", adUnitPath: unitPath });
    const [request] = ads.recorder.callsOf("loadNativeAd")[0] as [NativeAdRequest];
    // The age is "0" since the test sets none, and the previous ids are "none" on a first showing.
    expect(request).toMatchObject({
      adUnitPath: unitPath,
      factoryId: "fullScreenHouseAd",
      customOptions: { adLabel: "Ad" },
      publisherProvidedId: "user-1",
      customTargeting: [
        ["language", "japanese"],
        ["age", "0"],
        ["prev_line_item_id", "none"],
        ["prev_creative_id", "none"],
      ],
    });

    // Plays the impression through the listener that the load registered with the service.
    ads.listener?.onImpression();
    const previous = houseAdPreviousAdStateProvider("startupFullScreen");
    // The creative is stored asynchronously, so the state is polled. The second attempt must not
    // start earlier, or it could still read the old ids.
    await vi.waitFor(() =>
      expect(container.read(previous).value).toEqual({ creativeId: "C-7", lineItemId: "42" }),
    );
    const second = runAttempt(container);
    await second.finished;
    const [next] = ads.recorder.callsOf("loadNativeAd")[1] as [NativeAdRequest];
    // The previous ids are the last two targeting pairs, after language and age.
    expect(next.customTargeting.slice(-2)).toEqual([
      ["prev_line_item_id", "42"],
      ["prev_creative_id", "C-7"],
    ]);
    expect(startupAdEvents(recording)[1]).toMatchObject({
      prev_line_item_id: "42",
      prev_creative_id: "C-7",
    });
  });

  // With both mounted checks false the attempt ends silently: no result event, and no done call to
  // a view that no longer exists.
  it("logs nothing once the view is gone", async () => {
    const { container, recording } = await setUp();
    const attempt = newStartupAdAttempt();
    const done = vi.fn();
    await runStartupAdAttempt(container.read(eventLoggerProvider), attempt, {
      adUnitPath: unitPath,
      load: () => startupAdLoader(container, attempt, () => false),
      isMounted: () => false,
      done,
      display: () => undefined,
    });
    expect(startupAdEvents(recording)).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("developer start-up ad action", () => {
  // A tile held in local variables. Each state the action sets is also recorded as its subtitle,
  // so a test can compare the full sequence and not just the last state.
  function screen(mounted = () => true) {
    let state: DebugHouseAdState = { kind: "idle" };
    const shown: StartupAdLoad[] = [];
    const subtitles: string[] = [];
    const view: DebugHouseAdScreen = {
      isMounted: mounted,
      state: () => state,
      setState: (next) => {
        state = next;
        subtitles.push(debugHouseAdSubtitle(next));
      },
      // Resolves at once, as if the ad had been closed straight away, so the action carries on to
      // its clean-up.
      show: async (load) => void shown.push(load),
    };
    return { view, shown, subtitles, state: () => state };
  }

  // name, arrangement, setup, subtitles, error message, log lines, reported, asked for an ad
  it.each<
    [
      string,
      (ads: RecordingAdsService) => void,
      Setup,
      string[],
      string | undefined,
      string[],
      boolean,
    ]
  >([
    [
      "unit not configured",
      () => undefined,
      { unitPath: undefined },
      ["Loading...", "Failed (tap to retry)"],
      "GAM ad unit is not configured",
      ["House ad skipped: GAM ad unit is not configured"],
      false,
    ],
    [
      "consent denied",
      (ads) => (ads.adsAllowed = false),
      {},
      ["Loading...", "Failed (tap to retry)"],
      "Consent does not allow ad requests",
      ["House ad skipped: consent does not allow ad requests"],
      false,
    ],
    ["no fill", () => undefined, {}, ["Loading...", "Failed (tap to retry)"], "No fill", [], false],
    [
      "another load error",
      (ads) => (ads.nativeError = new AdLoadError(0, "Internal")),
      {},
      ["Loading...", "Failed (tap to retry)"],
      "Internal",
      ["Failed to load house ad from debug menu"],
      true,
    ],
  ])(
    "%s: the tile shows the failure",
    async (_, arrange, setup, subtitles, error, logs, reported) => {
      // No priming or fake timers are needed here, since no elapsed time is checked.
      const ads = new RecordingAdsService();
      arrange(ads);
      const { container, recording } = await setUp({ ...setup, ads });
      const tile = screen();
      await debugShowHouseAd(container, tile.view);
      expect(tile.subtitles).toEqual(subtitles);
      const state = tile.state();
      // If the state is not an error, the left side gives false, which matches no expected
      // message, so the test fails instead of passing by accident.
      expect(state.kind === "error" && (state.error as Error).message).toBe(error);
      // The full list is compared: a skipped request leaves one line, and no fill leaves none.
      expect(messages(recording)).toEqual(logs);
      // Only the row with another load error reaches the crash reporter; a missing unit, denied
      // consent and no fill are shown on the tile without a report.
      expect(recording.crashReporter.recorder.callsOf("recordError").length > 0).toBe(reported);
      expect(tile.shown).toEqual([]);
    },
  );

  it("shows the loaded ad with the start-up targeting, then disposes it and goes idle", async () => {
    const ads = new RecordingAdsService();
    const ad = new FakeNativeAd({ line_item_id: "L1", creative_id: "C1" });
    ads.nativeAd = ad;
    const { container, recording } = await setUp({ ads });
    const tile = screen();
    await debugShowHouseAd(container, tile.view);
    expect(tile.shown.map((load) => [load.adUnitPath, load.lineItemId])).toEqual([
      [unitPath, "L1"],
    ]);
    const [request] = ads.recorder.callsOf("loadNativeAd")[0] as [NativeAdRequest];
    expect(request.factoryId).toBe("fullScreenHouseAd");
    expect(request.publisherProvidedId).toBe("user-1");
    // Disposed exactly once, by the action itself, after show has resolved.
    expect(ad.disposeCount).toBe(1);
    expect(tile.subtitles).toEqual(["Loading...", "Tap to load and show"]);
    // The developer action shares the request settings with the start-up but must not log a
    // start-up result.
    expect(startupAdEvents(recording)).toEqual([]);
  });

  it("ignores a tap while loading, and does nothing more once the screen is gone", async () => {
    const ads = new RecordingAdsService();
    // Stalls calls to the ads service until release, which keeps the first tap in its loading
    // state.
    const release = ads.recorder.hold();
    const { container } = await setUp({ ads });
    let mounted = true;
    const tile = screen(() => mounted);
    const first = debugShowHouseAd(container, tile.view);
    // The first call has already set the loading state, so this one returns at once; otherwise a
    // second "Loading..." would be recorded.
    await debugShowHouseAd(container, tile.view);
    // The screen goes away while the first call is still held, so the action finds out only when
    // it resumes.
    mounted = false;
    release();
    await first;
    // Neither a failure nor the idle subtitle follows, because the state of a screen that is gone
    // is left alone.
    expect(tile.subtitles).toEqual(["Loading..."]);
    // The held call comes before the native ad request, so the action stops without asking for an
    // ad that nobody would see.
    expect(ads.recorder.callsOf("loadNativeAd")).toEqual([]);
  });
});

/*
 * Runs the start-up sequence, the developer entrance and the view error handlers against recording
 * services that are put into a container in place of the platform ones. The sequence tests
 * override the services a case needs, await `runStartUpSequence`, then read the recorders and the
 * app log, because a failing step shows up there as a warning and not as a rejection. The tap
 * tests call their functions directly with times and markup, and the last test draws a broken view
 * through a real root to see what reaches the crash reporter.
 */
import { createRoot } from "react-dom/client";
import { describe, expect, it, vi } from "vitest";
import { appLoggerProvider } from "../../analytics/app-logger";
import { customConfigStateProvider } from "../../api/custom-config";
import { adsServiceProvider, RecordingAdsService } from "../../base/ads";
import { cloudAppProvider, RecordingCloudApp } from "../../base/cloud-app";
import { crashReporterProvider, RecordingCrashReporter } from "../../base/crash-reporter";
import {
  localNotificationsProvider,
  RecordingLocalNotifications,
} from "../../base/local-notifications";
import { purchaseServiceProvider, RecordingPurchaseService } from "../../base/purchases";
import {
  highImportanceChannelToMap,
  pushServiceProvider,
  RecordingPushService,
} from "../../base/push";
import {
  FakeRemoteConfig,
  remoteConfigProvider,
  startupRemoteConfigSettings,
} from "../../base/remote-config";
import { RecordingSystemChrome, systemChromeProvider } from "../../base/system-chrome";
import type { FirebaseSettings } from "../../settings";
import { Container, overrideWithValue } from "../../state";
import { firebaseSettingsProvider } from "./platform-steps";
import { countDeveloperTap, type TapCounter, tapReachesEntrance } from "./start-gate";
import { runStartUpSequence } from "./start-up";
import { viewErrorHandlers } from "./view-error-handlers";

describe("start-up sequence", () => {
  it("reports a failing step and still runs the ones after it", async () => {
    const push = new RecordingPushService();
    // The failure stays set after the first refused call: both the foreground presentation and the
    // notification channel are reported as failed below.
    push.recorder.failWith(new Error("no channel"));
    const ads = new RecordingAdsService();
    ads.recorder.failWith(new Error("ads down"));
    const notifications = new RecordingLocalNotifications();
    notifications.recorder.failWith(new Error("no plug-in"));
    const crashes = new RecordingCrashReporter();
    const container = new Container({
      overrides: [
        overrideWithValue(pushServiceProvider, push),
        overrideWithValue(adsServiceProvider, ads),
        overrideWithValue(crashReporterProvider, crashes),
        overrideWithValue(localNotificationsProvider, notifications),
      ],
    });
    // The ads step runs in the background and is not awaited by the sequence, yet its warning is
    // expected as soon as this resolves. The awaited steps after it give the failure time to be
    // logged.
    await runStartUpSequence(container, window);
    // A refused call is still recorded, so this list shows both that the push steps were tried and
    // that they kept their order.
    expect(push.recorder.calls.map((call) => call.method)).toEqual([
      "registerBackgroundHandler",
      "setForegroundPresentation",
      "createHighImportanceChannel",
    ]);
    expect(push.backgroundHandler).toBeDefined();
    expect(push.recorder.callsOf("createHighImportanceChannel")).toEqual([
      [highImportanceChannelToMap()],
    ]);
    expect(notifications.recorder.callsOf("initialize")).toEqual([
      [{ defaultIcon: "ic_notification" }],
    ]);
    const warnings = container.read(appLoggerProvider).records.map((record) => record.message);
    // `arrayContaining` leaves room for warnings from other steps, such as those whose services
    // this container does not override.
    expect(warnings).toEqual(
      expect.arrayContaining([
        "Start-up step failed: foreground presentation",
        "Start-up step failed: local notifications",
        "Start-up step failed: notification channel",
        "Start-up step failed: start mobile ads",
      ]),
    );
  });
});

describe("platform steps", () => {
  // Passing `undefined` for `firebase` gives a build without a cloud project. The recording
  // services come back beside the container so that a test can read their calls.
  function platformContainer(firebase: FirebaseSettings | undefined) {
    const fakes = {
      chrome: new RecordingSystemChrome(),
      cloud: new RecordingCloudApp(),
      remote: new FakeRemoteConfig(),
      purchases: new RecordingPurchaseService(),
    };
    const container = new Container({
      overrides: [
        overrideWithValue(systemChromeProvider, fakes.chrome),
        overrideWithValue(cloudAppProvider, fakes.cloud),
        overrideWithValue(remoteConfigProvider, fakes.remote),
        overrideWithValue(purchaseServiceProvider, fakes.purchases),
        overrideWithValue(firebaseSettingsProvider, firebase),
        overrideWithValue(crashReporterProvider, new RecordingCrashReporter()),
      ],
    });
    return { container, ...fakes };
  }

  it("sets up the screen, the cloud app and the remote configuration before the first fetch", async () => {
    const firebase = { apiKey: "key", projectId: "davad", appId: "1:2:web:3" };
    const { container, chrome, cloud, remote, purchases } = platformContainer(firebase);
    await runStartUpSequence(container, window);
    expect(chrome.recorder.calls.map((call) => call.method)).toEqual([
      "setEdgeToEdge",
      "setPortraitOnly",
    ]);
    expect(cloud.recorder.callsOf("initializeApp")).toEqual([[firebase]]);
    // Two steps of the sequence deal with purchases, one in the background and one awaited;
    // together they may leave one listener.
    expect(purchases.listenerCount).toBe(1);

    // The fetch is made by the test. The recorder lists calls in order, so a fetch made by the
    // sequence itself, or settings applied after it, would change the list below.
    await container.notifier(customConfigStateProvider).fetchRemoteConfig();
    expect(remote.recorder.calls).toEqual([
      { method: "setConfigSettings", args: [startupRemoteConfigSettings] },
      { method: "fetchAndActivate", args: [] },
    ]);
    // One minute for a fetch to answer, and one hour before a fetched configuration counts as old.
    expect(startupRemoteConfigSettings).toEqual({
      fetchTimeoutMs: 60_000,
      minimumFetchIntervalMs: 3_600_000,
    });
  });

  it("makes no cloud app without a cloud project", async () => {
    const { container, cloud } = platformContainer(undefined);
    await runStartUpSequence(container, window);
    expect(cloud.recorder.calls).toEqual([]);
  });
});

describe("developer entrance", () => {
  // The window includes its end: taps at 0 and 3000 ms still belong together, 0 and 4000 ms do
  // not. In the third row the trigger falls at 200, and the taps at 1200, 1300 and 1400 would make
  // a trio of their own, so the `false` results show the cooldown. In the last row 2300 is 2100 ms
  // after the trigger and counts again.
  it.each<[string, number[], boolean[]]>([
    ["three taps within 3 s trigger", [0, 1000, 3000], [false, false, true]],
    ["three taps over 4 s do not", [0, 2000, 4000], [false, false, false]],
    [
      "a tap 1 s after the trigger is ignored",
      [0, 100, 200, 1200, 1300, 1400],
      [false, false, true, false, false, false],
    ],
    [
      "taps after the cooldown count again",
      [0, 100, 200, 2300, 2400, 2500],
      [false, false, true, false, false, true],
    ],
  ])("%s", (_name, times, expected) => {
    // One counter goes through a row's taps in time order, so earlier taps and the last trigger
    // carry over; a new one per row keeps the rows apart.
    const counter: TapCounter = { taps: [], triggeredAt: undefined };
    expect(times.map((time) => countDeveloperTap(counter, time))).toEqual(expected);
  });

  // In most rows the tapped element is a child of the control, so a check of the target alone
  // would let the button, link, label and dialog rows through. The ancestors have to be looked at
  // too.
  it.each([
    ["the page's background", "<div><p id='t'>text</p></div>", true],
    ["a button", "<button><span id='t'>Save</span></button>", false],
    ["a link", "<a href='#'><span id='t'>More</span></a>", false],
    ["a text field", "<input id='t'>", false],
    ["a row label", "<label><span id='t'>English</span></label>", false],
    ["a dialog's body", "<dialog open><p id='t'>text</p></dialog>", false],
  ])("counts a tap on %s: %s", (_name, html, counted) => {
    document.body.innerHTML = html;
    expect(tapReachesEntrance(document.getElementById("t"))).toBe(counted);
    document.body.innerHTML = "";
  });
});

describe("view errors", () => {
  // The return type `never` fits where a component's output is expected, so this can be drawn as
  // an element although it never returns one.
  function Broken(): never {
    throw new Error("Test Exception");
  }

  it("reports an error thrown while drawing as one fatal crash report", async () => {
    const crashReporter = new RecordingCrashReporter();
    const container = new Container({
      overrides: [overrideWithValue(crashReporterProvider, crashReporter)],
    });
    // Rendered as in the app: inside `act` the view library hands failures to the test instead.
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const root = createRoot(document.createElement("div"), viewErrorHandlers(container));
      root.render(<Broken />);
      // Outside `act`, `render` only schedules the drawing, so the report has to be polled for.
      await vi.waitFor(() => expect(crashReporter.recorder.callsOf("recordError")).not.toEqual([]));
      root.unmount();
    } finally {
      // The flag is global: it is put back even when the wait above fails, or later tests would
      // draw with the wrong setting.
      scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
    const reports = crashReporter.recorder.callsOf("recordError");
    // React may draw a failing tree a second time before it gives up; that must not become a
    // second report.
    expect(reports).toHaveLength(1);
    // The arguments are error, stack and fatal flag; the stack is skipped because its text depends
    // on where the test runs.
    const [error, , fatal] = reports[0] ?? [];
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe("Test Exception");
    expect(fatal).toBe(true);
  });
});

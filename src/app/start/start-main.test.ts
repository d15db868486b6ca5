/*
 * Runs the start-main sequence in a test container with recording or fake device services, and
 * checks the order of its steps, the parameters it logs and how it carries on after single
 * failures. A shared helper stores a token, runs the sequence to its end and returns what was
 * recorded, while the tests vary its options. Two sources write into one list of steps: a hook
 * adds the user information step, and a listener on the mock server adds the device boot step, so
 * their order can be compared. One further test reads the app status check directly, without the
 * sequence.
 */
import { server } from "@standin/node";
import { sampleData } from "@standin/sample-data";
import { describe, expect, it } from "vitest";
import { appLoggerProvider } from "../../analytics/app-logger";
import { backupFileOf, clientTestContainer, rebuildClients } from "../../api/testing";
import { adsServiceProvider, RecordingAdsService } from "../../base/ads";
import { analyticsServiceProvider, RecordingAnalyticsService } from "../../base/analytics-service";
import { beaconMessengerProvider, RecordingBeaconMessenger } from "../../base/beacon-bank";
import { crashReporterProvider, type RecordingCrashReporter } from "../../base/crash-reporter";
import { locationServiceProvider, RecordingLocationService } from "../../base/location";
import { FakePermissions, permissionsProvider } from "../../base/permissions";
import { pushServiceProvider, RecordingPushService } from "../../base/push";
import { localizationProvider } from "../../l10n";
import { type Container, overrideWithValue } from "../../state";
import {
  locationPermissionLastPopupTimeStateProvider,
  vezavaJwtTokenStateProvider,
} from "../../storage";
import { overlaysProvider } from "../../ui";
import { deviceFactsProvider, FakeDeviceFactsSource } from "./device-facts";
import { maintenanceStateProvider } from "./maintenance-state";
import { postDeviceBoot, runStartMainSequence, type StartMainHooks } from "./start-main";

/**
 * The returned arrays stay live: the request listener is still attached afterwards, so a later
 * device boot also lands in `steps` and `bodies`.
 */
async function startMain(
  options: {
    location?: RecordingLocationService;
    permissions?: FakePermissions;
    consent?: RecordingAdsService;
    beacon?: RecordingBeaconMessenger;
    /** Runs before the sequence starts, with the container it uses. */
    prepare?: (container: Container) => void;
  } = {},
) {
  const steps: string[] = [];
  const bodies: unknown[] = [];
  // The server outlives a single run. Without this, the listener of an earlier run would go on
  // adding new boots to that run's lists.
  server.events.removeAllListeners();
  server.events.on("request:start", async ({ request }) => {
    if (new URL(request.url).pathname === "/api/v1/mobile/device-boot") {
      // Noted before the first await, so the position in the list is that of the request's start
      // and not of the moment its body has been read.
      steps.push("deviceBoot");
      // A body can be read only once; the clone leaves the original readable for the handler that
      // answers the request.
      bodies.push(await request.clone().json());
    }
  });
  const analytics = new RecordingAnalyticsService();
  const beacon = options.beacon ?? new RecordingBeaconMessenger();
  const { container } = clientTestContainer({
    overrides: [
      overrideWithValue(pushServiceProvider, new RecordingPushService(null)),
      overrideWithValue(deviceFactsProvider, new FakeDeviceFactsSource("")),
      overrideWithValue(adsServiceProvider, options.consent ?? new RecordingAdsService("obtained")),
      overrideWithValue(permissionsProvider, options.permissions ?? new FakePermissions()),
      overrideWithValue(beaconMessengerProvider, beacon),
      overrideWithValue(
        locationServiceProvider,
        options.location ?? new RecordingLocationService(),
      ),
      overrideWithValue(analyticsServiceProvider, analytics),
    ],
  });
  await container
    .notifier(vezavaJwtTokenStateProvider)
    .set({ accessToken: `${sampleData.vezava.tokenPrefix}test` });
  const hooks: StartMainHooks = {
    sendUserInfo: async (token) => {
      steps.push(`userInfo:${token}`);
    },
    sendPushTokenToSupportChat: async () => undefined,
  };
  // Called after the token is stored and not awaited, so a listener or failure must be set up
  // synchronously to be in place for the whole sequence.
  options.prepare?.(container);
  await runStartMainSequence(container, hooks, () => true);
  // Takes the parameters of the first matching event, or undefined when none was logged; a second
  // such event would go unnoticed here.
  const startMain = analytics.recorder
    .callsOf("logEvent")
    .find(([name]) => name === "p_start_main")?.[1];
  return { steps, bodies, startMain, beacon, analytics, container };
}

describe("start-main sequence", () => {
  it("without a push token still sends the user information, then the device boot", async () => {
    const { steps, bodies, container } = await startMain();
    expect(steps).toEqual(["userInfo:null", "deviceBoot"]);
    // The service's answer is accepted, so nothing reaches the crash reporter.
    const crashes = container.read(crashReporterProvider) as RecordingCrashReporter;
    expect(crashes.recorder.callsOf("recordError")).toEqual([]);
    // Exactly one boot is expected, and its empty values must be sent as null: a key left out of
    // the JSON would not equal null.
    expect(bodies).toEqual([
      {
        firebaseToken: null,
        appVersion: "321",
        platformVersion: "34",
        adId: null,
        locationPermission: "DENIED",
        notificationPermission: "DENIED",
        cameraPermission: "DENIED",
      },
    ]);
  });

  it.each([
    ["without location permission", "denied", { consentStatus: "obtained" }],
    [
      "with a position",
      "whileInUse",
      {
        latitude: 35.68,
        longitude: 139.76,
        altitude: 40,
        is_precise_location: "true",
        consentStatus: "obtained",
      },
    ],
  ] as const)("logs p_start_main %s", async (_name, permission, expected) => {
    // The permission decides the keys: "denied" gives the consent status alone, "whileInUse" adds
    // the position, with the precision flag as the text "true".
    const { startMain: parameters } = await startMain({
      location: new RecordingLocationService(permission),
    });
    expect(parameters).toEqual(expected);
  });

  it("runs to its end when the device boot's client cannot be read; the next boot goes out", async () => {
    const failing = new Error("backup file unreadable");
    const { steps, container } = await startMain({
      prepare: (container) => rebuildClients(container, backupFileOf(container), failing),
    });
    // The user information hook makes no request, so it is still recorded, while the boot fails
    // before any request starts.
    expect(steps).toEqual(["userInfo:null"]);
    const crashes = container.read(crashReporterProvider) as RecordingCrashReporter;
    expect(crashes.recorder.callsOf("recordError").map(([error]) => error)).toContain(failing);

    rebuildClients(container, backupFileOf(container));
    // Posts the boot alone instead of repeating the sequence, so the list grows by one
    // "deviceBoot" and gets no second "userInfo:null".
    expect((await postDeviceBoot(container, "push-1")).kind).toBe("success");
    expect(steps).toEqual(["userInfo:null", "deviceBoot"]);
  });

  it("takes an app status check whose client cannot be read as offline; the next one asks", async () => {
    const { container } = clientTestContainer();
    rebuildClients(container, backupFileOf(container), new Error("backup file unreadable"));
    // The failure arrives as a value: a rejected future would fail the test at this await.
    expect((await container.readFuture(maintenanceStateProvider)).kind).toBe("offline");
    rebuildClients(container, backupFileOf(container));
    // Asks again, since the first check has already settled as offline.
    container.notifier(maintenanceStateProvider).refresh();
    expect((await container.readFuture(maintenanceStateProvider)).kind).toBe("active");
  });

  it("logs a consent status it cannot read as null, with a warning and no crash report", async () => {
    const consent = new RecordingAdsService();
    const failure = new Error("no consent SDK");
    consent.recorder.failWith(failure);
    const { startMain: parameters, container } = await startMain({ consent });
    // The analytics sink writes an absent value as the text "null".
    expect(parameters).toEqual({ consentStatus: "null" });
    const warnings = container
      .read(appLoggerProvider)
      .records.filter((record) => record.level === "warning")
      .map((record) => record.message);
    expect(warnings).toContain("Failed to get consent status");
    const crashes = container.read(crashReporterProvider) as RecordingCrashReporter;
    const reported = crashes.recorder.callsOf("recordError").map(([error]) => error);
    // Compares by identity, so only this very error is ruled out; reports of other errors would
    // not fail the test.
    expect(reported).not.toContain(failure);
  });

  it("asks for bluetooth scanning when it is not granted, then starts beacon monitoring", async () => {
    const permissions = new FakePermissions({ notification: "granted" });
    const { beacon, steps } = await startMain({ permissions });
    // With notifications granted beforehand, bluetooth scanning is the only permission requested.
    expect(permissions.recorder.callsOf("request")).toEqual([["bluetoothScan"]]);
    expect(beacon.operations()).toEqual(["startMonitoring"]);
    expect(steps.at(-1)).toBe("deviceBoot");
  });

  it("still sends the device boot when the beacon SDK refuses to monitor", async () => {
    const beaconRefuses = new RecordingBeaconMessenger();
    beaconRefuses.answer("startMonitoring", ["no-bluetooth", "Bluetooth is off", null]);
    const { steps } = await startMain({ beacon: beaconRefuses });
    // The same steps as in a run without a refusal, so the beacon error neither stops nor reorders
    // them.
    expect(steps).toEqual(["userInfo:null", "deviceBoot"]);
  });

  it("offers the always-location prompt only with location granted and always not", async () => {
    // Shared by both runs below, so the second one is checked by the count staying at 1.
    const shown: number[] = [];
    const answerLater = (container: Container) => {
      // The prompt takes its label from the texts on screen.
      void container.notifier(localizationProvider).show("en");
      const overlays = container.notifier(overlaysProvider);
      container.listen(overlaysProvider, (_previous, entries) => {
        const entry = entries[0];
        // The listener also hears changes that leave the list empty, such as a prompt's removal.
        if (!entry) return;
        shown.push(entry.id);
        // Answers the prompt with false; the time of the popup is expected to be stored all the
        // same.
        overlays.close(entry.id, false);
        overlays.settle(entry.id);
      });
    };
    const whileInUse = new FakePermissions({ location: "granted", bluetoothScan: "granted" });
    const first = await startMain({ permissions: whileInUse, prepare: answerLater });
    expect(shown).toHaveLength(1);
    expect(first.steps).toEqual(["userInfo:null", "deviceBoot"]);
    expect(
      await first.container.readFuture(locationPermissionLastPopupTimeStateProvider),
    ).toBeInstanceOf(Date);

    // Differs from the first run only in the always-location grant, so that grant alone accounts
    // for the missing prompt.
    const always = new FakePermissions({
      location: "granted",
      locationAlways: "granted",
      bluetoothScan: "granted",
    });
    await startMain({ permissions: always, prepare: answerLater });
    expect(shown).toHaveLength(1);
  });
});

/*
 * Runs the device-fact readers against a container whose platform services are replaced by
 * recording fakes. Each case gets a fresh container from setUp, makes a fake fail where needed,
 * and checks the returned value; the advertising id and consent cases also check the trace left in
 * the log and the crash reporter. The readers differ in what they absorb: permission and consent
 * reads turn a failure into a value, while the advertising id does so for AdvertisingIdError
 * alone.
 */
import { describe, expect, it } from "vitest";
import { AppLogger, appLoggerProvider } from "../analytics/app-logger";
import { Container, overrideWithValue } from "../state";
import { adsServiceProvider, RecordingAdsService } from "./ads";
import {
  AdvertisingIdError,
  advertisingIdServiceProvider,
  RecordingAdvertisingIdService,
} from "./advertising-id";
import { crashReporterProvider, RecordingCrashReporter } from "./crash-reporter";
import { advertisingIdOrNull, consentStatusOrNull, permissionStateOf } from "./device-facts";
import { FakePermissions, permissionsProvider } from "./permissions";

/**
 * The event logger is not overridden, so a reported error travels through the one its provider
 * builds before it reaches the logger and crash reporter returned from here.
 */
function setUp(permissions = new FakePermissions()) {
  const logger = new AppLogger();
  const crashes = new RecordingCrashReporter();
  const advertising = new RecordingAdvertisingIdService("");
  const consent = new RecordingAdsService("obtained");
  const container = new Container({
    overrides: [
      overrideWithValue(permissionsProvider, permissions),
      overrideWithValue(appLoggerProvider, logger),
      overrideWithValue(crashReporterProvider, crashes),
      overrideWithValue(advertisingIdServiceProvider, advertising),
      overrideWithValue(adsServiceProvider, consent),
    ],
  });
  // A function rather than a list, so the log is filtered when a test asks, after the read that
  // may have written to it.
  const warnings = () => logger.records.filter((r) => r.level === "warning").map((r) => r.message);
  return { container, crashes, advertising, consent, warnings };
}

describe("permissionStateOf", () => {
  it("gives the platform's state, and denied when the platform cannot be read", async () => {
    expect(
      await permissionStateOf(
        setUp(new FakePermissions({ camera: "limited" })).container,
        "camera",
      ),
    ).toBe("limited");
    const failing = new FakePermissions();
    failing.recorder.failWith(new Error("no plugin"));
    expect(await permissionStateOf(setUp(failing).container, "camera")).toBe("denied");
  });
});

describe("advertisingIdOrNull and consentStatusOrNull", () => {
  it("returns an empty id as it is", async () => {
    expect(await advertisingIdOrNull(setUp().container)).toBe("");
  });

  it("reports a platform error and gives null; other failures propagate", async () => {
    const { container, advertising, warnings, crashes } = setUp();
    advertising.recorder.failWith(new AdvertisingIdError("limited tracking"));
    expect(await advertisingIdOrNull(container)).toBeNull();
    expect(warnings()).toEqual(["Failed to get advertising id"]);
    expect(crashes.recorder.callsOf("recordError")).toHaveLength(1);
    // A TypeError is not an AdvertisingIdError, so it is rethrown before anything is reported.
    advertising.recorder.failWith(new TypeError("bug"));
    await expect(advertisingIdOrNull(container)).rejects.toThrow("bug");
  });

  it("gives the consent status, or null with only a warning", async () => {
    const { container, consent, warnings, crashes } = setUp();
    expect(await consentStatusOrNull(container)).toBe("obtained");
    consent.recorder.failWith(new Error("sdk"));
    expect(await consentStatusOrNull(container)).toBeNull();
    expect(warnings()).toEqual(["Failed to get consent status"]);
    // Looks at the whole call list, so a log line or custom key sent to the crash reporter would
    // fail this too.
    expect(crashes.recorder.calls).toEqual([]);
  });
});

import { describe, expect, it } from "vitest";
import { AppLogger, appLoggerProvider } from "../analytics/app-logger";
import { DevicePermissionStatus } from "../api/wire-enum";
import { Container, overrideWithValue } from "../state";
import { adsServiceProvider, RecordingAdsService } from "./ads";
import {
  AdvertisingIdError,
  advertisingIdServiceProvider,
  RecordingAdvertisingIdService,
} from "./advertising-id";
import { crashReporterProvider, RecordingCrashReporter } from "./crash-reporter";
import { advertisingIdOrNull, consentStatusOrNull, toDevicePermissionStatus } from "./device-facts";
import { FakePermissions, type PermissionState, permissionsProvider } from "./permissions";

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
  const warnings = () => logger.records.filter((r) => r.level === "warning").map((r) => r.message);
  return { container, crashes, advertising, consent, warnings };
}

describe("toDevicePermissionStatus", () => {
  it.each<[PermissionState, DevicePermissionStatus, string]>([
    ["granted", DevicePermissionStatus.granted, "GRANTED"],
    ["limited", DevicePermissionStatus.limited, "LIMITED"],
    ["restricted", DevicePermissionStatus.restricted, "RESTRICTED"],
    ["permanentlyDenied", DevicePermissionStatus.permanentlyDenied, "PERMANENTLY_DENIED"],
    ["provisional", DevicePermissionStatus.provisional, "PROVISIONAL"],
    ["denied", DevicePermissionStatus.denied, "DENIED"],
  ])("maps %s to its wire form", async (state, member, wire) => {
    const { container } = setUp(new FakePermissions({ camera: state }));
    const status = await toDevicePermissionStatus(container, "camera");
    expect(status).toBe(member);
    expect(DevicePermissionStatus.encode(status)).toBe(wire);
  });

  it("reads a failing or unknown platform state as denied", async () => {
    const failing = new FakePermissions();
    failing.recorder.failWith(new Error("no plugin"));
    expect(await toDevicePermissionStatus(setUp(failing).container, "camera")).toBe(
      DevicePermissionStatus.denied,
    );
    const odd = new FakePermissions({ camera: "sometimes" as PermissionState });
    expect(await toDevicePermissionStatus(setUp(odd).container, "camera")).toBe(
      DevicePermissionStatus.denied,
    );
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
    advertising.recorder.failWith(new TypeError("bug"));
    await expect(advertisingIdOrNull(container)).rejects.toThrow("bug");
  });

  it("gives the consent status, or null with only a warning", async () => {
    const { container, consent, warnings, crashes } = setUp();
    expect(await consentStatusOrNull(container)).toBe("obtained");
    consent.recorder.failWith(new Error("sdk"));
    expect(await consentStatusOrNull(container)).toBeNull();
    expect(warnings()).toEqual(["Failed to get consent status"]);
    expect(crashes.recorder.calls).toEqual([]);
  });
});

/*
 * Checks the location helpers against a scripted location service instead of a device. Each test
 * sets the service's fields to the state the platform should be in, puts the service into a new
 * container together with a recording event logger, and calls a helper with that container as its
 * reader. The outcome is judged twice: by what the helper returns, and by which calls the service
 * or the logging sinks recorded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventLoggerProvider } from "../analytics/event-logger";
import { recordingEventLogger } from "../analytics/recording-sinks";
import { Container, overrideWithValue } from "../state";
import {
  type LocationPermission,
  locationServiceProvider,
  RecordingLocationService,
} from "./location";
import {
  getCurrentPositionOrNull,
  getLastKnownPositionOrNull,
  locationAccuracyOrNull,
  logPermissionStatus,
  positionWaitMs,
  requestLocationPermissionIfNeeded,
} from "./location-helpers";

// One test below switches to fake timers; restoring them here, even when that test fails, keeps a
// frozen clock out of the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

function setUp(location: RecordingLocationService) {
  const logging = recordingEventLogger();
  const container = new Container({
    overrides: [
      overrideWithValue(locationServiceProvider, location),
      overrideWithValue(eventLoggerProvider, logging.events),
    ],
  });
  return { container, logging };
}

const dialogs = (location: RecordingLocationService) =>
  location.recorder.callsOf("requestPermission").length;

describe("requestLocationPermissionIfNeeded", () => {
  // Columns: title, permission before, service enabled, dialog answer, expected result, dialogs
  // shown. The first two rows carry the answer "whileInUse" on purpose: a dialog opened by mistake
  // would turn their result to true. An undefined answer makes the service repeat its current
  // permission.
  it.each<[string, LocationPermission, boolean, LocationPermission | undefined, boolean, number]>([
    ["service off: no dialog", "denied", false, "whileInUse", false, 0],
    ["denied forever: no dialog", "deniedForever", true, "whileInUse", false, 0],
    ["denied, then allowed while in use", "denied", true, "whileInUse", true, 1],
    ["denied, then denied again", "denied", true, "denied", false, 1],
    ["already always", "always", true, undefined, true, 0],
  ])("%s", async (_, permission, enabled, answer, expected, shown) => {
    const location = new RecordingLocationService(permission, undefined, enabled);
    location.requestAnswer = answer;
    const { container } = setUp(location);
    expect(await requestLocationPermissionIfNeeded(container)).toBe(expected);
    expect(dialogs(location)).toBe(shown);
  });

  it("shows one dialog to two callers at once and asks again after it closed", async () => {
    const location = new RecordingLocationService("denied");
    location.requestAnswer = "denied";
    const { container } = setUp(location);
    const release = location.recorder.hold();
    // Both calls start before either is awaited, so the second finds the slot's running promise
    // and shares its answer.
    const both = Promise.all([
      requestLocationPermissionIfNeeded(container),
      requestLocationPermissionIfNeeded(container),
    ]);
    await Promise.resolve();
    release();
    expect(await both).toEqual([false, false]);
    expect(dialogs(location)).toBe(1);

    // The slot empties itself once the dialog settles, and the first answer left the permission at
    // "denied", so this call asks again. The count is cumulative: 1 + 1 = 2.
    location.requestAnswer = "whileInUse";
    expect(await requestLocationPermissionIfNeeded(container)).toBe(true);
    expect(dialogs(location)).toBe(2);
  });
});

describe("position helpers", () => {
  it("give none without asking when the service is off or the permission is not usable", async () => {
    for (const location of [
      new RecordingLocationService("always", undefined, false),
      new RecordingLocationService("deniedForever"),
    ]) {
      // The last known position is null by default; without a real one here, the null expected
      // below would prove nothing about the permission check.
      location.lastKnown = location.position;
      const { container } = setUp(location);
      expect(await getCurrentPositionOrNull(container)).toBeNull();
      expect(await getLastKnownPositionOrNull(container)).toBeNull();
      expect(await locationAccuracyOrNull(container)).toBeNull();
      expect(location.recorder.callsOf("currentPosition")).toHaveLength(0);
    }
  });

  it("read the position, the last known one and the accuracy when usable", async () => {
    const location = new RecordingLocationService("whileInUse");
    // Differs from the service's default position, so a helper reading the wrong one fails.
    location.lastKnown = { latitude: 1, longitude: 2, altitude: 3 };
    location.accuracyStatus = "reduced";
    const { container } = setUp(location);
    expect(await getCurrentPositionOrNull(container)).toEqual(location.position);
    expect(await getLastKnownPositionOrNull(container)).toEqual(location.lastKnown);
    expect(await locationAccuracyOrNull(container)).toBe("reduced");
  });

  it("go on without a position once the limit has passed", async () => {
    vi.useFakeTimers();
    const location = new RecordingLocationService("always");
    // Never settles, which leaves the time limit as the only way for the race to end.
    location.currentPosition = () => new Promise(() => undefined);
    const { container } = setUp(location);
    const position = getCurrentPositionOrNull(container);
    let settled = false;
    void position.then(() => {
      settled = true;
    });
    // With a limit of 10,000 ms the helper must still be waiting at 9,999 and give up on the next
    // millisecond. The async variant also lets pending promises run, which the helper needs
    // because it sets its timer only after awaiting the service and permission checks.
    await vi.advanceTimersByTimeAsync(positionWaitMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await position).toBeNull();
  });

  it("turn a failing reading into none, logged and reported once", async () => {
    const location = new RecordingLocationService("always");
    // Only the position reading throws this, so the usability check before it still passes.
    location.positionError = new Error("timeout");
    const { container, logging } = setUp(location);
    expect(await getCurrentPositionOrNull(container)).toBeNull();
    const warnings = logging.logger.records.filter((record) => record.level === "warning");
    expect(warnings.map((record) => record.message)).toEqual(["Failed to get current position"]);
    expect(logging.crashReporter.recorder.callsOf("recordError")).toEqual([
      [location.positionError, expect.any(String), false],
    ]);
  });
});

it("logPermissionStatus logs exactly the given statuses", async () => {
  const { container, logging } = setUp(new RecordingLocationService());
  const statuses = { notification: "granted", location: "limited" };
  await logPermissionStatus(container, statuses);
  expect(logging.analytics.recorder.callsOf("logEvent")).toEqual([
    ["p_permission_status", statuses],
  ]);
});

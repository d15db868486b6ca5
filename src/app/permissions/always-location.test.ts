/*
 * Tests the always-location prompt in three layers. The interval rule runs as a pure function with
 * a fixed clock; the whole prompt runs in a test container with fake permissions and a stub view
 * that counts or forbids the dialog; the last test checks that the saved time reaches a second
 * holder of the same stored value.
 */
import { describe, expect, it } from "vitest";
import { customConfigStateProvider } from "../../api/custom-config";
import { clientTestContainer } from "../../api/testing";
import { FakePermissions, permissionsProvider } from "../../base/permissions";
import { overrideWithValue } from "../../state";
import { copyWith } from "../../state/record";
import {
  lastPopupTimeStateProvider,
  locationPermissionLastPopupTimeStateProvider,
} from "../../storage";
import {
  promptAlwaysLocationIfDue,
  saveLastPopupTime,
  shouldPromptAlwaysLocation,
} from "./always-location";

/**
 * A fixed instant keeps the ages below exact to the minute.
 */
const now = new Date("2025-05-02T12:00:00Z");
const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

describe("shouldPromptAlwaysLocation", () => {
  // The limit is inclusive: with 24 hours, 1439 minutes is too early and 1440 is due. In the
  // snoozed row two hours exceed popupTime 1 but not the snoozed 72, so true would mean the wrong
  // interval was used.
  it.each([
    ["no prompt yet, whatever the interval", 0, false, null, true],
    ["popupTime 0 after a prompt", 0, false, ago(10_000), false],
    ["23:59 of 24 hours", 24, false, ago(24 * 60 - 1), false],
    ["24 hours", 24, false, ago(24 * 60), true],
    ["snoozed: the snoozed interval applies", 1, true, ago(2 * 60), false],
  ])("%s", (_, popupTime, snoozed, last, expected) => {
    expect(
      shouldPromptAlwaysLocation({ popupTime, snoozedPopupTime: 72 }, snoozed, last, now),
    ).toBe(expected);
  });
});

function setUp(permissions: FakePermissions) {
  const { container } = clientTestContainer({
    overrides: [overrideWithValue(permissionsProvider, permissions)],
  });
  return container;
}

describe("promptAlwaysLocationIfDue", () => {
  it.each([
    ["submit asks the platform", true, 1],
    ["cancel does not", false, 0],
  ])("saves the prompt time once shown; %s", async (_, answer, requests) => {
    // Plain location access is granted but the always permission is not, so the prompt does not
    // stop at its first check.
    const permissions = new FakePermissions({ location: "granted" });
    const container = setUp(permissions);
    let shown = 0;
    await promptAlwaysLocationIfDue(container, {
      isMounted: () => true,
      showLocationPermissionDialog: async () => {
        shown++;
        return answer;
      },
    });
    expect(shown).toBe(1);
    expect(await container.readFuture(locationPermissionLastPopupTimeStateProvider)).toBeInstanceOf(
      Date,
    );
    // The time is saved for both answers; only the permission request depends on the answer.
    expect(permissions.recorder.callsOf("request")).toHaveLength(requests);
  });

  it("saves nothing when the dialog is not due", async () => {
    const container = setUp(new FakePermissions());
    await container.readFuture(locationPermissionLastPopupTimeStateProvider);
    // Based on the real clock, since promptAlwaysLocationIfDue takes no time of its own. One
    // minute is far below the 24 hours set below.
    const earlier = new Date(Date.now() - 60_000);
    await container.notifier(locationPermissionLastPopupTimeStateProvider).set(earlier);
    const notifier = container.notifier(customConfigStateProvider);
    notifier.state = copyWith(notifier.state, { popupTime: 24 });
    await promptAlwaysLocationIfDue(container, {
      isMounted: () => true,
      showLocationPermissionDialog: async () => {
        // Throwing makes the test fail at once if the dialog is opened.
        throw new Error("not due");
      },
    });
    expect(await container.readFuture(locationPermissionLastPopupTimeStateProvider)).toEqual(
      earlier,
    );
  });
});

it("a saved prompt time is what the nearby-coupon holder loads when next built", async () => {
  const container = setUp(new FakePermissions());
  expect(await container.readFuture(lastPopupTimeStateProvider)).toBeNull();
  await saveLastPopupTime(container, now);
  // The nearby-coupon holder has already loaded null, and a write through the other holder does
  // not change that. Invalidating it forces a new load from storage.
  container.invalidate(lastPopupTimeStateProvider);
  expect(await container.readFuture(lastPopupTimeStateProvider)).toEqual(now);
});

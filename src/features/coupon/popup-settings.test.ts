/*
 * Checks that the pop-up's saved values reach both the holder in use and the preference file
 * behind it. Each case saves through one container, then reads the value back through a holder or
 * through a second container on the same file.
 */
import { describe, expect, it } from "vitest";
import { Container, overrideWithValue } from "../../state";
import {
  lastCouponCheckLatitudeStateProvider,
  lastCouponCheckLongitudeStateProvider,
  lastPopupTimeStateProvider,
  locationPermissionLastPopupTimeStateProvider,
  MemoryPreferenceFile,
  preferenceFilesProvider,
} from "../../storage";
import {
  saveLastCouponCheckLatitude,
  saveLastCouponCheckLongitude,
  saveLastPopupTimeNow,
} from "./popup-settings";

/**
 * Every container made from the same file shares its contents but has holders of its own.
 */
function containerWith(file: MemoryPreferenceFile) {
  return new Container({ overrides: [overrideWithValue(preferenceFilesProvider, () => file)] });
}

describe("the pop-up's saved settings", () => {
  it.each([
    ["latitude", saveLastCouponCheckLatitude, lastCouponCheckLatitudeStateProvider, 35.6812],
    ["longitude", saveLastCouponCheckLongitude, lastCouponCheckLongitudeStateProvider, 139.7671],
  ] as const)("the last check's %s is written, then published", async (_, save, holder, value) => {
    const file = new MemoryPreferenceFile();
    const container = containerWith(file);
    expect(await container.readFuture(holder)).toBeNull();
    expect(await save(container, value)).toBe(true);
    // Read without waiting, so the new value must already be published when the save settles.
    expect(container.read(holder).value).toBe(value);
    // A fresh container has nothing in memory, so this value can only come from the file.
    expect(await containerWith(file).readFuture(holder)).toBe(value);
  });

  it("the pop-up's time is now, seen by the location prompt's holder of the same key", async () => {
    const file = new MemoryPreferenceFile();
    const container = containerWith(file);
    const now = new Date(Date.UTC(2024, 5, 1, 9, 30));
    expect(await saveLastPopupTimeNow(container, now)).toBe(true);
    expect(await container.readFuture(lastPopupTimeStateProvider)).toEqual(now);
    expect(await container.readFuture(locationPermissionLastPopupTimeStateProvider)).toEqual(now);
  });
});

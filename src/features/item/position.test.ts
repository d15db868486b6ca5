/*
 * Checks that waiting for the device's position ends with that position, with null once the time
 * limit has passed, or with null and no request to the device when location is denied. Each test
 * hands its own location service in through a container override.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { locationServiceProvider, RecordingLocationService } from "../../base/location";
import { Container, overrideWithValue } from "../../state";
import { currentPositionWithinLimit, positionWaitMs } from "./position";

afterEach(() => {
  vi.useRealTimers();
});

function reader(location: RecordingLocationService) {
  return new Container({ overrides: [overrideWithValue(locationServiceProvider, location)] });
}

describe("currentPositionWithinLimit", () => {
  it("gives the position the device reports in time", async () => {
    const location = new RecordingLocationService("whileInUse");
    expect(await currentPositionWithinLimit(reader(location))).toEqual(location.position);
  });

  it("goes on without a position once the limit has passed", async () => {
    vi.useFakeTimers();
    const location = new RecordingLocationService("always");
    // This promise never settles, so only the limit's timer can end the wait.
    location.currentPosition = () => new Promise(() => undefined);
    const position = currentPositionWithinLimit(reader(location));
    let settled = false;
    void position.then(() => {
      settled = true;
    });
    // One millisecond short of the limit must leave it pending; the last one must end it.
    await vi.advanceTimersByTimeAsync(positionWaitMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await position).toBeNull();
  });

  it("has no position while location may not be used", async () => {
    const location = new RecordingLocationService("denied");
    expect(await currentPositionWithinLimit(reader(location))).toBeNull();
    // The null comes from the permission, before any request.
    expect(location.recorder.callsOf("currentPosition")).toEqual([]);
  });
});

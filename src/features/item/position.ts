import type { HolderReader } from "../../base/device-facts";
import type { Position } from "../../base/location";
import { getCurrentPositionOrNull } from "../../base/location-helpers";

/** How long a product screen waits for the device's position before it goes on without one. */
export const positionWaitMs = 10_000;

/** The current position, or none when location is off, fails or takes longer than the limit. */
export function currentPositionWithinLimit(reader: HolderReader): Promise<Position | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), positionWaitMs);
    getCurrentPositionOrNull(reader)
      .catch(() => null)
      .then((position) => {
        clearTimeout(timer);
        resolve(position);
      });
  });
}

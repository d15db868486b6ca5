import { eventLoggerProvider } from "../analytics/event-logger";
import { provider } from "../state";
import type { HolderReader } from "./device-facts";
import {
  type LocationAccuracyStatus,
  type LocationPermission,
  type LocationService,
  locationServiceProvider,
  type Position,
} from "./location";

export interface LatLon {
  readonly latitude: number;
  readonly longitude: number;
}

const earthRadiusMetres = 6_378_137;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Metres along the great circle (haversine on the equatorial radius). */
export function distanceBetween(from: LatLon, to: LatLon): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusMetres * Math.asin(Math.sqrt(Math.min(1, h)));
}

/** The permissions under which the app reads the position, in this order. */
export const usableLocationPermissions: readonly LocationPermission[] = ["always", "whileInUse"];

const isUsable = (permission: LocationPermission) => usableLocationPermissions.includes(permission);

/** Concurrent callers share one running permission dialog; a later call may ask again. */
export class LocationPermissionRequestSlot {
  private running: Promise<LocationPermission> | undefined;

  constructor(private readonly location: LocationService) {}

  request(): Promise<LocationPermission> {
    this.running ??= this.location.requestPermission().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }
}

export const locationPermissionRequestSlotProvider = provider(
  "locationPermissionRequestSlotProvider",
  (ref) => new LocationPermissionRequestSlot(ref.read(locationServiceProvider)),
);

/** The location service is on and the app may read the position. */
export async function isLocationUsable(reader: HolderReader): Promise<boolean> {
  try {
    const location = reader.read(locationServiceProvider);
    if (!(await location.isServiceEnabled())) return false;
    return isUsable(await location.checkPermission());
  } catch {
    return false;
  }
}

export async function getLastKnownPositionOrNull(reader: HolderReader): Promise<Position | null> {
  if (!(await isLocationUsable(reader))) return null;
  try {
    return await reader.read(locationServiceProvider).lastKnownPosition();
  } catch {
    return null;
  }
}

/** How long any caller waits for the device's position before it goes on without one. */
export const positionWaitMs = 10_000;

async function readCurrentPosition(reader: HolderReader): Promise<Position | null> {
  try {
    return await reader.read(locationServiceProvider).currentPosition();
  } catch (error) {
    await reader.read(eventLoggerProvider).reportError("Failed to get current position", error);
    return null;
  }
}

/**
 * A failing reading is logged and reported once, and gives none; so does one that takes longer
 * than the limit, so that no start step or screen hangs on a position that never comes.
 */
export async function getCurrentPositionOrNull(reader: HolderReader): Promise<Position | null> {
  if (!(await isLocationUsable(reader))) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), positionWaitMs);
  });
  try {
    return await Promise.race([readCurrentPosition(reader), limit]);
  } finally {
    clearTimeout(timer);
  }
}

export async function locationAccuracyOrNull(
  reader: HolderReader,
): Promise<LocationAccuracyStatus | null> {
  if (!(await isLocationUsable(reader))) return null;
  try {
    return await reader.read(locationServiceProvider).accuracy();
  } catch {
    return null;
  }
}

/**
 * Asks only while the permission is plainly denied: one denied forever is left to the system
 * settings. Two features asking at once share one dialog.
 */
export async function requestLocationPermissionIfNeeded(reader: HolderReader): Promise<boolean> {
  try {
    const location = reader.read(locationServiceProvider);
    if (!(await location.isServiceEnabled())) return false;
    let permission = await location.checkPermission();
    if (permission === "denied") {
      permission = await reader.read(locationPermissionRequestSlotProvider).request();
    }
    return isUsable(permission);
  } catch {
    return false;
  }
}

/** `p_permission_status` with a copy of the given statuses and nothing else. */
export function logPermissionStatus(
  reader: HolderReader,
  statuses: Readonly<Record<string, string>>,
): Promise<void> {
  return reader.read(eventLoggerProvider).logEvent("p_permission_status", { ...statuses });
}

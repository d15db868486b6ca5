import { appLoggerProvider } from "../analytics/app-logger";
import { eventLoggerProvider } from "../analytics/event-logger";
import type { Readable } from "../state";
import { adsServiceProvider, type ConsentStatus } from "./ads";
import { AdvertisingIdError, advertisingIdServiceProvider } from "./advertising-id";
import { type AppPermission, type PermissionState, permissionsProvider } from "./permissions";

/** A container or a holder's ref: both read holders. */
export interface HolderReader {
  read<T>(target: Readable<T>): T;
}

/** The platform's state of a permission; a failing read reads as denied. */
export async function permissionStateOf(
  reader: HolderReader,
  permission: AppPermission,
): Promise<PermissionState> {
  try {
    return await reader.read(permissionsProvider).status(permission);
  } catch {
    return "denied";
  }
}

export async function isPermissionGranted(
  reader: HolderReader,
  permission: AppPermission,
): Promise<boolean> {
  return (await permissionStateOf(reader, permission)) === "granted";
}

/**
 * The advertising id, or null when the platform reports that it has none (reported). An empty
 * text is returned as it is; callers that must not send it drop it.
 */
export async function advertisingIdOrNull(reader: HolderReader): Promise<string | null> {
  try {
    return await reader
      .read(advertisingIdServiceProvider)
      .getAdvertisingId({ requestTrackingAuthorization: true });
  } catch (error) {
    if (!(error instanceof AdvertisingIdError)) throw error;
    await reader.read(eventLoggerProvider).reportError("Failed to get advertising id", error);
    return null;
  }
}

/** The ad consent status, or null with a warning in the in-app log (no crash report). */
export async function consentStatusOrNull(reader: HolderReader): Promise<ConsentStatus | null> {
  try {
    return await reader.read(adsServiceProvider).getConsentStatus();
  } catch (error) {
    reader.read(appLoggerProvider).warning("Failed to get consent status", error);
    return null;
  }
}

export type LocationPermission = "authorizedAlways" | "authorizedWhenInUse" | "denied";

/** Always wins over while-in-use, even when both would pass. */
export async function locationPermissionOf(reader: HolderReader): Promise<LocationPermission> {
  if (await isPermissionGranted(reader, "locationAlways")) return "authorizedAlways";
  if (await isPermissionGranted(reader, "locationWhenInUse")) return "authorizedWhenInUse";
  return "denied";
}

export type SwitchPermission = "enabled" | "disabled";

export async function switchPermissionOf(
  reader: HolderReader,
  permission: "notification" | "camera",
): Promise<SwitchPermission> {
  return (await isPermissionGranted(reader, permission)) ? "enabled" : "disabled";
}

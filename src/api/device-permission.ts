/*
 * Translates the app's permission state into the main API's enum: the state is awaited through the
 * reader, then looked up in a fixed table.
 */
import { type HolderReader, permissionStateOf } from "../base/device-facts";
import type { AppPermission, PermissionState } from "../base/permissions";
import { DevicePermissionStatus } from "./wire-enum";

/**
 * A state added to `PermissionState` fails to compile until it gets a member here.
 */
const wireStatusOf: Readonly<Record<PermissionState, DevicePermissionStatus>> = {
  granted: DevicePermissionStatus.granted,
  restricted: DevicePermissionStatus.restricted,
  limited: DevicePermissionStatus.limited,
  permanentlyDenied: DevicePermissionStatus.permanentlyDenied,
  provisional: DevicePermissionStatus.provisional,
  denied: DevicePermissionStatus.denied,
};

/** The main API's form of a permission; a state the platform cannot report reads as denied. */
export async function toDevicePermissionStatus(
  reader: HolderReader,
  permission: AppPermission,
): Promise<DevicePermissionStatus> {
  // A value outside the union finds no entry at run time.
  return wireStatusOf[await permissionStateOf(reader, permission)] ?? DevicePermissionStatus.denied;
}

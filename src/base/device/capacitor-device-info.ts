import { Device } from "@capacitor/device";
import type { DeviceInfo } from "./device-info";

/**
 * The device plugin reports no system build id; the operating system and its version change
 * with the same system updates, so they stand in for it.
 */
export function createCapacitorDeviceInfo(): DeviceInfo {
  let buildId: Promise<string> | undefined;
  return {
    buildId() {
      buildId ??= Device.getInfo().then((info) => `${info.operatingSystem}-${info.osVersion}`);
      return buildId;
    },
  };
}

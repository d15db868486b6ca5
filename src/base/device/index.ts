/*
 * Chooses the source of device facts by platform: the native shell asks its plug-ins, while a
 * browser is given fixed values from the settings.
 */
import { Capacitor } from "@capacitor/core";
import { settings } from "../../settings";
import { provider } from "../../state";
import { createCapacitorDeviceInfo } from "./capacitor-device-info";
import type { DeviceInfo } from "./device-info";
import { createWebDeviceInfo } from "./web-device-info";

export {
  type DeviceDetails,
  type DeviceInfo,
  type PackageDetails,
  platformName,
} from "./device-info";
export { FakeDeviceInfo } from "./fake-device-info";

/**
 * PackageDetails carries the build number as text, so the web branch converts the setting: 321
 * becomes "321".
 */
export function createDeviceInfo(): DeviceInfo {
  return Capacitor.isNativePlatform()
    ? createCapacitorDeviceInfo()
    : createWebDeviceInfo(settings.webDeviceBuildId, {
        appId: settings.appId,
        versionName: settings.appVersionName,
        buildNumber: String(settings.appBuildNumber),
      });
}

export const deviceInfoProvider = provider<DeviceInfo>("deviceInfoProvider", () =>
  createDeviceInfo(),
);

import { Capacitor } from "@capacitor/core";
import { settings } from "../../settings";
import { provider } from "../../state";
import { createCapacitorDeviceInfo } from "./capacitor-device-info";
import type { DeviceInfo } from "./device-info";
import { createWebDeviceInfo } from "./web-device-info";

export type { DeviceInfo } from "./device-info";
export { FakeDeviceInfo } from "./fake-device-info";

export function createDeviceInfo(): DeviceInfo {
  return Capacitor.isNativePlatform()
    ? createCapacitorDeviceInfo()
    : createWebDeviceInfo(settings.webDeviceBuildId);
}

export const deviceInfoProvider = provider<DeviceInfo>("deviceInfoProvider", () =>
  createDeviceInfo(),
);

import type { DeviceInfo } from "./device-info";

/** A browser has no system build: the build id is a setting, the same for every visitor. */
export function createWebDeviceInfo(buildId: string): DeviceInfo {
  return { buildId: async () => buildId };
}

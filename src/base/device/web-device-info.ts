import type { DeviceDetails, DeviceInfo, PackageDetails } from "./device-info";

/**
 * A browser has no system build or API level: the build id is a setting, the same for every
 * visitor, and the package facts come from the build's settings.
 */
export function createWebDeviceInfo(buildId: string, packageDetails: PackageDetails): DeviceInfo {
  const device: DeviceDetails = {
    model: globalThis.navigator?.platform || "Web",
    manufacturer: globalThis.navigator?.vendor || "",
    platformVersion: "",
  };
  return {
    buildId: async () => buildId,
    device: async () => device,
    package: async () => packageDetails,
  };
}

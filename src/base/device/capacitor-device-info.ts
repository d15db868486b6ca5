import { App } from "@capacitor/app";
import { Device } from "@capacitor/device";
import type { DeviceDetails, DeviceInfo, PackageDetails } from "./device-info";

/**
 * The device plugin reports no system build id; the operating system and its version change
 * with the same system updates, so they stand in for it.
 */
export function createCapacitorDeviceInfo(): DeviceInfo {
  let info: ReturnType<typeof Device.getInfo> | undefined;
  let packageInfo: Promise<PackageDetails> | undefined;
  const deviceInfo = () => {
    info ??= Device.getInfo();
    return info;
  };
  return {
    async buildId() {
      const { operatingSystem, osVersion } = await deviceInfo();
      return `${operatingSystem}-${osVersion}`;
    },
    async device(): Promise<DeviceDetails> {
      const { model, manufacturer, androidSDKVersion } = await deviceInfo();
      return { model, manufacturer, platformVersion: String(androidSDKVersion ?? "") };
    },
    package() {
      packageInfo ??= App.getInfo().then(({ id, version, build }) => ({
        appId: id,
        versionName: version,
        buildNumber: build,
      }));
      return packageInfo;
    },
  };
}

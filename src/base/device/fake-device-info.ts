/*
 * Answers from fields that can be reassigned at any time, so each call returns what they hold at
 * that moment instead of keeping a first answer.
 */
import type { DeviceDetails, DeviceInfo, PackageDetails } from "./device-info";

/** A device whose facts a test can change, as a system update would. */
export class FakeDeviceInfo implements DeviceInfo {
  /**
   * Counts buildId() alone; device() and package() leave it unchanged.
   */
  buildIdCalls = 0;
  details: DeviceDetails = { model: "Pixel 8", manufacturer: "Google", platformVersion: "34" };
  packageDetails: PackageDetails = {
    appId: "app.davad.android",
    versionName: "3.2.1",
    buildNumber: "321",
  };

  constructor(public currentBuildId = "TEST.240101.001") {}

  async buildId(): Promise<string> {
    this.buildIdCalls++;
    return this.currentBuildId;
  }

  async device(): Promise<DeviceDetails> {
    return this.details;
  }

  async package(): Promise<PackageDetails> {
    return this.packageDetails;
  }
}

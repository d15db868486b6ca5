import type { DeviceInfo } from "./device-info";

/** A device whose build id a test can change, as a system update would. */
export class FakeDeviceInfo implements DeviceInfo {
  buildIdCalls = 0;

  constructor(public currentBuildId = "TEST.240101.001") {}

  async buildId(): Promise<string> {
    this.buildIdCalls++;
    return this.currentBuildId;
  }
}

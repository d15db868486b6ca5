/** The hardware and system the app runs on. */
export interface DeviceDetails {
  readonly model: string;
  readonly manufacturer: string;
  /** The system's API level as decimal text, such as "34". */
  readonly platformVersion: string;
}

/** The installed package. */
export interface PackageDetails {
  readonly appId: string;
  readonly versionName: string;
  /** The build number, as text. */
  readonly buildNumber: string;
}

/** The name the backends know this platform by. */
export const platformName = "Android";

/** Facts about the device and the package; each is read from the platform once, then kept. */
export interface DeviceInfo {
  /** The identifier of the installed system build. */
  buildId(): Promise<string>;
  device(): Promise<DeviceDetails>;
  package(): Promise<PackageDetails>;
}

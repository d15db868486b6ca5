/*
 * Gathers what the start-up reports about the device: app and hardware facts, five permission
 * states and the advertising id. Callers see only the source interface. One implementation asks
 * the platform bridges through a reader on each call, the other answers from fixed values and two
 * settable fields. The provider supplies the bridge-backed one, with its own ref as the reader.
 */
import { toDevicePermissionStatus } from "../../api/device-permission";
import { DevicePermissionStatus } from "../../api/wire-enum";
import { deviceInfoProvider } from "../../base/device";
import { advertisingIdOrNull, type HolderReader } from "../../base/device-facts";
import type { AppPermission } from "../../base/permissions";
import { provider } from "../../state";

/** What the device boot and the access-token request say about the installed app. */
export interface DeviceFacts {
  readonly appId: string;
  readonly buildNumber: string;
  readonly platformVersion: string;
  readonly manufacturer: string;
  readonly model: string;
}

/** The runtime permissions the device boot reports, as the main API spells them. */
export interface DevicePermissions {
  readonly notification: DevicePermissionStatus;
  readonly location: DevicePermissionStatus;
  readonly camera: DevicePermissionStatus;
  /**
   * The platform source fills this from the "bluetoothScan" permission, the one name that differs
   * from its field here.
   */
  readonly bluetooth: DevicePermissionStatus;
  readonly locationAlways: DevicePermissionStatus;
}

/** The device facts, permissions and advertising id the start-up reports. */
export interface DeviceFactsSource {
  facts(): Promise<DeviceFacts>;
  permissions(): Promise<DevicePermissions>;
  /** The advertising id, or null when the platform gives none. */
  advertisingIdOrNull(): Promise<string | null>;
}

/**
 * Only the fake reports this id; the platform source takes the id from the package information.
 */
const webAppId = "app.davad.android";

/** Reads the device and permission bridges, so the start-up reports what the platform says. */
export function createDeviceFactsSource(reader: HolderReader): DeviceFactsSource {
  // Nothing is read when the source is created; the reader is used only once a method is called.
  const status = (permission: AppPermission) => toDevicePermissionStatus(reader, permission);
  return {
    async facts() {
      const info = reader.read(deviceInfoProvider);
      // Neither answer depends on the other, so both are requested together; if either fails, the
      // whole call rejects.
      const [device, pkg] = await Promise.all([info.device(), info.package()]);
      return {
        appId: pkg.appId,
        buildNumber: pkg.buildNumber,
        platformVersion: device.platformVersion,
        manufacturer: device.manufacturer,
        model: device.model,
      };
    },
    // The permissions are looked up one after another, each awaited before the next, and one
    // failed lookup rejects the whole report.
    async permissions() {
      return {
        notification: await status("notification"),
        location: await status("location"),
        camera: await status("camera"),
        bluetooth: await status("bluetoothScan"),
        locationAlways: await status("locationAlways"),
      };
    },
    advertisingIdOrNull: () => advertisingIdOrNull(reader),
  };
}

export class FakeDeviceFactsSource implements DeviceFactsSource {
  /**
   * By default there is no advertising id and every permission is denied. Both fields are public
   * and read at call time, so replacing one changes the next answer.
   */
  constructor(
    public advertisingId: string | null = null,
    public granted: ReadonlySet<keyof DevicePermissions> = new Set(),
  ) {}
  async facts(): Promise<DeviceFacts> {
    return {
      appId: webAppId,
      buildNumber: "321",
      platformVersion: "34",
      manufacturer: "Google",
      model: "Pixel 8",
    };
  }
  async permissions(): Promise<DevicePermissions> {
    // Answers are only ever granted or denied. With new Set(["camera"]), camera is granted and the
    // other four are denied.
    const status = (name: keyof DevicePermissions) =>
      this.granted.has(name) ? DevicePermissionStatus.granted : DevicePermissionStatus.denied;
    return {
      notification: status("notification"),
      location: status("location"),
      camera: status("camera"),
      bluetooth: status("bluetooth"),
      locationAlways: status("locationAlways"),
    };
  }
  async advertisingIdOrNull(): Promise<string | null> {
    return this.advertisingId;
  }
}

export const deviceFactsProvider = provider<DeviceFactsSource>("deviceFactsProvider", (ref) =>
  createDeviceFactsSource(ref),
);

import { Device } from "@capacitor/device";
import { DevicePermissionStatus } from "../../api/wire-enum";
import { settings } from "../../settings";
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

const webAppId = "app.davad.android";

async function browserPermission(name: string): Promise<DevicePermissionStatus> {
  try {
    const state = (await navigator.permissions?.query({ name: name as PermissionName }))?.state;
    if (state === "granted") return DevicePermissionStatus.granted;
    if (state === "denied") return DevicePermissionStatus.permanentlyDenied;
  } catch {
    // Browsers that do not know the permission name reject the query.
  }
  return DevicePermissionStatus.denied;
}

export function createWebDeviceFactsSource(): DeviceFactsSource {
  let cached: Promise<DeviceFacts> | undefined;
  return {
    facts() {
      cached ??= Device.getInfo().then((info) => ({
        appId: webAppId,
        buildNumber: String(settings.appBuildNumber),
        platformVersion: info.osVersion,
        manufacturer: info.manufacturer,
        model: info.model,
      }));
      return cached;
    },
    async permissions() {
      return {
        notification: await browserPermission("notifications"),
        location: await browserPermission("geolocation"),
        camera: await browserPermission("camera"),
        bluetooth: DevicePermissionStatus.denied,
        locationAlways: DevicePermissionStatus.denied,
      };
    },
    advertisingIdOrNull: async () => null,
  };
}

export class FakeDeviceFactsSource implements DeviceFactsSource {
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

export const deviceFactsProvider = provider<DeviceFactsSource>("deviceFactsProvider", () =>
  createWebDeviceFactsSource(),
);

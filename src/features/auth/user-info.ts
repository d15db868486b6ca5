import { eventLoggerProvider } from "../../analytics/event-logger";
import { zedodaV1ClientProvider } from "../../api/client-holders";
import type { ZedodaErrorResult } from "../../api/error-bodies";
import { CachedEntityNotifier } from "../../api/holder-kinds";
import { defineModel, field } from "../../api/model";
import { defineRecord, type Rec } from "../../api/record";
import type { StoreResult } from "../../api/store-result";
import { deviceInfoProvider, platformName } from "../../base/device";
import {
  advertisingIdOrNull,
  type LocationPermission,
  locationPermissionOf,
  type SwitchPermission,
  switchPermissionOf,
} from "../../base/device-facts";

/** The product-data user. */
export const User = defineModel(
  "User",
  {
    userId: field.at("user_id", field.text()),
    hasUserAttributes: field.at("has_user_attributes", field.bool()),
    isInJapan: field.at("is_in_japan", field.bool()),
  },
  { textForm: "fields" },
);
export type User = ReturnType<typeof User>;

interface UserInfoRequestFields {
  model: string;
  platform: string;
  version: string;
  manufacturer: string;
  location: LocationPermission;
  notification: SwitchPermission;
  camera: SwitchPermission;
  appId: string;
  appVersion: string;
  fcmToken: string | null;
  adId: string | null;
}

/** What the product-data backend keeps about the user's device, app and permissions. */
export type UserInfoRequest = Rec<UserInfoRequestFields>;
export const UserInfoRequest = defineRecord<UserInfoRequestFields>("UserInfoRequest", [
  "model",
  "platform",
  "version",
  "manufacturer",
  "location",
  "notification",
  "camera",
  "appId",
  "appVersion",
  "fcmToken",
  "adId",
]);

const locationCodes: Readonly<Record<LocationPermission, number>> = {
  authorizedAlways: 1,
  authorizedWhenInUse: 2,
  denied: 3,
};
const switchCodes: Readonly<Record<SwitchPermission, number>> = { enabled: 1, disabled: 2 };

export function userInfoRequestToJson(request: UserInfoRequest): Record<string, unknown> {
  return {
    model: request.model,
    platform: request.platform,
    version: request.version,
    manufacturer: request.manufacturer,
    location: locationCodes[request.location],
    notification: switchCodes[request.notification],
    camera: switchCodes[request.camera],
    app_id: request.appId,
    app_version: request.appVersion,
    fcm_token: request.fcmToken,
    adid: request.adId,
  };
}

export const userInfoPath = "/v2/customer/user/info/";

export class UserNotifier extends CachedEntityNotifier<User> {
  constructor() {
    super("zedodaState", 10);
  }

  /** Reports the device, app, permissions and push token; the holder's state stays as it is. */
  async sendUserInfo(fcmToken: string | null): Promise<StoreResult<void, ZedodaErrorResult>> {
    const ref = this.ref;
    const client = await ref.readFuture(zedodaV1ClientProvider);
    const device = ref.read(deviceInfoProvider);
    const { model, manufacturer, platformVersion } = await device.device();
    const location = await locationPermissionOf(ref);
    const notification = await switchPermissionOf(ref, "notification");
    const camera = await switchPermissionOf(ref, "camera");
    const { appId, versionName } = await device.package();
    // Sent as null when it cannot be read at all, so the report still goes out.
    const adId = await advertisingIdOrNull(ref).catch((error: unknown) => {
      ref.read(eventLoggerProvider).reportErrorInBackground("Failed to get advertising id", error);
      return null;
    });
    const request = UserInfoRequest({
      model,
      platform: platformName,
      version: platformVersion,
      manufacturer,
      location,
      notification,
      camera,
      appId,
      appVersion: versionName,
      fcmToken,
      adId,
    });
    return client.post(userInfoPath, () => undefined, userInfoRequestToJson(request));
  }
}

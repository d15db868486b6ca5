import { eventLoggerProvider } from "../../analytics/event-logger";
import { callZedodaSafely, readZedodaV1Client, readZedodaV3Client } from "../../api/client-holders";
import type { ZedodaErrorResult } from "../../api/error-bodies";
import { CachedEntityNotifier } from "../../api/holder-kinds";
import { defineModel, type FieldCodec, field } from "../../api/model";
import { entitySettled, entityStarted, shouldFetch } from "../../api/request-state";
import type { StoreResult } from "../../api/store-result";
import { deviceInfoProvider, platformName } from "../../base/device";
import {
  advertisingIdOrNull,
  type LocationPermission,
  locationPermissionOf,
  type SwitchPermission,
  switchPermissionOf,
} from "../../base/device-facts";
import { getCurrentPositionOrNull } from "../../base/location-helpers";
import { defineRecord, type Rec } from "../../state/record";

export type UserResult = StoreResult<User, ZedodaErrorResult>;

const absentIsFalse: FieldCodec<boolean> = {
  decode: (json) => (json === null || json === undefined ? false : field.bool().decode(json)),
  encode: (value) => value,
};

/** The product-data user: whether the attribute answers are in, and whether the user is in Japan. */
export const User = defineModel(
  "User",
  {
    userId: field.at("user_id", field.text()),
    hasUserAttributes: field.at("has_user_attributes", field.bool()),
    isInJapan: field.at("is_in_japan", absentIsFalse),
  },
  { textForm: "fields", decoderName: "_User" },
);
export type User = ReturnType<typeof User>;

interface UserQueryFields {
  latitude: number;
  longitude: number;
}

/** Where the user is asked about from; two queries of the same position are equal. */
export type UserQuery = Rec<UserQueryFields>;
export const UserQuery = defineRecord<UserQueryFields>("UserQuery", ["latitude", "longitude"]);

export const userLookupPath = "/api/v3/mobile/user/";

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

  /** Looks the user up from the current position; nothing without one, or while it is fresh. */
  async fetchUserWithCurrentLocation(): Promise<UserResult | undefined> {
    const position = await getCurrentPositionOrNull(this.ref);
    if (!position) return undefined;
    return this.fetchUserIfNeeded(
      UserQuery({ latitude: position.latitude, longitude: position.longitude }),
    );
  }

  /** Skips the lookup while one runs, or when the same position was asked less than 10 minutes ago. */
  fetchUserIfNeeded(query: UserQuery): Promise<UserResult> | undefined {
    return shouldFetch(this.state, query) ? this.fetchUser(query) : undefined;
  }

  async fetchUser(query: UserQuery): Promise<UserResult> {
    const ref = this.ref;
    this.state = entityStarted(this.state, query);
    // A client that cannot be read fails the lookup too, so the holder never stays started.
    const result = await callZedodaSafely(ref, readZedodaV3Client, (client) =>
      client.get(userLookupPath, User.parse, {
        latitude: query.latitude,
        longitude: query.longitude,
      }),
    );
    // A reset may have thrown the holder away while the request ran.
    if (ref.mounted) this.state = entitySettled(this.state, result);
    return result;
  }

  /** Reports the device, app, permissions and push token; the holder's state stays as it is. */
  async sendUserInfo(fcmToken: string | null): Promise<StoreResult<void, ZedodaErrorResult>> {
    const ref = this.ref;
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
    return callZedodaSafely(ref, readZedodaV1Client, (client) =>
      client.post(userInfoPath, () => undefined, userInfoRequestToJson(request)),
    );
  }
}

/*
 * Declares the wire models of the main API's session and related bodies, and keeps the last loaded
 * session in a notifier from which the onboarding stage is derived. Each model is a value that
 * builds and converts records, paired with a type of the same name read off what that value
 * returns. The models nest from SessionEntity down through user and device, and the definitions
 * run when the module loads, so a nested model has to stand above the one that refers to it. A
 * load that takes its number from nextLoad before sending and hands it to settleLoad with the
 * answer cannot be overwritten by an older one.
 */
import { Notifier, notifierProvider, select } from "../state";
import { defineEnum } from "../state/record";
import { JsonConversionError } from "./json-converters";
import { defineModel, field, listOf } from "./model";
import { type EntityState, initialEntityState } from "./request-state";
import {
  AccountType,
  CountryCode,
  GenderType,
  LanguageCode,
  MobilePlatformType,
  SocialProvider,
  UploadFileType,
} from "./wire-enum";

export const CloudStorageUploadFileEntity = defineModel("CloudStorageUploadFileEntity", {
  destinationFilename: field.text(),
});
/**
 * Read off the value above, so a field added there reaches the type by itself. Sharing one name
 * works because TypeScript keeps values and types apart, and one import brings both.
 */
export type CloudStorageUploadFileEntity = ReturnType<typeof CloudStorageUploadFileEntity>;

export const UploadFileEntity = defineModel("UploadFileEntity", {
  id: field.text(),
  uploadFileType: field.wireEnum(UploadFileType),
  cdnOrigin: field.optional(field.text()),
  originalFileName: field.text(),
  cloudStorage: field.optional(field.model(CloudStorageUploadFileEntity)),
});
export type UploadFileEntity = ReturnType<typeof UploadFileEntity>;

export const MobileUserProfileEntity = defineModel("MobileUserProfileEntity", {
  id: field.text(),
  country: field.wireEnumOrNull(CountryCode),
  gender: field.wireEnum(GenderType),
  birthDate: field.optional(field.birthDate()),
  nickname: field.text(),
  imageFile: field.optional(field.model(UploadFileEntity)),
});
export type MobileUserProfileEntity = ReturnType<typeof MobileUserProfileEntity>;

export const MobileUserEntity = defineModel("MobileUserEntity", {
  id: field.text(),
  userProfile: field.optional(field.model(MobileUserProfileEntity)),
});
export type MobileUserEntity = ReturnType<typeof MobileUserEntity>;

export const EmailAccountEntity = defineModel("EmailAccountEntity", { id: field.text() });
export type EmailAccountEntity = ReturnType<typeof EmailAccountEntity>;

export const SocialAccountEntity = defineModel("SocialAccountEntity", {
  id: field.text(),
  provider: field.wireEnum(SocialProvider),
});
export type SocialAccountEntity = ReturnType<typeof SocialAccountEntity>;

/**
 * Nothing in the model ties accountType to emailAccount or socialAccount: both are optional on
 * their own, so a reader has to check the one it needs.
 */
export const AccountEntity = defineModel("AccountEntity", {
  id: field.text(),
  accountType: field.wireEnum(AccountType),
  email: field.optional(field.text()),
  emailAccount: field.optional(field.model(EmailAccountEntity)),
  socialAccount: field.optional(field.model(SocialAccountEntity)),
});
export type AccountEntity = ReturnType<typeof AccountEntity>;

export const UserEntity = defineModel("UserEntity", {
  id: field.text(),
  mobileUser: field.optional(field.model(MobileUserEntity)),
  account: field.optional(field.model(AccountEntity)),
});
export type UserEntity = ReturnType<typeof UserEntity>;

/** The onboarding answers of a device without sign-in. */
export const MobileDeviceProfileEntity = defineModel("MobileDeviceProfileEntity", {
  id: field.text(),
  country: field.wireEnumOrNull(CountryCode),
  gender: field.wireEnum(GenderType),
  birthDate: field.optional(field.birthDate()),
});
export type MobileDeviceProfileEntity = ReturnType<typeof MobileDeviceProfileEntity>;

export const MobileDeviceEntity = defineModel("MobileDeviceEntity", {
  id: field.text(),
  deviceProfile: field.optional(field.model(MobileDeviceProfileEntity)),
});
export type MobileDeviceEntity = ReturnType<typeof MobileDeviceEntity>;

/**
 * Each step from here to the onboarding answers is optional: first mobileDevice, then
 * deviceProfile. Readers chain through with ?., and a gap at either level counts as no profile.
 */
export const DeviceEntity = defineModel("DeviceEntity", {
  id: field.text(),
  mobileDevice: field.optional(field.model(MobileDeviceEntity)),
});
export type DeviceEntity = ReturnType<typeof DeviceEntity>;

/** The main API's session of this device: who it is and, once signed in, the user. */
export const SessionEntity = defineModel("SessionEntity", {
  id: field.text(),
  languageCode: field.wireEnum(LanguageCode),
  user: field.optional(field.model(UserEntity)),
  device: field.optional(field.model(DeviceEntity)),
});
export type SessionEntity = ReturnType<typeof SessionEntity>;

/** The main API's bearer token, unique per device. */
export const JwtAuthEntity = defineModel("JwtAuthEntity", { accessToken: field.text() });
export type JwtAuthEntity = ReturnType<typeof JwtAuthEntity>;

/** Body of the session creation; every key is written, empty values as null. */
export const CreateSessionDto = defineModel("CreateSessionDto", {
  zedodaUserId: field.optional(field.text()),
  appId: field.optional(field.text()),
  appVersion: field.optional(field.text()),
  platform: field.wireEnum(MobilePlatformType),
  platformVersion: field.optional(field.text()),
  manufacturer: field.optional(field.text()),
  model: field.optional(field.text()),
  adId: field.optional(field.text()),
  languageCode: field.wireEnumOrNull(LanguageCode),
  firebaseToken: field.optional(field.text()),
});
export type CreateSessionDto = ReturnType<typeof CreateSessionDto>;

export const SessionUpdateBody = defineModel("SessionUpdateBody", {
  languageCode: field.wireEnum(LanguageCode),
});
export type SessionUpdateBody = ReturnType<typeof SessionUpdateBody>;

/** One country the user may choose for a profile. */
export const CountryEntity = defineModel("CountryEntity", {
  country: field.wireEnum(CountryCode),
  name: field.text(),
});
export type CountryEntity = ReturnType<typeof CountryEntity>;
export const countryListDecoder = listOf(CountryEntity);

/**
 * The parent is named by its id and not nested as a model, so a tree has to be assembled by
 * whoever needs one.
 */
export const ProductCategoryEntity = defineModel("ProductCategoryEntity", {
  id: field.text(),
  parentId: field.optional(field.text()),
  name: field.text(),
  level: field.double(),
  displayOrder: field.double(),
  zedodaCategoryId: field.optional(field.double()),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
});
export type ProductCategoryEntity = ReturnType<typeof ProductCategoryEntity>;
export const productCategoryListDecoder = listOf(ProductCategoryEntity);

export const LinkEntity = defineModel("LinkEntity", { url: field.text() });
export type LinkEntity = ReturnType<typeof LinkEntity>;

/** A country as the profile form keeps it: the JSON text of its code and name. */
export function countryToJsonText(country: CountryEntity): string {
  // Goes through the model's toJson so that the text has the form fromJson reads back in
  // countryFromJsonText.
  return JSON.stringify(CountryEntity.toJson(country));
}
export function countryToJsonTextOrNull(country: CountryEntity | null | undefined): string | null {
  // A missing country gives null itself, not the JSON text "null".
  return country ? countryToJsonText(country) : null;
}
export function countryFromJsonText(text: unknown): CountryEntity {
  // Checked before parsing because JSON.parse turns other values into text first: the number 5
  // would be parsed as "5" and accepted.
  if (typeof text !== "string") throw new JsonConversionError("A country is kept as JSON text");
  let json: unknown;
  try {
    // Only the parse sits inside the try, so an error thrown by fromJson below keeps its own
    // message.
    json = JSON.parse(text);
  } catch {
    // The parser's message quotes the text.
    throw new JsonConversionError("A country is kept as JSON text");
  }
  // Well-formed JSON need not be a country: the text "5" gets this far, and it is left to the
  // model to judge it.
  return CountryEntity.fromJson(json);
}
export function countryFromJsonTextOrNull(text: unknown): CountryEntity | null {
  // Only null and undefined count as absent. An empty string goes on to countryFromJsonText and
  // throws there, since it is not JSON.
  return text === null || text === undefined ? null : countryFromJsonText(text);
}

export type SessionEntityState = EntityState<SessionEntity, unknown> & { kind: "vezavaState" };

export function initialVezavaState<T>(typeName: string): EntityState<T> & { kind: "vezavaState" } {
  return initialEntityState<T>("vezavaState", [
    typeName,
    "dynamic",
    "dynamic",
  ]) as EntityState<T> & {
    /**
     * The cast narrows kind to the literal; the compiler does not compare it with the string
     * passed to initialEntityState, so the two must be changed together.
     */
    kind: "vezavaState";
  };
}

/**
 * Holds the session state together with the counters that order its loads. The counters belong to
 * the instance, so a load number means something only to the notifier that gave it;
 * refreshSessionState in the session operations compares notifiers before it settles for that
 * reason.
 */
export class SessionStateNotifier extends Notifier<SessionEntityState> {
  /**
   * Number of the load sent last; 0 before the first.
   */
  private requested = 0;
  /**
   * Number of the newest load whose answer was published. It never falls, because settleLoad turns
   * lower numbers away.
   */
  private published = 0;

  build(): SessionEntityState {
    return initialVezavaState<SessionEntity>("SessionEntity");
  }

  /** Numbers a load in the order it was sent. */
  nextLoad(): number {
    // Raised before it is returned, so the first load is 1 and lies above the initial published
    // value of 0.
    this.requested += 1;
    return this.requested;
  }

  /**
   * Publishes the state a load settles with, unless a load sent after it has already been
   * published: two overlapping loads never leave the older answer on top.
   */
  settleLoad(load: number, settled: (state: SessionEntityState) => SessionEntityState): boolean {
    // With loads 1 and 2 under way, load 2 settling first sets published to 2; load 1 then fails 1
    // < 2 and leaves the state untouched. If load 1 settles first, both are published in turn.
    if (load < this.published) return false;
    this.published = load;
    // The callback gets the state as it is now, not as it was when the load was sent, so changes
    // made in between are not lost.
    this.state = settled(this.state);
    return true;
  }
}

/** The main API's session of this device, as last loaded. */
export const sessionStateProvider = notifierProvider(
  "sessionStateProvider",
  () => new SessionStateNotifier(),
);

/** How far the user has come through onboarding. */
export const RegistrationType = defineEnum("RegistrationType", [
  "initial",
  "guestCompleted",
  "userProfileEmpty",
  "userCompleted",
  "deviceProfileEmpty",
]);
export type RegistrationType = (typeof RegistrationType.values)[number];

/**
 * Places a session by two questions: is there a user, and which profiles exist. A device profile
 * without a user gives guestCompleted; a user with a user profile but no device profile gives
 * deviceProfileEmpty.
 */
export function registrationTypeOf(session: SessionEntity | undefined): RegistrationType {
  if (!session) return RegistrationType.initial;
  const hasDeviceProfile = session.device?.mobileDevice?.deviceProfile !== undefined;
  const user = session.user;
  if (!user) return hasDeviceProfile ? RegistrationType.guestCompleted : RegistrationType.initial;
  // Asked before the device profile counts, so a user without a user profile is userProfileEmpty
  // whether or not the device has answers.
  if (!user.mobileUser?.userProfile) return RegistrationType.userProfileEmpty;
  return hasDeviceProfile ? RegistrationType.userCompleted : RegistrationType.deviceProfileEmpty;
}

/** The session's `RegistrationType`, so readers rebuild only when it changes. */
export const currentRegistrationTypeProvider = select(sessionStateProvider, (state) =>
  registrationTypeOf(state.entity),
);

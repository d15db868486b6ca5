import { type AppLanguage, apiLanguageValue } from "../l10n/app-language";
import { select } from "../state";
import { defineEnum } from "../state/record";
import { AgeGroup, Gender, Nationality } from "./json-converters";
import {
  type MobileDeviceProfileEntity,
  type MobileUserProfileEntity,
  RegistrationType,
  registrationTypeOf,
  type SessionEntity,
  sessionStateProvider,
} from "./session";
import { AccountType, type CountryCode, GenderType } from "./wire-enum";

const dayMs = 86_400_000;

/** Whole years as the profile questions count them: elapsed whole days over 365. */
export function ageInYears(birthDate: Date, now: Date = new Date()): number {
  const days = Math.trunc((now.getTime() - birthDate.getTime()) / dayMs);
  return Math.floor(days / 365);
}

export function ageGroupOf(birthDate: Date | null | undefined, now: Date = new Date()): AgeGroup {
  if (!birthDate) return AgeGroup.etc;
  const years = ageInYears(birthDate, now);
  if (years < 20) return AgeGroup.under19;
  if (years < 30) return AgeGroup.over20;
  if (years < 40) return AgeGroup.over30;
  if (years < 50) return AgeGroup.over40;
  if (years > 59) return AgeGroup.over60;
  return AgeGroup.over50;
}

const nationalities: Readonly<Record<string, Nationality>> = {
  cn: Nationality.china,
  tw: Nationality.taiwan,
  hk: Nationality.hongKong,
  us: Nationality.usa,
  jp: Nationality.japan,
  kr: Nationality.korea,
  th: Nationality.thai,
  vn: Nationality.vietnam,
};

/** Every country outside the eight the app asks about, an unknown code included, is etc. */
export function nationalityCountryOf(country: CountryCode | null | undefined): Nationality {
  return (country && nationalities[country.name]) ?? Nationality.etc;
}

const shortCodes: Readonly<Record<Nationality["name"], string>> = {
  china: "CN",
  taiwan: "TW",
  hongKong: "HK",
  usa: "US",
  japan: "JP",
  korea: "KR",
  thai: "TH",
  vietnam: "VN",
  etc: "etc",
};

/** The country code the beacon and coupon services know a nationality by. */
export function nationalityShortCode(nationality: Nationality): string {
  return shortCodes[nationality.name];
}

// One table for both directions: the main API's "OTHER" is the app's etc.
const genderPairs: readonly (readonly [GenderType, Gender])[] = [
  [GenderType.unknown, Gender.unknown],
  [GenderType.male, Gender.male],
  [GenderType.female, Gender.female],
  [GenderType.other, Gender.etc],
];

/** A gender code this version does not know has no app gender. */
export function genderOf(gender: GenderType): Gender | undefined {
  return genderPairs.find(([type]) => type === gender)?.[1];
}

/** The main API's gender of an app gender. */
export function genderTypeOf(gender: Gender): GenderType {
  return genderPairs.find(([, app]) => app === gender)?.[0] ?? GenderType.unknown;
}

/** The main API's `LanguageCode` wire text of an app language. */
export function apiLanguageCodeOf(language: AppLanguage): string {
  return apiLanguageValue(language);
}

/** The kind of the session's user. */
export const UserType = defineEnum("UserType", ["initial", "guest", "email", "social"]);
export type UserType = (typeof UserType.values)[number];

/** A completed user without an account record has no user type. */
export function userTypeOf(session: SessionEntity): UserType | undefined {
  switch (registrationTypeOf(session)) {
    case RegistrationType.guestCompleted:
      return UserType.guest;
    case RegistrationType.userCompleted: {
      const account = session.user?.account;
      if (!account) return undefined;
      return account.accountType === AccountType.email ? UserType.email : UserType.social;
    }
    default:
      return UserType.initial;
  }
}

/** The profile that speaks for the session: the user's when there is one, else the device's. */
export type SessionProfile =
  | { readonly kind: "user"; readonly profile: MobileUserProfileEntity }
  | { readonly kind: "device"; readonly profile: MobileDeviceProfileEntity };

export function sessionProfileOf(session: SessionEntity | undefined): SessionProfile | undefined {
  const user = session?.user?.mobileUser?.userProfile;
  if (user) return { kind: "user", profile: user };
  const device = session?.device?.mobileDevice?.deviceProfile;
  return device ? { kind: "device", profile: device } : undefined;
}

export const sessionRecordProvider = select(sessionStateProvider, (state) => state.entity);
export const sessionIdProvider = select(sessionStateProvider, (state) => state.entity?.id);
export const sessionDeviceIdProvider = select(
  sessionStateProvider,
  (state) => state.entity?.device?.id,
);
export const sessionUserIdProvider = select(
  sessionStateProvider,
  (state) => state.entity?.user?.id,
);
export const sessionProfileProvider = select(sessionStateProvider, (state) =>
  sessionProfileOf(state.entity),
);
export const profileCountryCodeProvider = select(
  sessionStateProvider,
  (state) => sessionProfileOf(state.entity)?.profile.country,
);
export const profileBirthDateProvider = select(
  sessionStateProvider,
  (state) => sessionProfileOf(state.entity)?.profile.birthDate,
);
export const profileGenderTypeProvider = select(
  sessionStateProvider,
  (state) => sessionProfileOf(state.entity)?.profile.gender,
);
export const sessionRequestStatusProvider = select(
  sessionStateProvider,
  (state) => state.entityStatus,
);
export const sessionErrorProvider = select(sessionStateProvider, (state) => state.entityError);
export const isSessionCompleteProvider = select(sessionStateProvider, (state) => {
  const current = registrationTypeOf(state.entity);
  return current === RegistrationType.userCompleted || current === RegistrationType.guestCompleted;
});
export const isGuest = select(
  sessionStateProvider,
  (state) => !state.entity || userTypeOf(state.entity) === UserType.guest,
);

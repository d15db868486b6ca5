/*
 * Combines session profile values, stored answers and the push token into small read models, next
 * to a debug switch and a device boot holder. Values flow one way: a derived holder watches its
 * sources and is worked out again when they change. The holders paired with the push token carry
 * only a flag for its presence, never the token itself. Where a stored value has to load first,
 * the other sources are watched before the wait.
 */
import { operationHolder } from "../../api/holder-kinds";
import { fcmTokenStateProvider } from "../../api/push-token";
import {
  ageGroupOf,
  genderOf,
  nationalityCountryOf,
  profileBirthDateProvider,
  profileCountryCodeProvider,
  profileGenderTypeProvider,
} from "../../api/user-attributes";
import { supportUnreadCountProvider, unreadNoticeCountProvider } from "../../features/my_page";
import { awaitWatched, futureProvider, Notifier, notifierProvider, provider } from "../../state";
import {
  currentAgeProvider,
  currentAppLanguageProvider,
  currentCountryProvider,
  currentGenderProvider,
  currentUserIdProvider,
  languageStateProvider,
  startMainCountStateProvider,
  userIdStateProvider,
} from "../../storage";

export { mobileConfigStateProvider } from "../../api/mobile-config-state";
export { fcmTokenStateProvider } from "../../api/push-token";

/** The debug switch: only ever switched on, by the remote configuration or the developer gate. */
export class DebugFlagNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  /**
   * The check makes repeated calls harmless: only the first one assigns the state.
   */
  enableDebugFlag(): void {
    if (!this.state) this.state = true;
  }
}

export const debugFlagStateProvider = notifierProvider(
  "debugFlagStateProvider",
  () => new DebugFlagNotifier(),
);
export const deviceBootStateProvider = operationHolder("deviceBootStateProvider");

/** Unread notices and unread support messages, each unknown until its source has counted. */
export const badgeCountsProvider = provider<readonly [number | null, number | null]>(
  "badgeCountsProvider",
  (ref) => [
    ref.watch(unreadNoticeCountProvider) ?? null,
    ref.watch(supportUnreadCountProvider) ?? null,
  ],
  { autoDispose: true },
);

/** A token of blanks is no token: the push service sends nothing to it. */
export const hasPushTokenProvider = provider(
  "hasPushTokenProvider",
  (ref) => (ref.watch(fcmTokenStateProvider) ?? "").trim() !== "",
);

/** What the beacon service is told about the user. */
export const beaconBankUserInfoProvider = futureProvider("beaconBankUserInfoProvider", (ref) => ({
  userId: ref.watch(currentUserIdProvider),
  language: ref.watch(currentAppLanguageProvider),
  gender: ref.watch(currentGenderProvider),
  nationality: ref.watch(currentCountryProvider),
  ageGroup: ref.watch(currentAgeProvider),
}));

/** What the offer-wall service is told about the user. */
export const adjoeUserInfoProvider = futureProvider("adjoeUserInfoProvider", async (ref) => {
  // Both profile values are watched before the await below, so the dependencies are registered in
  // the synchronous part of the build and not only after the stored user id has loaded.
  const gender = ref.watch(profileGenderTypeProvider);
  const birthDate = ref.watch(profileBirthDateProvider);
  return { userId: await awaitWatched(ref, userIdStateProvider), gender, birthDate };
});

/**
 * An absent stored count reads as 0, so callers can compare numbers without a null case.
 */
export const launchCountProvider = futureProvider(
  "launchCountProvider",
  async (ref) => (await awaitWatched(ref, startMainCountStateProvider)) ?? 0,
);

export const languageWithFcmTokenProvider = futureProvider(
  "languageWithFcmTokenProvider",
  async (ref) => {
    // Watched ahead of the await for the same reason as in adjoeUserInfoProvider.
    const hasPushToken = ref.watch(hasPushTokenProvider);
    return { language: await awaitWatched(ref, languageStateProvider), hasPushToken };
  },
);

/**
 * The gender stays undefined in two cases: the profile has none, or genderOf knows no match for
 * its type.
 */
export const genderWithFcmTokenProvider = futureProvider("genderWithFcmTokenProvider", (ref) => {
  const gender = ref.watch(profileGenderTypeProvider);
  return {
    gender: gender ? genderOf(gender) : undefined,
    hasPushToken: ref.watch(hasPushTokenProvider),
  };
});

/**
 * Without a birth date the group is AgeGroup.etc, so unlike the gender above this field still has
 * a value.
 */
export const ageWithFcmTokenProvider = futureProvider("ageWithFcmTokenProvider", (ref) => ({
  ageGroup: ageGroupOf(ref.watch(profileBirthDateProvider)),
  hasPushToken: ref.watch(hasPushTokenProvider),
}));

/**
 * Nationality.etc stands both for a missing country code and for a country without a nationality
 * of its own, so a reader cannot tell the two apart here.
 */
export const countryWithFcmTokenProvider = futureProvider("countryWithFcmTokenProvider", (ref) => ({
  nationality: nationalityCountryOf(ref.watch(profileCountryCodeProvider)),
  hasPushToken: ref.watch(hasPushTokenProvider),
}));

/*
 * Provides ready-made sessions that differ in which of the user, its profile and the device are
 * present. They are built from two shared JSON pieces.
 */
import { SessionEntity } from "../api/session";

/**
 * The birth date is null here but set in the user's profile, so the two profiles are not
 * interchangeable.
 */
const deviceWithProfile = {
  id: "device-1",
  mobileDevice: {
    id: "mobile-device-1",
    deviceProfile: { id: "device-profile-1", country: "TW", gender: "FEMALE", birthDate: null },
  },
};

const userWithProfile = {
  id: "user-1",
  mobileUser: {
    id: "mobile-user-1",
    userProfile: {
      id: "user-profile-1",
      country: "TW",
      gender: "FEMALE",
      birthDate: "1995-04-01",
      nickname: "Mei",
    },
  },
  account: { id: "account-1", accountType: "EMAIL", email: "mei@example.com" },
};

/**
 * Goes through the real parser when the module loads, so sample JSON it rejects would fail at
 * import.
 */
function session(id: string, user: unknown, device: unknown): SessionEntity {
  return SessionEntity.fromJson({ id, languageCode: "EN", user, device });
}

/** One session for each onboarding root page, as the main API sends them. */
export const sampleSessions = {
  noProfile: session("s-0", null, null),
  guest: session("s-1", null, deviceWithProfile),
  userWithoutProfile: session(
    "s-2",
    { id: "user-1", mobileUser: null, account: userWithProfile.account },
    deviceWithProfile,
  ),
  userWithoutDeviceProfile: session("s-3", userWithProfile, null),
  completeUser: session("s-4", userWithProfile, deviceWithProfile),
} as const;

import { scenarioActive } from "../scenarios";
import { type StandinDevice, standinDevices } from "./devices";

/** An e-mail account without a user profile on a device that answered the survey. */
export function signedInWithoutProfile(device: StandinDevice): StandinDevice {
  return {
    ...device,
    deviceProfile: device.deviceProfile ?? {
      id: `device-profile-${device.deviceId}`,
      country: null,
      gender: "UNKNOWN",
      birthDate: null,
    },
    user: {
      id: `user-${device.deviceId}`,
      mobileUser: { id: `mobile-user-${device.deviceId}`, userProfile: null },
      account: {
        id: `account-${device.deviceId}`,
        accountType: "EMAIL",
        email: "hana@example.com",
        emailAccount: { id: `email-account-${device.deviceId}` },
        socialAccount: null,
      },
    },
  };
}

/**
 * Under `?standin=account-without-profile` a new device starts signed in without a user
 * profile: the state after an e-mail sign-up.
 */
export function applyAccountScenario(token: string): void {
  if (scenarioActive("account-without-profile")) {
    standinDevices.update(token, signedInWithoutProfile);
  }
}

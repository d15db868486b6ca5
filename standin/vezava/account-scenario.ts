import { scenarioActive } from "../scenarios";
import { standinDevices } from "./devices";

/**
 * Under `?standin=account-without-profile` a new device starts as a signed-in e-mail account
 * that has answered the survey but has no user profile yet: the state after an e-mail sign-up.
 */
export function applyAccountScenario(token: string): void {
  if (!scenarioActive("account-without-profile")) return;
  standinDevices.update(token, (device) => ({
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
  }));
}

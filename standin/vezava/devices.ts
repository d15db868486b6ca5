import { keptRecords } from "../kept-records";
import { sampleData } from "../sample-data";
import { scenarioActive } from "../scenarios";
import { storedMap } from "../stored-map";

/** A device profile as the main API keeps it: the onboarding answers of a device. */
export interface StandinDeviceProfile {
  readonly id: string;
  readonly country: string | null;
  readonly gender: string;
  readonly birthDate: string | null;
}

/**
 * The service gives a device without a device profile one from an account's profile answers:
 * the device keeps the one it has, else gets one of these answers, else stays without.
 */
export function deviceProfileOr(
  device: StandinDevice,
  answers: Readonly<Record<string, unknown>> | null | undefined,
): StandinDeviceProfile | null {
  if (device.deviceProfile || !answers) return device.deviceProfile;
  const text = (value: unknown) => (typeof value === "string" ? value : null);
  return {
    id: `device-profile-${device.deviceId}`,
    gender: text(answers.gender) ?? "UNKNOWN",
    country: text(answers.country),
    birthDate: text(answers.birthDate),
  };
}

/** What the stand-in main API knows of one device, keyed by the token it issued. */
export interface StandinDevice {
  readonly sessionId: string;
  readonly deviceId: string;
  readonly zedodaUserId: string | null;
  readonly languageCode: string;
  readonly deviceProfile: StandinDeviceProfile | null;
  /** The signed-in user, as the session answer carries it. */
  readonly user: Readonly<Record<string, unknown>> | null;
}

const devices = storedMap<StandinDevice>("davad.standin.devices");

export const standinDevices = keptRecords({
  /** Registers the device behind a newly issued token. */
  create(
    token: string,
    fields: Pick<StandinDevice, "zedodaUserId" | "languageCode"> &
      Partial<Pick<StandinDevice, "deviceProfile">>,
  ): void {
    devices.set(token, {
      sessionId: crypto.randomUUID(),
      deviceId: crypto.randomUUID(),
      deviceProfile: null,
      user: null,
      ...fields,
    });
  },
  /** The device of a token the stand-in issued, or undefined for any other token. */
  get(token: string): StandinDevice | undefined {
    return devices.get(token);
  },
  update(
    token: string,
    change: (device: StandinDevice) => StandinDevice,
  ): StandinDevice | undefined {
    const device = devices.get(token);
    if (!device) return undefined;
    const changed = change(device);
    devices.set(token, changed);
    return changed;
  },
  clear: devices.clear,
});

/** The session answer of a device. */
export function sessionJsonOf(device: StandinDevice): Record<string, unknown> {
  return {
    id: device.sessionId,
    languageCode: device.languageCode,
    user: device.user,
    device: {
      id: device.deviceId,
      mobileDevice: { id: `mobile-${device.deviceId}`, deviceProfile: device.deviceProfile },
    },
  };
}

/** The sample session, its device profile from another country under the profile scenarios. */
function sampleSession(): Record<string, unknown> {
  const session = sampleData.vezava.session;
  const country = (
    [
      ["korean-profile", "KR"],
      ["thai-profile", "TH"],
      ["vietnamese-profile", "VN"],
    ] as const
  ).find(([scenario]) => scenarioActive(scenario))?.[1];
  if (!country) return session;
  const mobileDevice = session.device.mobileDevice;
  return {
    ...session,
    device: {
      ...session.device,
      mobileDevice: {
        ...mobileDevice,
        deviceProfile: { ...mobileDevice.deviceProfile, country },
      },
    },
  };
}

/**
 * The session for a bearer token: the device's own for tokens this stand-in issued, the sample
 * session for any other token of the stand-in's form (tests that start with a stored token).
 */
export function sessionJsonForToken(token: string): Record<string, unknown> {
  const device = standinDevices.get(token);
  return device ? sessionJsonOf(device) : sampleSession();
}

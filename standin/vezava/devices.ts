import { sampleData } from "../sample-data";

/** A device profile as the main API keeps it: the onboarding answers of a device. */
export interface StandinDeviceProfile {
  readonly id: string;
  readonly country: string | null;
  readonly gender: string;
  readonly birthDate: string | null;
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

// The browser stand-in runs in the page, so a reload would forget every device; keep them with
// the tab's storage like a real backend keeps them on its side.
const storageKey = "davad.standin.devices";

function browserStorage(): Storage | undefined {
  return typeof localStorage === "undefined" ? undefined : localStorage;
}

let memory: Map<string, StandinDevice> | undefined;

function devices(): Map<string, StandinDevice> {
  if (memory) return memory;
  const stored = browserStorage()?.getItem(storageKey);
  memory = new Map(stored ? (JSON.parse(stored) as [string, StandinDevice][]) : []);
  return memory;
}

function persist(): void {
  browserStorage()?.setItem(storageKey, JSON.stringify([...devices()]));
}

export const standinDevices = {
  /** Registers the device behind a newly issued token. */
  create(token: string, fields: Pick<StandinDevice, "zedodaUserId" | "languageCode">): void {
    devices().set(token, {
      sessionId: crypto.randomUUID(),
      deviceId: crypto.randomUUID(),
      deviceProfile: null,
      user: null,
      ...fields,
    });
    persist();
  },
  /** The device of a token the stand-in issued, or undefined for any other token. */
  get(token: string): StandinDevice | undefined {
    return devices().get(token);
  },
  update(
    token: string,
    change: (device: StandinDevice) => StandinDevice,
  ): StandinDevice | undefined {
    const device = devices().get(token);
    if (!device) return undefined;
    const changed = change(device);
    devices().set(token, changed);
    persist();
    return changed;
  },
  /** Forgets every device; tests call it between cases. */
  clear(): void {
    memory = new Map();
    browserStorage()?.removeItem(storageKey);
  },
};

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

/**
 * The session for a bearer token: the device's own for tokens this stand-in issued, the sample
 * session for any other token of the stand-in's form (tests that start with a stored token).
 */
export function sessionJsonForToken(token: string): Record<string, unknown> {
  const device = standinDevices.get(token);
  return device ? sessionJsonOf(device) : sampleData.vezava.session;
}

import { appLoggerProvider } from "../../analytics/app-logger";
import { eventLoggerProvider } from "../../analytics/event-logger";
import type { AgeGroup, Gender, Nationality } from "../../api/json-converters";
import { nationalityShortCode } from "../../api/user-attributes";
import {
  type BeaconExitEvent,
  type BeaconFoundEvent,
  beaconBankServiceProvider,
} from "../../base/beacon-bank";
import { highImportanceChannel } from "../../base/push";
import type { AppLanguage } from "../../l10n/app-language";
import type { Container, Subscription } from "../../state";
import { beaconBankUserInfoProvider, fcmTokenStateProvider } from "../holders/app-holders";
import { gateListener, whenLoaded } from "./user-properties";

export interface BeaconUserInfo {
  readonly userId: string | null | undefined;
  readonly language: AppLanguage | null | undefined;
  readonly gender: Gender | null | undefined;
  readonly nationality: Nationality | null | undefined;
  readonly ageGroup: AgeGroup | null | undefined;
}

/** Country, language, gender and age group joined by "-"; an absent part is "null". */
export function beaconExtraInfoText(info: BeaconUserInfo): string {
  return [
    info.nationality ? nationalityShortCode(info.nationality) : null,
    info.language,
    info.gender?.name,
    info.ageGroup?.name,
  ]
    .map((part) => part ?? "null")
    .join("-");
}

/**
 * Starts the beacon SDK with its key and the app's notification channel, then lets it report
 * sightings. Without a key there is no SDK to start. Not awaited by the start-up: when it fails,
 * the callbacks stay uninstalled and beacon events are dropped for this run.
 */
export async function initializeBeaconSdk(container: Container, sdkKey: string | undefined) {
  if (sdkKey === undefined) return;
  const service = container.read(beaconBankServiceProvider);
  await service.initialize(sdkKey, highImportanceChannel.id);
  container.read(appLoggerProvider).write("info", "Beacon Bank SDK initialized successfully");
  const handleBeaconFound = (event: BeaconFoundEvent) => service.logBeaconFound(event);
  const handleBeaconExit = (event: BeaconExitEvent) => service.logBeaconExit(event);
  const handleLocationUpdate = () => undefined;
  service.installCallbacks({
    found: handleBeaconFound,
    exit: handleBeaconExit,
    locationUpdate: handleLocationUpdate,
  });
}

/** An empty token is never sent. */
export function registerBeaconFcmToken(container: Container, token: string): Promise<void> {
  return container.read(beaconBankServiceProvider).registerFcmToken(token);
}

export function setBeaconExtraInfo(
  container: Container,
  userId: string,
  extraInfo: string,
): Promise<void> {
  return container.read(beaconBankServiceProvider).setExtraInfo(userId, extraInfo);
}

export function stopBeaconMonitoring(container: Container): Promise<void> {
  return container.read(beaconBankServiceProvider).stopMonitoring();
}

/** Keeps the beacon SDK told the push token and the user's attributes while the gate lives. */
export function startBeaconListeners(container: Container): () => void {
  const events = container.read(eventLoggerProvider);
  const subscriptions: Subscription[] = [];
  const on = gateListener(container, subscriptions);
  on(fcmTokenStateProvider, async (token) => {
    if (token === undefined) return;
    await registerBeaconFcmToken(container, token).catch((error: unknown) =>
      events.reportErrorInBackground("Failed to register beacon token", error),
    );
  });
  on(
    beaconBankUserInfoProvider,
    whenLoaded(async (info: BeaconUserInfo) => {
      if (!info.userId) return;
      await setBeaconExtraInfo(container, info.userId, beaconExtraInfoText(info)).catch(
        (error: unknown) =>
          events.reportErrorInBackground("Failed to set beacon extra info", error),
      );
    }),
  );
  return () => {
    for (const subscription of subscriptions.splice(0)) subscription.close();
  };
}

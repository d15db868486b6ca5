import { attributionTrackerProvider, eventLoggerProvider } from "../../analytics/event-logger";
import { adjustEventRulesSource } from "../../api/adjust-event-rules-source";
import { vezavaClientProvider } from "../../api/client-holders";
import { defineModel, field } from "../../api/model";
import { fcmTokenStateProvider, refreshFcmToken } from "../../api/push-token";
import { callVezavaSafely } from "../../api/vezava-entity";
import { DevicePermissionStatus } from "../../api/wire-enum";
import { beaconBankServiceProvider } from "../../base/beacon-bank";
import { consentStatusOrNull, isPermissionGranted } from "../../base/device-facts";
import type { LocationAccuracyStatus, Position } from "../../base/location";
import {
  getCurrentPositionOrNull,
  locationAccuracyOrNull,
  logPermissionStatus,
  requestLocationPermissionIfNeeded,
} from "../../base/location-helpers";
import { permissionsProvider } from "../../base/permissions";
import { pushServiceProvider } from "../../base/push";
import { userStateProvider } from "../../features/auth";
import { sendPushTokenToSupportChat } from "../../features/my_page";
import { type AsyncValue, type Container, provider, type Subscription } from "../../state";
import {
  appDatabaseStateProvider,
  currentValueOf,
  type JwtAuthEntity,
  startMainCountStateProvider,
  userIdStateProvider,
  vezavaJwtTokenStateProvider,
} from "../../storage";
import { mainShellPromptView, promptAlwaysLocationIfDue } from "../permissions/always-location";
import { deviceFactsProvider } from "./device-facts";

/** The device-boot body; every key is written, absent values as null. */
export const DeviceBootRequest = defineModel("DeviceBootRequest", {
  firebaseToken: field.optional(field.text()),
  appVersion: field.text(),
  platformVersion: field.text(),
  adId: field.optional(field.text()),
  locationPermission: field.wireEnum(DevicePermissionStatus),
  notificationPermission: field.wireEnum(DevicePermissionStatus),
  cameraPermission: field.wireEnum(DevicePermissionStatus),
});
export type DeviceBootRequest = ReturnType<typeof DeviceBootRequest>;

/**
 * Steps that belong to other parts of the start-up (the user information on the product-data
 * backend, the messenger's push token): the gate calls them here.
 */
export interface StartMainHooks {
  sendUserInfo(token: string | null): Promise<unknown>;
  sendPushTokenToSupportChat(token: string): Promise<unknown>;
}

export const noStartMainHooks: StartMainHooks = {
  sendUserInfo: async () => undefined,
  sendPushTokenToSupportChat: async () => undefined,
};

/** Steps of other areas the start-up runs (user information, support messenger). */
export const startMainHooksProvider = provider<StartMainHooks>("startMainHooksProvider", (ref) => ({
  ...noStartMainHooks,
  // The product-data API knows nobody before the guest member is registered.
  sendUserInfo: async (token) => {
    if ((await ref.readFuture(userIdStateProvider)) === null) return undefined;
    return ref.notifier(userStateProvider).sendUserInfo(token);
  },
  sendPushTokenToSupportChat: (token) => sendPushTokenToSupportChat(ref, token),
}));

/** Reports the push token and the device's facts; the answer's body is not read. */
export async function postDeviceBoot(container: Container, token: string | null) {
  const source = container.read(deviceFactsProvider);
  const facts = await source.facts();
  const adId = await source.advertisingIdOrNull();
  const permissions = await source.permissions();
  const body = DeviceBootRequest({
    firebaseToken: token ?? undefined,
    appVersion: facts.buildNumber,
    platformVersion: facts.platformVersion,
    adId: adId ? adId : undefined,
    locationPermission: permissions.location,
    notificationPermission: permissions.notification,
    cameraPermission: permissions.camera,
  });
  const result = await callVezavaSafely(
    container,
    (client) => client.postDeviceBoot(DeviceBootRequest.toJson(body)),
    () => undefined,
  );
  await logPermissionStatus(container, {
    notification: permissions.notification.name,
    location: permissions.location.name,
    camera: permissions.camera.name,
    bluetooth: permissions.bluetooth.name,
    location_always: permissions.locationAlways.name,
  });
  return result;
}

/** A new token from the push service: kept, then reported once a user id exists. */
export async function onPushTokenRefreshed(
  container: Container,
  token: string,
  hooks: StartMainHooks,
  isMounted: () => boolean,
): Promise<void> {
  const holder = container.notifier(fcmTokenStateProvider);
  if (holder.state !== token) holder.state = token;
  const userId = await container.readFuture(userIdStateProvider);
  if (!userId) return;
  if (!isMounted()) return;
  await hooks.sendUserInfo(token);
  if (!isMounted()) return;
  await postDeviceBoot(container, token);
  await hooks.sendPushTokenToSupportChat(token);
}

/** `p_start_main`: the position first when known, then the accuracy, then the extra entries. */
export function logStartMain(
  container: Container,
  accuracy: LocationAccuracyStatus | null,
  extra: Readonly<Record<string, string | null>>,
  position: Position | null,
): Promise<void> {
  return container.read(eventLoggerProvider).logEvent("p_start_main", {
    ...(position && {
      latitude: position.latitude,
      longitude: position.longitude,
      altitude: position.altitude,
    }),
    ...(accuracy && { is_precise_location: accuracy === "precise" }),
    ...extra,
  });
}

/**
 * Once per main shell: permissions, token, position, `p_start_main`, user info, the location and
 * bluetooth prompts, beacon monitoring, device boot.
 */
export async function runStartMainSequence(
  container: Container,
  hooks: StartMainHooks,
  isMounted: () => boolean,
): Promise<void> {
  if (!isMounted()) return;
  const push = container.read(pushServiceProvider);
  try {
    await push.requestPermission();
  } catch (error) {
    await container.read(eventLoggerProvider).reportError("Failed to request permission", error);
  }
  const token = await refreshFcmToken(container);
  await requestLocationPermissionIfNeeded(container);
  const position = await getCurrentPositionOrNull(container);
  const accuracy = await locationAccuracyOrNull(container);
  const consentStatus = await consentStatusOrNull(container);
  await logStartMain(container, accuracy, { consentStatus }, position);
  await hooks.sendUserInfo(token);
  if (
    (await isPermissionGranted(container, "location")) &&
    !(await isPermissionGranted(container, "locationAlways"))
  ) {
    if (!isMounted()) return;
    await promptAlwaysLocationIfDue(container, mainShellPromptView(container, isMounted));
  }
  if (!(await isPermissionGranted(container, "bluetoothScan"))) {
    await container.read(permissionsProvider).request("bluetoothScan");
  }
  await startBeaconMonitoring(container);
  if (isMounted()) await postDeviceBoot(container, token);
}

/** A beacon SDK that refuses is reported; the device boot after it is still sent. */
async function startBeaconMonitoring(container: Container): Promise<void> {
  try {
    await container.read(beaconBankServiceProvider).startMonitoring();
  } catch (error) {
    await container.read(eventLoggerProvider).reportError("Failed to start beacon", error);
  }
}

const largestCount = Number.MAX_SAFE_INTEGER;

/** One more start of the main shell; a missing count is 0. */
export async function countLaunch(container: Container): Promise<void> {
  const holder = container.notifier(startMainCountStateProvider);
  const count = (await holder.future) ?? 0;
  if (count < largestCount) await holder.set(count + 1);
}

/**
 * The session services the start gate keeps while it is mounted: the attribution rules cache is
 * reachable only in between, and its rules are refreshed once per start, once a token exists to
 * ask with (a first start waits for the guest session). Returns the undo step.
 */
export function startSessionServices(container: Container): () => void {
  const tracker = container.read(attributionTrackerProvider);
  tracker.setDatabaseGetter(() => container.readFuture(appDatabaseStateProvider));
  const refreshRules = async () => {
    // The client rebuilds with the new token once this turn's notifications have run.
    await Promise.resolve();
    const client = await container.readFuture(vezavaClientProvider);
    await tracker.refreshAdjustEventRules(adjustEventRulesSource(client));
  };
  let waiting: Subscription | undefined;
  const onToken = (state: AsyncValue<JwtAuthEntity | null>) => {
    if (!currentValueOf(state) || !waiting) return;
    waiting.close();
    waiting = undefined;
    refreshRules().catch((error: unknown) =>
      container.read(eventLoggerProvider).reportErrorInBackground("Failed to refresh rules", error),
    );
  };
  waiting = container.listen(vezavaJwtTokenStateProvider, (_, next) => onToken(next));
  onToken(container.read(vezavaJwtTokenStateProvider));
  return () => {
    waiting?.close();
    tracker.setDatabaseGetter(undefined);
  };
}

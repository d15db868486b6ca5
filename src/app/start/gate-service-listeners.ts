import { eventLoggerProvider } from "../../analytics/event-logger";
import { customConfigStateProvider } from "../../api/custom-config";
import { GenderType } from "../../api/wire-enum";
import { appBadgeProvider } from "../../base/app-badge";
import {
  type AdjoePlaytimeGender,
  offerWallProvider,
  offerWallSdkHashProvider,
} from "../../base/offer-wall";
import { supportMessengerProvider } from "../../base/support-messenger";
import { handleSupportMessengerEvent } from "../../features/my_page";
import { offerWallOptionsStateProvider } from "../../features/point";
import { type Container, type Subscription, select } from "../../state";
import {
  adjoeUserInfoProvider,
  badgeCountsProvider,
  debugFlagStateProvider,
} from "../holders/app-holders";
import { gateListener, whenLoaded } from "./user-properties";

export interface OfferWallUserInfo {
  readonly userId: string | null | undefined;
  readonly gender: GenderType | null | undefined;
  readonly birthDate: Date | null | undefined;
}

export function offerWallGenderOf(gender: GenderType | null | undefined): AdjoePlaytimeGender {
  if (gender === GenderType.male) return "male";
  if (gender === GenderType.female) return "female";
  return "unknown";
}

export async function applyOfferWallOptions(
  container: Container,
  info: OfferWallUserInfo,
): Promise<void> {
  const userId = info.userId;
  if (userId === null || userId === undefined) return;
  const gender = offerWallGenderOf(info.gender);
  if (userId === "") return;
  const sdkHash = container.read(offerWallSdkHashProvider);
  if (!sdkHash) return;
  const options = {
    userId,
    sdkHash,
    gender,
    birthday: info.birthDate?.toISOString(),
    placement: undefined,
  };
  // Remembered before the SDK call, so the offer wall opens even when the call fails.
  container.notifier(offerWallOptionsStateProvider).state = options;
  try {
    await container.read(offerWallProvider).setPlaytimeOptions(options);
  } catch (error) {
    await container.read(eventLoggerProvider).reportError("Failed to set Playtime options", error);
  }
}

/** A missing count counts as 0. */
export function badgeCountOf(counts: readonly (number | null | undefined)[]): number {
  return counts.reduce<number>((sum, count) => sum + (count ?? 0), 0);
}

/** The gate's listeners for the offer wall, the app-icon badge and the debug switch. */
export function startGateServiceListeners(container: Container): () => void {
  const subscriptions: Subscription[] = [];
  const on = gateListener(container, subscriptions);
  on(
    adjoeUserInfoProvider,
    whenLoaded((info) => applyOfferWallOptions(container, info)),
  );
  on(badgeCountsProvider, (counts) =>
    container.read(appBadgeProvider).setBadgeCount(badgeCountOf(counts)),
  );
  const debugSwitch = select(customConfigStateProvider, (config) => config.enableDebug);
  const followDebugSwitch = async (enabled: boolean) => {
    if (enabled) container.notifier(debugFlagStateProvider).enableDebugFlag();
  };
  on(debugSwitch, followDebugSwitch);
  // Values activated on an earlier run are there before the gate listens, and a start fetch that
  // brings the same values changes nothing, so the switch is also taken as it stands.
  void followDebugSwitch(container.read(debugSwitch));
  const removeSupportMessengerHandler = container
    .read(supportMessengerProvider)
    .setListener((event, argument) => handleSupportMessengerEvent(container, event, argument));
  return () => {
    for (const subscription of subscriptions.splice(0)) subscription.close();
    removeSupportMessengerHandler();
  };
}

import { operationHolder, valueHolder } from "../../api/holder-kinds";
import { futureProvider, Notifier, notifierProvider } from "../../state";
import { userIdStateProvider } from "../../storage";

export { mobileConfigStateProvider } from "../config/mobile-config";

/** The push token, once the push service has handed one over. */
export const fcmTokenStateProvider = valueHolder<string | undefined>(
  "fcmTokenStateProvider",
  () => undefined,
);

/** The debug switch: only ever switched on, by the remote configuration or the developer gate. */
export class DebugFlagNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  enableDebugFlag(): void {
    if (!this.state) this.state = true;
  }
}

export const debugFlagStateProvider = notifierProvider(
  "debugFlagStateProvider",
  () => new DebugFlagNotifier(),
);
export const deviceBootStateProvider = operationHolder("deviceBootStateProvider");

/*
 * What the beacon and offer-wall services are told about the user. Both follow the stored user
 * id; the profile answers join them with the user-attribute holders.
 */
export const beaconBankUserInfoProvider = futureProvider(
  "beaconBankUserInfoProvider",
  async (ref) => ({ userId: ref.watch(userIdStateProvider).value ?? undefined }),
);
export const adjoeUserInfoProvider = futureProvider("adjoeUserInfoProvider", async (ref) => {
  ref.watch(userIdStateProvider);
  return { userId: (await ref.readFuture(userIdStateProvider)) ?? undefined };
});

import { notifierProvider, provider, select } from "../state";
import { MobileConfigEntity } from "./mobile-config";
import type { VezavaApiService } from "./vezava-api-service";
import { VezavaEntityNotifier, type VezavaEntityResult } from "./vezava-entity";

/** GET "/api/v1/mobile/config"; the generated method registers the answer's decoder. */
export function fetchMobileConfig(client: VezavaApiService) {
  return client.getMobileConfig();
}

export type MobileConfigResult = VezavaEntityResult<MobileConfigEntity>;

export class MobileConfigNotifier extends VezavaEntityNotifier<MobileConfigEntity> {
  /** Loads without a freshness check; the previous configuration stays visible meanwhile. */
  loadMobileConfig(): Promise<MobileConfigResult> {
    return this.fetchEntity(fetchMobileConfig, MobileConfigEntity);
  }

  /** Loads unless a load is under way or the last success is under ten minutes old. */
  refreshMobileConfig(): Promise<MobileConfigResult> | null {
    return this.shouldFetch ? this.loadMobileConfig() : null;
  }
}

export const mobileConfigStateProvider = notifierProvider(
  "mobileConfigStateProvider",
  () => new MobileConfigNotifier(),
);

export const mobileConfigProvider = provider("mobileConfigProvider", (ref) =>
  ref.watch(select(mobileConfigStateProvider, (state) => state.entity ?? null)),
);
export const mobileConfigStatusProvider = provider("mobileConfigStatusProvider", (ref) =>
  ref.watch(select(mobileConfigStateProvider, (state) => state.entityStatus)),
);
export const mobileConfigErrorProvider = provider("mobileConfigErrorProvider", (ref) =>
  ref.watch(select(mobileConfigStateProvider, (state) => state.entityError ?? null)),
);
export const friendInvitationConfigProvider = provider("friendInvitationConfigProvider", (ref) =>
  ref.watch(select(mobileConfigProvider, (config) => config?.friendInvitation ?? null)),
);

import { eventLoggerProvider } from "../analytics/event-logger";
import { notifierProvider, provider, select } from "../state";
import { vezavaClientProvider } from "./client-holders";
import type { VezavaErrorResult } from "./error-bodies";
import { CachedEntityNotifier } from "./holder-kinds";
import { MobileConfigEntity } from "./mobile-config";
import { entitySettled, entityStarted, shouldFetch } from "./request-state";
import type { StoreResult } from "./store-result";
import type { VezavaApiService } from "./vezava-api-service";
import { callVezavaRequest } from "./vezava-call";

/** GET "/api/v1/mobile/config"; the generated method registers the answer's decoder. */
export function fetchMobileConfig(client: VezavaApiService) {
  return client.getMobileConfig();
}

export type MobileConfigResult = StoreResult<MobileConfigEntity | undefined, VezavaErrorResult>;

export class MobileConfigNotifier extends CachedEntityNotifier<MobileConfigEntity> {
  constructor() {
    super("vezavaState", 10);
  }

  /** Loads without a freshness check; the previous configuration stays visible meanwhile. */
  async loadMobileConfig(): Promise<MobileConfigResult> {
    this.state = entityStarted(this.state, undefined);
    const ref = this.ref;
    // A client that cannot be built fails this call like any other failure.
    const result = await callVezavaRequest(
      ref.read(eventLoggerProvider),
      async () => fetchMobileConfig(await ref.readFuture(vezavaClientProvider)),
      MobileConfigEntity,
    );
    // A reset while loading discards this notifier; the answer then belongs to nobody.
    if (ref.mounted) this.state = entitySettled(this.state, result);
    return result;
  }

  /** Loads unless a load is under way or the last success is under ten minutes old. */
  refreshMobileConfig(): Promise<MobileConfigResult> | null {
    return shouldFetch(this.state, undefined) ? this.loadMobileConfig() : null;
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

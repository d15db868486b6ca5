import { eventLoggerProvider } from "@/analytics/event-logger";
import { vezavaClientProvider } from "@/api/client-holders";
import { entitySettled, entityStarted } from "@/api/request-state";
import { DailyRouletteStatusEntity } from "@/api/vezava-api-service";
import { callVezavaRequest } from "@/api/vezava-call";
import { VezavaEntityNotifier, type VezavaEntityResult } from "@/api/vezava-entity";

/** Today's spins: fetched on the roulette screen, and silently after every spin. */
export class DailyRouletteStatusNotifier extends VezavaEntityNotifier<DailyRouletteStatusEntity> {
  shouldFetchRouletteStatus(now: Date = new Date()): boolean {
    return this.shouldFetchFor(undefined, now);
  }

  /** A silent fetch publishes no started state, so the counts change straight to the new ones. */
  async fetchRouletteStatus(
    options: { readonly silent?: boolean } = {},
  ): Promise<VezavaEntityResult<DailyRouletteStatusEntity>> {
    if (!options.silent) this.state = entityStarted(this.state, undefined);
    const ref = this.ref;
    const result = await callVezavaRequest(
      ref.read(eventLoggerProvider),
      async () => (await ref.readFuture(vezavaClientProvider)).getDailyRouletteStatus(),
      DailyRouletteStatusEntity,
    );
    if (ref.mounted) this.state = entitySettled(this.state, result);
    return result;
  }

  fetchRouletteStatusIfNeeded(): Promise<VezavaEntityResult<DailyRouletteStatusEntity>> | null {
    return this.shouldFetchRouletteStatus() ? this.fetchRouletteStatus() : null;
  }
}

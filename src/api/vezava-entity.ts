import type { AxiosResponse } from "axios";
import { eventLoggerProvider } from "../analytics/event-logger";
import type { Ref } from "../state";
import { vezavaClientProvider } from "./client-holders";
import type { Decoder } from "./decoder";
import type { VezavaErrorResult } from "./error-bodies";
import { CachedEntityNotifier } from "./holder-kinds";
import { entitySettled, entityStarted, shouldFetch } from "./request-state";
import type { StoreResult } from "./store-result";
import type { VezavaApiService } from "./vezava-api-service";
import { callVezavaRequest } from "./vezava-call";

export type VezavaEntityResult<T> = StoreResult<T | undefined, VezavaErrorResult>;

/**
 * A main-API call with its client read inside it: a client that cannot be read is reported and
 * fails like any call, so nothing is left waiting.
 */
export function callVezavaSafely<T>(
  ref: Pick<Ref, "read" | "readFuture">,
  send: (client: VezavaApiService) => Promise<AxiosResponse<unknown>>,
  decoder: Decoder<T>,
): Promise<VezavaEntityResult<T>> {
  return callVezavaRequest(
    ref.read(eventLoggerProvider),
    async () => send(await ref.readFuture(vezavaClientProvider)),
    decoder,
  );
}

/** One cached main-API entity, fetched the usual way; a detail holder keys it by its id. */
export abstract class VezavaEntityNotifier<T> extends CachedEntityNotifier<T> {
  constructor() {
    super("vezavaState", 10);
  }

  /**
   * Publishes started with the last entity, time stamp and error kept, then the answer with the
   * time now; a failure drops the entity. A client that cannot be built fails like any call.
   * The request key is published with the start and kept.
   */
  protected async fetchEntity(
    send: (client: VezavaApiService) => Promise<AxiosResponse<unknown>>,
    decoder: Decoder<T>,
    key: unknown = undefined,
  ): Promise<VezavaEntityResult<T>> {
    this.state = entityStarted(this.state, key);
    const ref = this.ref;
    const result = await callVezavaSafely(ref, send, decoder);
    // A reset while loading discards this notifier; the answer then belongs to nobody.
    if (ref.mounted) this.state = entitySettled(this.state, result);
    return result;
  }

  /** Whether a refresh fetches: never while one runs, after a success only when it is stale. */
  get shouldFetch(): boolean {
    return this.shouldFetchFor(undefined);
  }

  protected shouldFetchFor(key: unknown, now: Date = new Date()): boolean {
    return shouldFetch(this.state, key, now);
  }
}

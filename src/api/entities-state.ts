/*
 * Keeps a page-wise list as a record that transitions replace with a changed copy. A refresh runs
 * from started to done or failed and replaces the list; load-more takes its request from
 * `nextPageRequest` and has its answer appended by `entitiesMoreSettled`. The transitions send
 * nothing themselves: the caller makes the request and passes the result in. `paginateQuery` and
 * `paginatedResponseSchema` serve the two ends of that request, its parameters and its answer.
 */
import { z } from "zod/mini";
import { copyWith, defineRecord, defineUnion, type Rec, type Variant } from "../state/record";
import type { VezavaErrorResult } from "./error-bodies";
import { type PaginationMetaEntity, paginationMetaSchema } from "./pagination-meta";
import { StateStatus } from "./request-state";
import type { StoreError, StoreResult } from "./store-result";

// Kept apart from the request states: only the screens of page-wise lists load these.

interface EntitiesFields<T, K, I, L> {
  entity: T | undefined;
  entityStatus: StateStatus;
  entityUrl: K | undefined;
  entityTimestamp: Date | undefined;
  entityError: StoreError<VezavaErrorResult> | undefined;
  /**
   * Items of the loaded pages in page order. Nothing removes duplicates, so an item that moves to
   * a later page between two requests appears twice.
   */
  entities: readonly I[];
  /**
   * Belongs to the last page loaded, not the first; undefined before the first success and after a
   * failed refresh.
   */
  entitiesPageMeta: PaginationMetaEntity | undefined;
  entitiesStatus: StateStatus;
  /**
   * The request of the latest refresh; load-more does not record its own here.
   */
  entitiesUrl: L | undefined;
  /**
   * Set when a refresh settles, whether done or failed. Load-more leaves it alone, so it dates the
   * first page.
   */
  entitiesTimestamp: Date | undefined;
  entitiesError: StoreError<VezavaErrorResult> | undefined;
}

/** A page-wise main-API list. */
export type EntitiesState<T, K, I, L = VezavaPaginateUri> = Variant<
  "vezavaState",
  EntitiesFields<T, K, I, L>
>;

/**
 * One runtime definition serves every list, so its type parameters are unknown here and
 * `initialEntitiesState` casts the result back to the caller's types.
 */
const EntitiesStateTypes = defineUnion<{
  vezavaState: EntitiesFields<unknown, unknown, unknown, unknown>;
}>("EntitiesState", {
  vezavaState: [
    "entity",
    "entityStatus",
    "entityUrl",
    "entityTimestamp",
    "entityError",
    "entities",
    "entitiesPageMeta",
    "entitiesStatus",
    "entitiesUrl",
    "entitiesTimestamp",
    "entitiesError",
  ],
});

export function initialEntitiesState<T, K, I, L = VezavaPaginateUri>(
  typeArgs: readonly string[],
): EntitiesState<T, K, I, L> {
  return EntitiesStateTypes.vezavaState(
    {
      entity: undefined,
      entityStatus: StateStatus.initial,
      entityUrl: undefined,
      entityTimestamp: undefined,
      entityError: undefined,
      entities: [],
      entitiesPageMeta: undefined,
      entitiesStatus: StateStatus.initial,
      entitiesUrl: undefined,
      entitiesTimestamp: undefined,
      entitiesError: undefined,
    },
    typeArgs,
  ) as EntitiesState<T, K, I, L>;
}

/** The entity part stays initial in every list transition. */
const idleEntityPart = {
  entityStatus: StateStatus.initial,
  entityTimestamp: undefined,
  entityError: undefined,
};

export function entitiesRefreshStarted<T, K, I, L>(
  state: EntitiesState<T, K, I, L>,
  request: L,
): EntitiesState<T, K, I, L> {
  // The previous entities, page meta, timestamp and error stay in place until the answer settles,
  // so the old list can still be shown while the refresh runs.
  return copyWith(state, {
    ...idleEntityPart,
    entitiesStatus: StateStatus.started,
    entitiesUrl: request,
  });
}

/** The first page's answer; a failure empties the list. */
export function entitiesRefreshSettled<T, K, I, L>(
  state: EntitiesState<T, K, I, L>,
  result: StoreResult<PaginatedResponse<I>, VezavaErrorResult>,
  now: Date = new Date(),
): EntitiesState<T, K, I, L> {
  if (result.kind === "success") {
    return copyWith(state, {
      ...idleEntityPart,
      entities: result.data.results,
      entitiesPageMeta: result.data.meta,
      entitiesStatus: StateStatus.done,
      entitiesTimestamp: now,
      entitiesError: undefined,
    });
  }
  // The meta is cleared along with the list; otherwise `nextPageRequest` would go on offering a
  // page that follows items no longer there.
  return copyWith(state, {
    ...idleEntityPart,
    entities: [],
    entitiesPageMeta: undefined,
    entitiesStatus: StateStatus.failed,
    entitiesTimestamp: now,
    entitiesError: result.error,
  });
}

/** The request for the next page, or none when the last page is loaded. */
export function nextPageRequest(
  state: EntitiesState<unknown, unknown, unknown>,
): VezavaPaginateUri | undefined {
  // Missing meta gives undefined just as the last page does, so no further page is requested
  // before a first page has loaded.
  const next = state.entitiesPageMeta?.nextPage;
  return next === undefined ? undefined : VezavaPaginateUri({ limit: undefined, page: next });
}

/** A further page appended; a failed load-more changes nothing. */
export function entitiesMoreSettled<T, K, I, L>(
  state: EntitiesState<T, K, I, L>,
  result: StoreResult<PaginatedResponse<I>, VezavaErrorResult>,
): EntitiesState<T, K, I, L> {
  // The old meta stays too, so `nextPageRequest` offers the same page again and the load can be
  // repeated.
  if (result.kind === "failure") return state;
  // Appends to the state passed in: 20 loaded items and a page of 10 give 30. Pass the current
  // state, as one captured before a refresh would bring the old items back.
  return copyWith(state, {
    ...idleEntityPart,
    entities: [...state.entities, ...result.data.results],
    entitiesPageMeta: result.data.meta,
  });
}

/** One page of a main-API list. */
export interface PaginatedResponse<I> {
  readonly results: readonly I[];
  readonly meta: PaginationMetaEntity;
}

export function paginatedResponseSchema<I>(item: z.ZodMiniType<I>) {
  return z.object({ results: z.array(item), meta: paginationMetaSchema });
}

interface PaginateUriFields {
  limit: number | undefined;
  page: number | undefined;
}

export type VezavaPaginateUri = Rec<PaginateUriFields>;
export const VezavaPaginateUri = defineRecord<PaginateUriFields>("VezavaPaginateUri", [
  "limit",
  "page",
]);

/** The query parameters of a page request; absent values are left out. */
export function paginateQuery(uri: VezavaPaginateUri): Record<string, number> {
  // Only undefined is dropped, so a 0 would still be sent. A next-page request with limit
  // undefined and page 3 becomes `{ page: 3 }`.
  return Object.fromEntries(
    Object.entries({ limit: uri.limit, page: uri.page }).filter(([, v]) => v !== undefined),
  ) as Record<string, number>;
}

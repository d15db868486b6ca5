/*
 * Keeps the state of backend requests as records and moves them from initial through started to
 * done or failed. Callers build an initial state, pass it to a started function before the request
 * and to a settled function with the `StoreResult`; each step returns its state through
 * `copyWith`. Two families differ on failure: a store state keeps its data, while an entity state
 * drops its entity. Entity states also store a key and a time stamp, which `shouldFetch` reads to
 * decide whether the cached value still serves. The rest describes cursor-paged answers, the
 * outcomes of fetching more, and how two loads shown together combine.
 */
import { z } from "zod/mini";
import { valueEquals } from "../state";
import {
  copyWith,
  defineEnum,
  defineRecord,
  defineUnion,
  type Rec,
  type Variant,
} from "../state/record";
import type { VezavaErrorResult, ZedodaErrorResult, ZudiraErrorResult } from "./error-bodies";
import type { ApiErrorResult, StoreError, StoreResult } from "./store-result";

export const StateStatus = defineEnum("StateStatus", ["initial", "started", "done", "failed"]);
export type StateStatus = (typeof StateStatus.values)[number];

/**
 * `initial` does not count as settled, since no answer has come in yet.
 */
export function isRequestSettled(status: StateStatus): boolean {
  return status === StateStatus.done || status === StateStatus.failed;
}

/** Fresh while fewer than ten whole minutes have passed; a time stamp in the future is fresh. */
export function isFreshWithinTenMinutes(
  timestamp: Date | undefined,
  now: Date = new Date(),
): boolean {
  if (!timestamp) return false;
  // Truncation keeps 599,999 ms at 9 minutes, still fresh, while 600,000 ms gives 10 and is stale.
  // An invalid date gives NaN, which fails the comparison and so counts as stale.
  return Math.trunc((now.getTime() - timestamp.getTime()) / 60_000) < 10;
}

/**
 * `data` stays undefined until a first success. After a later failure, `data` and `error` can both
 * be set, so `status` has to be read to tell which is current.
 */
interface StoreStateFields<T, E extends ApiErrorResult> {
  data: T | undefined;
  status: StateStatus;
  error: StoreError<E> | undefined;
}

/** One value with the state of the request that loads or changes it. */
export type StoreState<T, E extends ApiErrorResult = ApiErrorResult> = Rec<StoreStateFields<T, E>>;
const StoreStateType = defineRecord<StoreStateFields<unknown, ApiErrorResult>>("StoreState", [
  "data",
  "status",
  "error",
]);

/**
 * Type parameters do not exist at run time, so their names are passed in as text; they appear in
 * the printed form, as in `StoreState<String, VezavaErrorResult>`.
 */
export function initialStoreState<T, E extends ApiErrorResult>(
  typeArgs: readonly [string, string],
): StoreState<T, E> {
  return StoreStateType(
    { data: undefined, status: StateStatus.initial, error: undefined },
    typeArgs,
  ) as StoreState<T, E>;
}

/**
 * Data and any earlier error stay in place while the request runs; the error is cleared only by a
 * success.
 */
export function storeStateStarted<T, E extends ApiErrorResult>(
  state: StoreState<T, E>,
): StoreState<T, E> {
  return copyWith(state, { status: StateStatus.started });
}

/** The answer of a request: a failure keeps the data the state already had. */
export function storeStateSettled<T, E extends ApiErrorResult>(
  state: StoreState<T, E>,
  result: StoreResult<T, E>,
): StoreState<T, E> {
  return result.kind === "success"
    ? copyWith(state, { status: StateStatus.done, data: result.data, error: undefined })
    : copyWith(state, { status: StateStatus.failed, error: result.error });
}

/**
 * `entityUrl` is the key the entity was fetched under, and `entityTimestamp` is when the last
 * answer came in, whether it succeeded or failed.
 */
interface EntityFields<T, K, E extends ApiErrorResult> {
  entity: T | undefined;
  entityStatus: StateStatus;
  entityUrl: K | undefined;
  entityTimestamp: Date | undefined;
  entityError: StoreError<E> | undefined;
}

interface ZedodaEntityFields<T, K, Q> extends EntityFields<T, K, ZedodaErrorResult> {
  entityQuery: Q | undefined;
}

/** One cached entity of a backend, with what is needed to decide on a new fetch. */
export type EntityState<T, K = unknown, Q = unknown> =
  | Variant<"zedodaState", ZedodaEntityFields<T, K, Q>>
  | Variant<"vezavaState", EntityFields<T, K, VezavaErrorResult>>
  | Variant<"zudiraState", EntityFields<T, K, ZudiraErrorResult>>;

/**
 * Shared by the two variants without a query; each spreads it into an array of its own.
 */
const entityFields = [
  "entity",
  "entityStatus",
  "entityUrl",
  "entityTimestamp",
  "entityError",
] as const;

const EntityStateTypes = defineUnion<{
  zedodaState: ZedodaEntityFields<unknown, unknown, unknown>;
  vezavaState: EntityFields<unknown, unknown, VezavaErrorResult>;
  zudiraState: EntityFields<unknown, unknown, ZudiraErrorResult>;
}>("EntityState", {
  zedodaState: [
    "entity",
    "entityStatus",
    "entityUrl",
    "entityQuery",
    "entityTimestamp",
    "entityError",
  ],
  vezavaState: [...entityFields],
  zudiraState: [...entityFields],
});

export type EntityBackend = EntityState<unknown>["kind"];

export function initialEntityState<T, K = unknown, Q = unknown>(
  backend: EntityBackend,
  typeArgs: readonly [string, string, string],
): EntityState<T, K, Q> {
  // One object serves all three variants, though `entityQuery` is declared by `zedodaState` alone.
  const empty = {
    entity: undefined,
    entityStatus: StateStatus.initial,
    entityUrl: undefined,
    entityQuery: undefined,
    entityTimestamp: undefined,
    entityError: undefined,
  };
  return EntityStateTypes[backend](empty, typeArgs) as EntityState<T, K, Q>;
}

/** The start of a fetch: the product-data variant keys by query, the others by address. */
export function entityStarted<S extends EntityState<unknown>>(state: S, key: unknown): S {
  if (state.kind === "zedodaState") {
    // The address is reset along with setting the query, because `shouldFetch` accepts this
    // variant's cached entity only while `entityUrl` is undefined.
    return copyWith(state as EntityState<unknown> & { kind: "zedodaState" }, {
      entityStatus: StateStatus.started,
      entityUrl: undefined,
      entityQuery: key,
    }) as S;
  }
  return copyWith(state as EntityState<unknown>, {
    entityStatus: StateStatus.started,
    entityUrl: key,
  }) as S;
}

/** The answer of a fetch; a failure drops the entity and keeps only the error. */
export function entitySettled<S extends EntityState<unknown>>(
  state: S,
  result: StoreResult<unknown, ApiErrorResult>,
  now: Date = new Date(),
): S {
  // Neither patch holds a key, so the one stored by `entityStarted` remains and says what this
  // answer belongs to. Settling a state that was not started for this key would file the answer
  // under the previous one.
  const patch =
    result.kind === "success"
      ? {
          entityStatus: StateStatus.done,
          entity: result.data,
          entityTimestamp: now,
          entityError: undefined,
        }
      : {
          entityStatus: StateStatus.failed,
          entity: undefined,
          entityTimestamp: now,
          entityError: result.error,
        };
  return copyWith(state as EntityState<unknown>, patch as never) as S;
}

/** Whether a cached holder needs to fetch for this key. */
export function shouldFetch(
  state: EntityState<unknown>,
  key: unknown,
  now: Date = new Date(),
): boolean {
  // Status comes first: a running fetch blocks another even for a different key, and only a done
  // state is tested for age and key.
  switch (state.entityStatus) {
    case StateStatus.started:
      return false;
    case StateStatus.done: {
      if (!isFreshWithinTenMinutes(state.entityTimestamp, now)) return true;
      // Keys are compared by content, so a newly built `{ itemId: 5 }` matches a stored one, while
      // `{ itemId: 6 }` asks for a fetch.
      const sameKey =
        state.kind === "zedodaState"
          ? state.entityUrl === undefined && valueEquals(state.entityQuery, key)
          : valueEquals(state.entityUrl, key);
      return !sameKey;
    }
    // Initial and failed states fetch at once; the time stamp of a failure does not delay a retry.
    default:
      return true;
  }
}

/** The cursor-paged envelope of the product-data API version 3. */
export interface CollectionResponse<I> {
  readonly results: readonly I[];
  readonly cursor: string | undefined;
}

/**
 * One item that `item` rejects fails the whole answer. A cursor that is null or absent becomes
 * undefined, so readers have a single case to test.
 */
export function collectionResponseSchema<I>(item: z.ZodMiniType<I>) {
  return z.pipe(
    z.object(
      { results: z.array(item), cursor: z.nullish(z.string()) },
      {
        error: "CollectionResponse: invalid answer",
      },
    ),
    z.transform(
      (json): CollectionResponse<I> => ({
        results: json.results,
        cursor: json.cursor ?? undefined,
      }),
    ),
  );
}

/**
 * Both unions below are built from this table, so `FetchMoreResult` can describe a value of
 * either; only `added` carries a field.
 */
const fetchMoreVariants = { added: ["count"], exhausted: [], failed: [] } as const;
type FetchMoreFields = {
  added: { count: number };
  exhausted: Record<never, never>;
  failed: Record<never, never>;
};

export const ZedodaFetchMoreResult = defineUnion<FetchMoreFields>(
  "ZedodaFetchMoreResult",
  fetchMoreVariants,
);
export const DatoCmsFetchMoreResult = defineUnion<FetchMoreFields>(
  "DatoCmsFetchMoreResult",
  fetchMoreVariants,
);
export type FetchMoreResult =
  | Variant<"added", { count: number }>
  | Variant<"exhausted", Record<never, never>>
  | Variant<"failed", Record<never, never>>;

/** The status of two loads shown together. */
export function combineLoadStatus(first: StateStatus, second: StateStatus): StateStatus {
  // The array order is the precedence: started with done gives started, and done with failed gives
  // done, so a failure shows only when the other load failed too or never began.
  for (const status of [StateStatus.started, StateStatus.done, StateStatus.failed]) {
    if (first === status || second === status) return status;
  }
  return StateStatus.initial;
}

/** The error to show for two loads shown together, once neither is running or done. */
export function failedStatusError<E>(
  firstStatus: StateStatus,
  secondStatus: StateStatus,
  firstError: E | undefined,
  secondError: E | undefined,
): E | undefined {
  const busyOrDone = (s: StateStatus) => s === StateStatus.started || s === StateStatus.done;
  if (busyOrDone(firstStatus) || busyOrDone(secondStatus)) return undefined;
  // Two initial loads stop here, so an error passed in without a failed status is not shown.
  if (firstStatus !== StateStatus.failed && secondStatus !== StateStatus.failed) return undefined;
  // The first error wins when both are present; with `undefined` and "b" the result is "b".
  return firstError ?? secondError;
}

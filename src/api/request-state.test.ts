/*
 * Drives the request-state functions with a fixed clock and compares the records they return. Most
 * cases build a state the way a caller would, with a start step that stores the key and a settle
 * step that stores the answer, and then ask a question of it, such as whether to fetch. The
 * helpers hand in `storeSuccess` and `storeFailure` values directly, so no request is sent. Paged
 * lists and pairs of loads are covered in the later groups.
 */
import { describe, expect, it } from "vitest";
import {
  entitiesMoreSettled,
  entitiesRefreshSettled,
  entitiesRefreshStarted,
  initialEntitiesState,
  nextPageRequest,
  VezavaPaginateUri,
} from "./entities-state";
import { type VezavaErrorResult, vezavaErrors } from "./error-bodies";
import { paginationMetaSchema } from "./pagination-meta";
import {
  combineLoadStatus,
  entitySettled,
  entityStarted,
  failedStatusError,
  initialEntityState,
  initialStoreState,
  isFreshWithinTenMinutes,
  StateStatus,
  shouldFetch,
  storeStateSettled,
  storeStateStarted,
} from "./request-state";
import { storeFailure, storeSuccess } from "./store-result";

/**
 * Passed explicitly to the functions under test, so an age such as 9:59 is exact and does not
 * drift with the real clock.
 */
const now = new Date("2026-05-01T12:00:00Z");
const ago = (ms: number) => new Date(now.getTime() - ms);
const min = 60_000;
const failure = storeFailure<never, VezavaErrorResult>(
  vezavaErrors,
  vezavaErrors.noInternetConnection,
);

/**
 * The start step cannot be skipped: `entitySettled` writes no key, so without `entityStarted` the
 * state would match no address and each row would fetch.
 */
function doneAt(timestamp: Date, key = "/api/v1/mobile/config") {
  const started = entityStarted(
    initialEntityState("vezavaState", ["Config", "String", "void"]),
    key,
  );
  return entitySettled(started, storeSuccess(vezavaErrors, "config"), timestamp);
}

describe("shouldFetch", () => {
  // Ages are cut to whole minutes: 9:59 gives 9 and counts as fresh, 10:00 gives 10 and does not.
  // The three-minute row is fresh, so its changed key alone causes the fetch.
  it.each([
    ["9:59 old with the same key", doneAt(ago(9 * min + 59_000)), "/api/v1/mobile/config", false],
    ["10:00 old", doneAt(ago(10 * min)), "/api/v1/mobile/config", true],
    ["3 minutes old with another key", doneAt(ago(3 * min)), "/other", true],
    ["12 minutes old", doneAt(ago(12 * min)), "/api/v1/mobile/config", true],
  ])("after a success %s: %s", (_name, state, key, expected) => {
    expect(shouldFetch(state, key, now)).toBe(expected);
  });

  it("fetches after a failure even when fresh, never while one runs", () => {
    const started = entityStarted(doneAt(ago(min)), "/api/v1/mobile/config");
    // Key and age would both allow reuse here, but the started status is decided before either is
    // looked at.
    expect(shouldFetch(started, "/api/v1/mobile/config", now)).toBe(false);
    // Stamped one minute ago, so the fetch expected below comes from the failed status and not
    // from age.
    const failed = entitySettled(started, failure, ago(min));
    expect(shouldFetch(failed, "/api/v1/mobile/config", now)).toBe(true);
    expect(failed.entity).toBeUndefined();
    expect(failed.entityError).toBe(vezavaErrors.noInternetConnection);
  });

  it("keys the product-data variant by its query", () => {
    const query = { itemId: 5 };
    const start = entityStarted(
      initialEntityState("zedodaState", ["Item", "String", "Query"]),
      query,
    );
    const done = entitySettled(start, storeSuccess(vezavaErrors, 1), ago(min));
    // A new object with the same content as `query`, so this passes only if keys are compared by
    // value and not by identity.
    expect(shouldFetch(done, { itemId: 5 }, now)).toBe(false);
    expect(shouldFetch(done, { itemId: 6 }, now)).toBe(true);
    expect(done.toString()).toContain(
      "EntityState<Item, String, Query>.zedodaState(entity: 1, entityStatus: StateStatus.done, entityUrl: null, entityQuery: {itemId: 5}",
    );
  });

  it("counts a future time stamp as fresh and an absent one as stale", () => {
    // One minute ahead gives an age of -1, which is below 10.
    expect(isFreshWithinTenMinutes(new Date(now.getTime() + min), now)).toBe(true);
    expect(isFreshWithinTenMinutes(undefined, now)).toBe(false);
  });
});

describe("StoreState", () => {
  it("keeps the data through a failure", () => {
    const loaded = storeStateSettled(
      storeStateStarted(
        initialStoreState<string, VezavaErrorResult>(["String", "VezavaErrorResult"]),
      ),
      storeSuccess(vezavaErrors, "coupons"),
    );
    // Starting changes only the status, so "coupons" is still in the state when the failure
    // arrives.
    const failed = storeStateSettled(storeStateStarted(loaded), failure);
    expect(failed.toString()).toBe(
      "StoreState<String, VezavaErrorResult>(data: coupons, status: StateStatus.failed, error: StoreError<VezavaErrorResult>.noInternetConnection())",
    );
  });
});

describe("EntitiesState", () => {
  // Leaving out `nextPage` also makes the page the last one.
  const meta = (nextPage?: number) =>
    paginationMetaSchema.parse({
      isFirstPage: true,
      isLastPage: !nextPage,
      currentPage: 1.0,
      nextPage,
    });
  const page = (items: number[], next?: number) =>
    storeSuccess<{ results: number[]; meta: ReturnType<typeof meta> }, VezavaErrorResult>(
      vezavaErrors,
      {
        results: items,
        meta: meta(next),
      },
    );
  // Shared by the tests below, which derive new states from it and leave it as it is.
  const first = entitiesRefreshSettled(
    entitiesRefreshStarted(
      initialEntitiesState<never, never, number>([]),
      VezavaPaginateUri({ limit: 20, page: undefined }),
    ),
    page([1, 2], 2),
    now,
  );

  it("appends a further page and keeps the list when loading more fails", () => {
    expect(nextPageRequest(first)?.toString()).toBe("VezavaPaginateUri(limit: null, page: 2)");
    const more = entitiesMoreSettled(first, page([3]));
    expect(more.entities).toEqual([1, 2, 3]);
    expect(nextPageRequest(more)).toBeUndefined();
    // `toBe` checks identity: a failed further page hands back the very same state object.
    expect(entitiesMoreSettled(first, failure)).toBe(first);
  });

  it("empties the list when a refresh fails", () => {
    const failed = entitiesRefreshSettled(first, failure, now);
    expect(failed.entities).toEqual([]);
    expect(failed.entitiesStatus).toBe(StateStatus.failed);
  });

  it("reads page numbers as integers and needs isFirstPage", () => {
    expect(meta(2).currentPage).toBe(1);
    expect(paginationMetaSchema.safeParse({ isLastPage: true }).success).toBe(false);
  });
});

describe("two loads shown together", () => {
  const { initial, started, done, failed } = StateStatus;
  // A running load outranks the rest, and a failure shows beside a load that has not begun.
  it.each([
    [done, started, started],
    [failed, initial, failed],
    [initial, initial, initial],
  ])("combine %s and %s to %s", (a, b, expected) => {
    expect(combineLoadStatus(a, b)).toBe(expected);
  });

  it("show the first error present once nothing runs", () => {
    // One load is done, so "a" is held back although the other failed.
    expect(failedStatusError(failed, done, "a", "b")).toBeUndefined();
    expect(failedStatusError(failed, failed, undefined, "b")).toBe("b");
  });
});

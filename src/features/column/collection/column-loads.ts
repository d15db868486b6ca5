/*
 * Runs the CMS queries for the column list and hands their answers to the holder: a whole
 * collection, a category's first page, or the next page of a category or of the merged list. A
 * load reads the audience, sends its query, then checks that the holder is still live and that
 * nothing newer has overtaken it before it publishes. Whole loads make that check against
 * `wholeLoads`, page loads against `generation`, since a page belongs to the list it was asked
 * for. An overtaken load writes nothing.
 */
import { StateStatus } from "@/api/request-state";
import { type CmsHolders, readCmsAudience } from "../cms/cms-audience";
import { queryCms } from "../cms/cms-run";
import type { ColumnSummaryFragment } from "../cms/column-fragments";
import {
  getColumnsByCategoryQueryOptions,
  getColumnsQueryOptions,
  getInitialColumnsQueryOptions,
  getPickupColumnsQueryOptions,
  nationalityColumns,
} from "../cms/column-operations";
import {
  type CategoryColumnsState,
  ColumnPageLoadResult,
  categoryColumnsState,
  DatoCmsColumnsCollection,
} from "./collection";

/**
 * The part of the column collection's holder the loads need: its holders and liveness, the
 * counts that tell a stale load, the collection, and the ways to publish into it.
 */
export interface ColumnCollectionHolder {
  readonly holders: CmsHolders;
  readonly live: boolean;
  readonly generation: number;
  readonly wholeLoads: number;
  readonly collection: DatoCmsColumnsCollection | undefined;
  setStarted(): void;
  setDone(value: DatoCmsColumnsCollection): void;
  setFailed(): void;
  putCategoryColumns(categoryId: string, state: CategoryColumnsState): void;
  appendCategoryColumns(
    categoryId: string,
    page: readonly ColumnSummaryFragment[],
  ): ColumnPageLoadResult;
  appendMergedColumns(page: readonly ColumnSummaryFragment[]): ColumnPageLoadResult;
}

export async function loadColumnsCollection(
  notifier: ColumnCollectionHolder,
  ticket: number,
  forced: boolean,
  keepCategories: boolean,
): Promise<void> {
  const fetchPolicy = forced ? "network-only" : "cache-first";
  const audience = await readCmsAudience(notifier.holders);
  // Reads the holder anew at each call, so the same check works after every await. With ticket 1
  // and `wholeLoads` now 2, it is false.
  const isCurrent = () => notifier.live && notifier.wholeLoads === ticket;
  // Must come before `setStarted`: a stale load would otherwise turn a finished state back to
  // started and then leave without ending it.
  if (!isCurrent()) return;
  const seed = keepCategories ? (notifier.collection?.categories ?? []) : [];
  notifier.setStarted();
  const holders = notifier.holders;
  const initial = queryCms(holders, getInitialColumnsQueryOptions(audience, fetchPolicy));
  // Started before the first query is awaited, so the two run side by side.
  const pickup = queryCms(holders, getPickupColumnsQueryOptions(audience, new Date(), fetchPolicy));
  const initialOutcome = await initial;
  const pickupOutcome = await pickup;
  // A later whole load has begun: its answer is the one to show.
  if (!isCurrent()) return;
  // Only this query decides whether the load fails; a failed pickup query falls back to the
  // pickups already held.
  if (initialOutcome.kind === "error") {
    notifier.setFailed();
    return;
  }
  // Read again after the awaits, so the fallback pickups come from the collection as it is now.
  const current = notifier.collection;
  // An empty seed counts as none, so keeping categories before any were loaded still takes the
  // answered ones. The category map starts empty, which means category pages are fetched again
  // after a whole load.
  notifier.setDone(
    DatoCmsColumnsCollection({
      categories: seed.length > 0 ? seed : initialOutcome.value.allArticleCategories,
      columnsByCategory: new Map(),
      mergedColumns: nationalityColumns(initialOutcome.value),
      pickupColumns:
        pickupOutcome.kind === "data"
          ? nationalityColumns(pickupOutcome.value)
          : (current?.pickupColumns ?? []),
    }),
  );
}

/** The first page of a category whose entry the caller has marked started at `generation`. */
export async function fetchCategoryFirstPage(
  notifier: ColumnCollectionHolder,
  categoryId: string,
  generation: number,
): Promise<void> {
  const audience = await readCmsAudience(notifier.holders);
  const outcome = await queryCms(
    notifier.holders,
    getColumnsByCategoryQueryOptions(audience, 0, categoryId),
  );
  // A whole load published meanwhile has replaced the category map, and this answer must not land
  // in the new one.
  if (!notifier.live || notifier.generation !== generation) return;
  notifier.putCategoryColumns(
    categoryId,
    outcome.kind === "data"
      ? categoryColumnsState(StateStatus.done, nationalityColumns(outcome.value))
      : categoryColumnsState(StateStatus.failed),
  );
}

/** The position after which the next page starts; none when the list cannot page on. */
function cursorOf(list: readonly ColumnSummaryFragment[]): number | undefined {
  return list.at(-1)?.position;
}

export async function loadMoreOfCategory(
  notifier: ColumnCollectionHolder,
  categoryId: string,
): Promise<ColumnPageLoadResult> {
  const list = notifier.collection?.columnsByCategory.get(categoryId)?.data;
  // Covers a missing collection, an unknown category and an entry that has no data yet.
  if (!list) return ColumnPageLoadResult.skipped;
  if (list.length === 0) return ColumnPageLoadResult.exhausted;
  const cursor = cursorOf(list);
  if (cursor === undefined) return ColumnPageLoadResult.skipped;
  // Noted in the same turn as the list was read, so cursor and generation describe the same
  // collection.
  const generation = notifier.generation;
  const audience = await readCmsAudience(notifier.holders);
  const outcome = await queryCms(
    notifier.holders,
    getColumnsByCategoryQueryOptions(audience, cursor, categoryId),
  );
  // A failed query says nothing about whether more columns exist, so it is skipped rather than
  // exhausted.
  if (outcome.kind === "error" || !notifier.live || notifier.generation !== generation) {
    return ColumnPageLoadResult.skipped;
  }
  return notifier.appendCategoryColumns(categoryId, nationalityColumns(outcome.value));
}

export async function loadMoreColumns(
  notifier: ColumnCollectionHolder,
): Promise<ColumnPageLoadResult> {
  const list = notifier.collection?.mergedColumns;
  if (!list) return ColumnPageLoadResult.skipped;
  // An empty list has no last position to page after, so it ends here without a request.
  if (list.length === 0) return ColumnPageLoadResult.exhausted;
  const cursor = cursorOf(list);
  if (cursor === undefined) return ColumnPageLoadResult.skipped;
  const generation = notifier.generation;
  const audience = await readCmsAudience(notifier.holders);
  const outcome = await queryCms(notifier.holders, getColumnsQueryOptions(audience, cursor));
  if (outcome.kind === "error" || !notifier.live || notifier.generation !== generation) {
    return ColumnPageLoadResult.skipped;
  }
  return notifier.appendMergedColumns(nationalityColumns(outcome.value));
}

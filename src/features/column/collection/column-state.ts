import { DatoCmsQueryNotifier } from "@/api/holder-kinds";
import { StateStatus, type StoreState } from "@/api/request-state";
import { notifierProvider, provider, select } from "@/state";
import { copyWith } from "@/state/record";
import {
  columnListScreenLastViewedTimeStateProvider,
  currentValueOf,
} from "@/storage/preferences/preference-holders";
import type { CmsHolders } from "../cms/cms-audience";
import { type ColumnSummaryFragment, CombinedColumn } from "../cms/column-fragments";
import { columnLoadsCodeProvider, loadColumnLoads as loads } from "../load";
import {
  appendNewColumns,
  type CategoryColumnsState,
  ColumnPageLoadResult,
  categoryColumnsState,
  type DatoCmsColumnsCollection,
  mergeColumnsById,
  orderPickupColumnsFirst,
} from "./collection";

/**
 * The app-wide column collection. A published whole collection bumps `generation`, so that page
 * loads begun for an earlier one drop their answers; at most one next-page load runs for the
 * merged list and one per category, later callers sharing its result.
 */
export class DatoCmsColumnNotifier extends DatoCmsQueryNotifier<DatoCmsColumnsCollection> {
  generation = 0;
  /** Counts whole loads begun: only the last one begun may publish. */
  wholeLoads = 0;
  private pendingMore: Promise<ColumnPageLoadResult> | undefined;
  private readonly pendingCategories = new Map<string, Promise<ColumnPageLoadResult>>();

  override build(): StoreState<DatoCmsColumnsCollection> {
    this.forgetPendingLoads();
    return super.build();
  }

  /** The holders the loads read: the language, the profile and the proxy client. */
  get holders(): CmsHolders {
    return this.ref;
  }

  get live(): boolean {
    return this.ref.mounted;
  }

  get collection(): DatoCmsColumnsCollection | undefined {
    return this.state.data;
  }

  override setDone(value: DatoCmsColumnsCollection): void {
    this.generation += 1;
    this.forgetPendingLoads();
    super.setDone(value);
  }

  private forgetPendingLoads(): void {
    this.pendingMore = undefined;
    this.pendingCategories.clear();
  }

  async fetchCategory(categoryId: string): Promise<void> {
    const entry = this.collection?.columnsByCategory.get(categoryId);
    if (!this.collection || (entry && !["initial", "failed"].includes(entry.status.name))) return;
    // Marked before anything is awaited: the started entry is what keeps a second call out.
    const generation = this.generation;
    this.putCategoryColumns(categoryId, categoryColumnsState(StateStatus.started));
    const { fetchCategoryFirstPage } = await loads();
    await fetchCategoryFirstPage(this, categoryId, generation);
  }

  fetchMoreCategory(categoryId: string): Promise<ColumnPageLoadResult> {
    const pending = this.pendingCategories.get(categoryId);
    if (pending) return pending;
    const load = loads().then(({ loadMoreOfCategory }) => loadMoreOfCategory(this, categoryId));
    this.pendingCategories.set(categoryId, load);
    const settle = () => {
      if (this.pendingCategories.get(categoryId) === load)
        this.pendingCategories.delete(categoryId);
    };
    load.then(settle, settle);
    return load;
  }

  fetchMoreColumns(): Promise<ColumnPageLoadResult> {
    if (this.pendingMore) return this.pendingMore;
    const load = loads().then(({ loadMoreColumns }) => loadMoreColumns(this));
    this.pendingMore = load;
    const settle = () => {
      if (this.pendingMore === load) this.pendingMore = undefined;
    };
    load.then(settle, settle);
    return load;
  }

  putCategoryColumns(categoryId: string, state: CategoryColumnsState): void {
    const collection = this.collection;
    if (!collection) return;
    const columnsByCategory = new Map(collection.columnsByCategory).set(categoryId, state);
    this.state = copyWith(this.state, { data: copyWith(collection, { columnsByCategory }) });
  }

  appendCategoryColumns(
    categoryId: string,
    page: readonly ColumnSummaryFragment[],
  ): ColumnPageLoadResult {
    const entry = this.collection?.columnsByCategory.get(categoryId);
    if (!entry?.data) return ColumnPageLoadResult.skipped;
    const appended = appendNewColumns(entry.data, page);
    if (!appended) return ColumnPageLoadResult.exhausted;
    this.putCategoryColumns(categoryId, copyWith(entry, { data: appended }));
    return ColumnPageLoadResult.loaded(appended.length - entry.data.length);
  }

  appendMergedColumns(page: readonly ColumnSummaryFragment[]): ColumnPageLoadResult {
    const collection = this.collection;
    if (!collection) return ColumnPageLoadResult.skipped;
    const appended = appendNewColumns(collection.mergedColumns, page);
    if (!appended) return ColumnPageLoadResult.exhausted;
    this.state = copyWith(this.state, {
      data: copyWith(collection, { mergedColumns: appended }),
    });
    return ColumnPageLoadResult.loaded(appended.length - collection.mergedColumns.length);
  }
}

export const datoCmsColumnStateProvider = notifierProvider(
  "datoCmsColumnStateProvider",
  () => new DatoCmsColumnNotifier(),
);

/**
 * Loads the whole collection again: the first 100 columns, today's pickups and (unless kept)
 * the categories; `forced` goes to the network instead of the cache first.
 */
export async function fetchColumnsCollection(
  holders: CmsHolders,
  forced = false,
  keepCategories = false,
): Promise<void> {
  const notifier = holders.notifier(datoCmsColumnStateProvider);
  // Taken before anything is awaited, so the order of the calls decides which one publishes.
  notifier.wholeLoads += 1;
  const ticket = notifier.wholeLoads;
  const { loadColumnsCollection } = await holders.readFuture(columnLoadsCodeProvider);
  await loadColumnsCollection(notifier, ticket, forced, keepCategories);
}

/** Pull to refresh and the column tab's retry: from the network, the categories kept. */
export function refreshColumnsCollection(holders: CmsHolders): Promise<void> {
  return fetchColumnsCollection(holders, true, true);
}

export const columnsCollectionSelection = select(datoCmsColumnStateProvider, (state) => state.data);
export const mergedColumnsSelection = select(
  datoCmsColumnStateProvider,
  (state) => state.data?.mergedColumns,
);
export const pickupColumnsSelection = select(
  datoCmsColumnStateProvider,
  (state) => state.data?.pickupColumns,
);
export const columnsByCategorySelection = select(
  datoCmsColumnStateProvider,
  (state) => state.data?.columnsByCategory,
);
export const columnStatusSelection = select(datoCmsColumnStateProvider, (state) => state.status);
export const columnErrorSelection = select(datoCmsColumnStateProvider, (state) => state.error);

/** Every column, today's pickups first: what the tab bar's new-columns badge counts. */
export const combinedColumnsProvider = provider("combinedColumnsProvider", (ref) => {
  const merged = mergeColumnsById(
    ref.watch(mergedColumnsSelection) ?? [],
    ref.watch(pickupColumnsSelection) ?? [],
  );
  return orderPickupColumnsFirst(merged.map((column) => CombinedColumn.datoCms({ column })));
});

/** When the column list was last viewed; none while loading or never viewed. */
export const columnListLastViewedTimeProvider = provider(
  "columnListLastViewedTimeProvider",
  (ref) => currentValueOf(ref.watch(columnListScreenLastViewedTimeStateProvider)),
);

export async function markColumnListViewed(holders: CmsHolders, time: Date): Promise<void> {
  await holders.notifier(columnListScreenLastViewedTimeStateProvider).set(time);
}

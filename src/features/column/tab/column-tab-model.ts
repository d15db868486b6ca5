import type { StoreError } from "@/api";
import { StateStatus } from "@/api/request-state";
import {
  ColumnCategoryFragment,
  type ColumnSummaryFragment,
  CombinedColumn,
} from "../cms/column-fragments";
import {
  type CategoryColumnsState,
  columnDisplayDate,
  type DatoCmsColumnsCollection,
  mergeColumnsById,
  orderPickupColumnsFirst,
} from "../collection/collection";

export const allColumnsKey = "all";

/** The first tab's pseudo-category, which lists every column. */
export function allColumnsCategory(label: string): ColumnCategoryFragment {
  return ColumnCategoryFragment({
    id: allColumnsKey,
    name: label,
    wordpressCategoryId: undefined,
    __typename: "ArticleCategoryRecord",
  });
}

/** "All" and then the collection's categories; none while the collection has no value. */
export function columnTabs(
  collection: DatoCmsColumnsCollection | undefined,
  allLabel: string,
): readonly ColumnCategoryFragment[] {
  if (!collection) return [];
  return [allColumnsCategory(allLabel), ...collection.categories];
}

export function allColumnsTabIndex(tabs: readonly ColumnCategoryFragment[]): number {
  return Math.max(
    0,
    tabs.findIndex((tab) => tab.id === allColumnsKey),
  );
}

/**
 * The columns a tab lists, today's pickups first: every column on "all", the category's pages
 * with the pickups of that category on the others, nothing at all while the merged list is empty.
 */
export function displayedColumns(
  key: string,
  merged: readonly ColumnSummaryFragment[] | undefined,
  pickup: readonly ColumnSummaryFragment[] | undefined,
  entry: CategoryColumnsState | undefined,
  now: Date = new Date(),
): readonly CombinedColumn[] {
  if (!merged || merged.length === 0) return [];
  const columns =
    key === allColumnsKey
      ? mergeColumnsById(merged, pickup ?? [], now)
      : mergeColumnsById(
          entry?.data ?? [],
          (pickup ?? []).filter((column) => column.categories.some((c) => c.id === key)),
          now,
        );
  return orderPickupColumnsFirst(
    columns.map((column) => CombinedColumn.datoCms({ column })),
    now,
  );
}

/** The status a tab page shows: the collection's and its own, the busier one winning. */
export function combinedTabStatus(
  key: string,
  holderStatus: StateStatus,
  entry: CategoryColumnsState | undefined,
): StateStatus {
  const tabStatus =
    key === allColumnsKey ? StateStatus.done : (entry?.status ?? StateStatus.started);
  if (holderStatus === StateStatus.started || tabStatus === StateStatus.started) {
    return StateStatus.started;
  }
  if (holderStatus === StateStatus.failed || tabStatus === StateStatus.failed) {
    return StateStatus.failed;
  }
  return StateStatus.done;
}

export function tabError(
  holderError: StoreError | undefined,
  entry: CategoryColumnsState | undefined,
): StoreError | undefined {
  return holderError ?? entry?.error;
}

/**
 * A column counts as new while the list was never viewed; after that only on "all", when it
 * was published after the last view.
 */
export function isNewColumn(
  key: string,
  lastViewed: Date | null | undefined,
  date: Date | undefined,
): boolean {
  if (!lastViewed) return true;
  return key === allColumnsKey && date !== undefined && date.getTime() > lastViewed.getTime();
}

/** The tab bar's badge: columns published after the last view, every one without a view. */
export function newColumnsCount(
  columns: readonly CombinedColumn[],
  lastViewed: Date | null | undefined,
): number {
  if (!lastViewed) return columns.length;
  return columns.filter((entry) => columnDisplayDate(entry).getTime() > lastViewed.getTime())
    .length;
}

/** Below this many columns a category page asks for the next one by itself. */
export const categoryFillUpCount = 10;

import { cmsErrors } from "@/api/error-bodies";
import { initialStoreState, StateStatus, type StoreState } from "@/api/request-state";
import { CombinedColumnId } from "@/app/navigation/route-values";
import { copyWith, defineRecord, defineUnion, type Rec, type Variant } from "@/state/record";
import type {
  ColumnCategoryFragment,
  ColumnSummaryFragment,
  CombinedColumn,
} from "../cms/column-fragments";
import { DatoCmsImageSize, datoCmsImageUrl } from "../cms/image-size";

/** The separately paged list of one category; its value is none until the first page is in. */
export type CategoryColumnsState = StoreState<readonly ColumnSummaryFragment[] | undefined>;

/** A category's entry in the given status; a failed one holds the CMS's unexpected error. */
export const categoryColumnsState = (
  status: StateStatus,
  data?: readonly ColumnSummaryFragment[],
): CategoryColumnsState =>
  copyWith(
    initialStoreState<readonly ColumnSummaryFragment[] | undefined, never>(["dynamic", "dynamic"]),
    {
      status,
      data,
      error: status === StateStatus.failed ? cmsErrors.unexpectedError : undefined,
    } as never,
  );

interface CollectionFields {
  categories: readonly ColumnCategoryFragment[];
  columnsByCategory: ReadonlyMap<string, CategoryColumnsState>;
  mergedColumns: readonly ColumnSummaryFragment[];
  pickupColumns: readonly ColumnSummaryFragment[];
}

/** Every listed column of the app: all of them, today's pickups, and per-category pages. */
export type DatoCmsColumnsCollection = Rec<CollectionFields>;
export const DatoCmsColumnsCollection = defineRecord<CollectionFields>("DatoCmsColumnsCollection", [
  "categories",
  "columnsByCategory",
  "mergedColumns",
  "pickupColumns",
]);

type PageLoadFields = {
  loaded: { count: number };
  exhausted: Record<never, never>;
  skipped: Record<never, never>;
};

/** How a page load ended: columns added, the end reached, or nothing loaded. */
export type ColumnPageLoadResult =
  | Variant<"loaded", { count: number }>
  | Variant<"exhausted", Record<never, never>>
  | Variant<"skipped", Record<never, never>>;
const pageLoadResults = defineUnion<PageLoadFields>("ColumnPageLoadResult", {
  loaded: ["count"],
  exhausted: [],
  skipped: [],
});
export const ColumnPageLoadResult = {
  loaded: (count: number): ColumnPageLoadResult => pageLoadResults.loaded({ count }),
  exhausted: pageLoadResults.exhausted({}) as ColumnPageLoadResult,
  skipped: pageLoadResults.skipped({}) as ColumnPageLoadResult,
};

interface ColumnCategoryFields {
  name: string;
  slug: string;
}

/** A category chip of a column. */
export type ColumnCategory = Rec<ColumnCategoryFields>;
export const ColumnCategory = defineRecord<ColumnCategoryFields>("ColumnCategory", [
  "name",
  "slug",
]);

const startOfDay = (time: Date) => new Date(time.getFullYear(), time.getMonth(), time.getDate());

/** Both bounds count whole local days; a column without either is never picked up. */
export function isInPickupPeriod(
  now: Date,
  start: Date | undefined,
  end: Date | undefined,
): boolean {
  if (!start && !end) return false;
  const today = startOfDay(now).getTime();
  if (start && today < startOfDay(start).getTime()) return false;
  if (end && today > startOfDay(end).getTime()) return false;
  return true;
}

interface PickupDated {
  readonly pickupStartDate: Date | undefined;
  readonly pickupEndDate: Date | undefined;
}

const datesOf = (entry: PickupDated | CombinedColumn): PickupDated =>
  "column" in entry ? entry.column : entry;

export function isEntryInPickupPeriod(entry: PickupDated | CombinedColumn, now: Date): boolean {
  const { pickupStartDate, pickupEndDate } = datesOf(entry);
  return isInPickupPeriod(now, pickupStartDate, pickupEndDate);
}

/** The entries in their pickup period first, each group in its given order. */
export function orderPickupColumnsFirst<T extends PickupDated | CombinedColumn>(
  entries: readonly T[],
  now: Date = new Date(),
): readonly T[] {
  const picked = (entry: T) => isEntryInPickupPeriod(entry, now);
  return [...entries.filter(picked), ...entries.filter((entry) => !picked(entry))];
}

/**
 * Today's pickups first, then every column of `base`, each id once: at its first place, with its
 * last record (a pickup that is also in `base` stands at its pickup place with the base record).
 */
export function mergeColumnsById(
  base: readonly ColumnSummaryFragment[],
  pickup: readonly ColumnSummaryFragment[],
  now: Date = new Date(),
): readonly ColumnSummaryFragment[] {
  const byId = new Map<string, ColumnSummaryFragment>();
  const inPeriod = pickup.filter((column) =>
    isInPickupPeriod(now, column.pickupStartDate, column.pickupEndDate),
  );
  for (const column of [...inPeriod, ...base]) byId.set(column.id, column);
  return [...byId.values()];
}

/** Appends the columns of `page` that `list` lacks; none left means the end is reached. */
export function appendNewColumns(
  list: readonly ColumnSummaryFragment[],
  page: readonly ColumnSummaryFragment[],
): readonly ColumnSummaryFragment[] | undefined {
  const known = new Set(list.map((column) => column.id));
  const added = page.filter((column) => !known.has(column.id));
  return added.length === 0 ? undefined : [...list, ...added];
}

export const combinedColumnId = (entry: CombinedColumn): CombinedColumnId =>
  CombinedColumnId.datoCms({ value: entry.column.id });

export const columnTitle = (entry: CombinedColumn): string => entry.column.title ?? "";

export const columnAuthorName = (entry: CombinedColumn): string => entry.column.author?.name ?? "";

export const columnThumbnailUrl = (entry: CombinedColumn): string =>
  datoCmsImageUrl(entry.column.image?.url ?? "", DatoCmsImageSize.columnThumbnail);

export const columnCategoryChips = (entry: CombinedColumn): readonly ColumnCategory[] =>
  entry.column.categories.map((category) =>
    ColumnCategory({ name: category.name ?? "", slug: category.id }),
  );

export const columnDisplayDate = (entry: CombinedColumn): Date =>
  entry.column.wordpressPublishedAt ?? entry.column._publishedAt;

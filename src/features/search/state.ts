import { eventLoggerProvider } from "../../analytics/event-logger";
import { vezavaClientProvider } from "../../api/client-holders";
import type { VezavaErrorResult } from "../../api/error-bodies";
import { cachedHolder, cachedHolderFamily, valueHolder } from "../../api/holder-kinds";
import { defineEnum, defineRecord, type Rec } from "../../api/record";
import { entitySettled, entityStarted, shouldFetch } from "../../api/request-state";
import { type ProductCategoryEntity, productCategoryListDecoder } from "../../api/session";
import type { StoreResult } from "../../api/store-result";
import { callVezavaRequest } from "../../api/vezava-call";
import { type Container, select } from "../../state";

export const itemSearchAutocompleteStateProvider = cachedHolder(
  "itemSearchAutocompleteStateProvider",
  "zedodaState",
);
export const itemSearchTagStateProvider = cachedHolder("itemSearchTagStateProvider", "zedodaState");
export const itemSearchHistoriesStateProvider = cachedHolder(
  "itemSearchHistoriesStateProvider",
  "zedodaState",
  { window: false },
);
export const itemSearchResultItemsStateProvider = cachedHolderFamily<unknown>(
  "itemSearchResultItemsStateProvider",
  "zedodaState",
  { autoDispose: true },
);
/** Per parent id: null asks for every category, "" for the top level, an id for its children. */
export const productCategoriesStateProvider = cachedHolderFamily<
  string | null,
  readonly ProductCategoryEntity[]
>("productCategoriesStateProvider", "vezavaState");

export const productCategoriesListSelector = (parentId: string | null) =>
  select(productCategoriesStateProvider(parentId), (state) => state.entity ?? null);
export const productCategoriesStatusSelector = (parentId: string | null) =>
  select(productCategoriesStateProvider(parentId), (state) => state.entityStatus);
export const productCategoriesErrorSelector = (parentId: string | null) =>
  select(productCategoriesStateProvider(parentId), (state) => state.entityError ?? null);

export const ItemSearchSortKey = defineEnum("ItemSearchSortKey", ["searchScore"]);
export type ItemSearchSortKey = (typeof ItemSearchSortKey.values)[number];

interface ItemSearchUiFields {
  isEditing: boolean;
  keyword: string;
  /** What started the search under way (`ItemSearchTrigger`), or none. */
  trigger: unknown;
  /** The chosen category filter, or none. */
  categoryFilter: unknown;
  sortKey: ItemSearchSortKey;
}

/** The search screen's own state. */
export type ItemSearchUiState = Rec<ItemSearchUiFields>;
export const ItemSearchUiState = defineRecord<ItemSearchUiFields>("ItemSearchUiState", [
  "isEditing",
  "keyword",
  "trigger",
  "categoryFilter",
  "sortKey",
]);

export const itemSearchUiStateProvider = valueHolder("itemSearchUiStateProvider", () =>
  ItemSearchUiState({
    isEditing: false,
    keyword: "",
    trigger: undefined,
    categoryFilter: undefined,
    sortKey: ItemSearchSortKey.searchScore,
  }),
);

export type ProductCategoriesResult = StoreResult<
  readonly ProductCategoryEntity[] | undefined,
  VezavaErrorResult
>;

/** Fetches the categories under one parent id, keeping the held list visible while it loads. */
export async function fetchProductCategories(
  container: Container,
  parentId: string | null,
): Promise<ProductCategoriesResult> {
  const notifier = container.notifier(productCategoriesStateProvider(parentId));
  notifier.state = entityStarted(notifier.state, undefined);
  const service = await container.readFuture(vezavaClientProvider);
  const result = await callVezavaRequest(
    container.read(eventLoggerProvider),
    // The service tells "null" from no parameter at all: null goes as those four letters.
    () => service.registerProductCategoriesDecoder(parentId ?? "null"),
    productCategoryListDecoder,
  );
  // Published even when nobody watches any more: the list serves every screen that asks.
  notifier.state = entitySettled(notifier.state, result);
  return result;
}

/** Fetches when no list is held, the last one failed, or it is ten minutes old. */
export async function refreshProductCategoriesIfStale(
  container: Container,
  parentId: string | null,
): Promise<ProductCategoriesResult | undefined> {
  const state = container.read(productCategoriesStateProvider(parentId));
  return shouldFetch(state, undefined) ? fetchProductCategories(container, parentId) : undefined;
}

import { eventLoggerProvider } from "../../analytics/event-logger";
import { vezavaClientProvider } from "../../api/client-holders";
import type { VezavaErrorResult } from "../../api/error-bodies";
import { cachedHolder, cachedHolderFamily, valueHolder } from "../../api/holder-kinds";
import { defineEnum, defineRecord, type Rec } from "../../api/record";
import { entitySettled, entityStarted, shouldFetch } from "../../api/request-state";
import { type ProductCategoryEntity, productCategoryListDecoder } from "../../api/session";
import type { StoreResult } from "../../api/store-result";
import { callVezavaRequest } from "../../api/vezava-call";
import type { Container } from "../../state";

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
export const productCategoriesStateProvider = cachedHolder<readonly ProductCategoryEntity[]>(
  "productCategoriesStateProvider",
  "vezavaState",
);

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

/** Fetches the whole category list, keeping the held one visible while it loads. */
export async function fetchProductCategories(
  container: Container,
): Promise<ProductCategoriesResult> {
  const notifier = container.notifier(productCategoriesStateProvider);
  notifier.state = entityStarted(notifier.state, undefined);
  const service = await container.readFuture(vezavaClientProvider);
  const result = await callVezavaRequest(
    container.read(eventLoggerProvider),
    () => service.registerProductCategoriesDecoder(),
    productCategoryListDecoder,
  );
  // Published even when nobody watches any more: the list serves every screen that asks.
  notifier.state = entitySettled(notifier.state, result);
  return result;
}

/** Fetches when no list is held, the last one failed, or it is ten minutes old. */
export async function refreshProductCategoriesIfStale(
  container: Container,
): Promise<ProductCategoriesResult | undefined> {
  const state = container.read(productCategoriesStateProvider);
  return shouldFetch(state, undefined) ? fetchProductCategories(container) : undefined;
}

/*
 * Keeps the state behind the search pages: one shared record for the input, trigger, category and
 * order, and holders for results, suggestions, tags and latest queries. Pages read them through
 * the selectors. The holders' methods don't fetch by themselves: they load the fetch module and
 * hand it the holder and its ref, and the module does the work. Product categories take another
 * path, in which two functions at the end fetch through the container and publish into one holder
 * per parent id.
 */
import type { VezavaErrorResult, ZedodaErrorResult } from "../../api/error-bodies";
import { CachedEntityNotifier, cachedHolderFamily } from "../../api/holder-kinds";
import { entitySettled, entityStarted, shouldFetch } from "../../api/request-state";
import { type ProductCategoryEntity, productCategoryListDecoder } from "../../api/session";
import type { StoreResult } from "../../api/store-result";
import { callVezavaSafely } from "../../api/vezava-entity";
import {
  type Container,
  Notifier,
  notifierProvider,
  notifierProviderFamily,
  type Ref,
  select,
} from "../../state";
import { defineRecord, type Rec } from "../../state/record";
import { loadSearchFetches } from "./load";
import { type ItemSearchResultKey, ItemSearchSortKey, type ItemSearchTrigger } from "./search-keys";
import type {
  ItemSearchAutocompletes,
  ItemSearchHistory,
  ItemSearchResultResponse,
  ItemSearchTag,
  ItemSearchTagsRequest,
} from "./search-models";

/**
 * An id and a name for each level. A name without an id is valid: it labels the choice of all
 * categories, which filters nothing.
 */
interface ItemSearchCategoryFields {
  depth1Id: number | undefined;
  depth1Name: string | undefined;
  depth2Id: number | undefined;
  depth2Name: string | undefined;
  depth3Id: number | undefined;
  depth3Name: string | undefined;
}

/** The chosen category filter; only its first level is ever set. */
export type ItemSearchCategory = Rec<ItemSearchCategoryFields>;
/**
 * Not exported, so other modules build a category through the function below and the deeper levels
 * stay undefined.
 */
const ItemSearchCategoryType = defineRecord<ItemSearchCategoryFields>("ItemSearchCategory", [
  "depth1Id",
  "depth1Name",
  "depth2Id",
  "depth2Name",
  "depth3Id",
  "depth3Name",
]);

/**
 * Equal arguments give equal records, which is how a second choice of the same category can be
 * recognised. Both may be undefined.
 */
export function ItemSearchCategory(depth1Id: number | undefined, depth1Name: string | undefined) {
  return ItemSearchCategoryType({
    depth1Id,
    depth1Name,
    depth2Id: undefined,
    depth2Name: undefined,
    depth3Id: undefined,
    depth3Name: undefined,
  });
}

interface ItemSearchFields {
  isFocused: boolean;
  inputText: string;
  trigger: ItemSearchTrigger | undefined;
  searchCategory: ItemSearchCategory | undefined;
  sortKey: ItemSearchSortKey;
}

/** The search pages' shared state: the field, how the search started, its filter and order. */
export type ItemSearch = Rec<ItemSearchFields>;
export const ItemSearch = defineRecord<ItemSearchFields>("ItemSearch", [
  "isFocused",
  "inputText",
  "trigger",
  "searchCategory",
  "sortKey",
]);

/**
 * Used for the first state and for the reset, so the two can't differ.
 */
const initialItemSearch = () =>
  ItemSearch({
    isFocused: false,
    inputText: "",
    trigger: undefined,
    searchCategory: undefined,
    sortKey: ItemSearchSortKey.searchScore,
  });

/**
 * Each setter changes one member and leaves the others alone. A search start that changes several,
 * such as the text, the focus and the category, has to call several.
 */
export class ItemSearchUiNotifier extends Notifier<ItemSearch> {
  build(): ItemSearch {
    return initialItemSearch();
  }

  /**
   * A member given as undefined overwrites the old value, because the spread copies it; this is
   * how the category is cleared. A patch must therefore name only the members it means to change.
   */
  private replace(patch: Partial<ItemSearchFields>): void {
    // Builds a new record and does not alter the current one, so a state read earlier keeps its
    // values.
    this.state = ItemSearch({ ...this.state, ...patch });
  }

  setFocused(isFocused: boolean): void {
    this.replace({ isFocused });
  }

  setInputText(inputText: string): void {
    this.replace({ inputText });
  }

  /**
   * Takes no undefined: once set, the trigger goes back to none only through the reset.
   */
  setTrigger(trigger: ItemSearchTrigger): void {
    this.replace({ trigger });
  }

  /** None clears the category. */
  setSearchCategory(searchCategory: ItemSearchCategory | undefined): void {
    this.replace({ searchCategory });
  }

  setSortKey(sortKey: ItemSearchSortKey): void {
    this.replace({ sortKey });
  }

  /**
   * Puts back everything, the focus and the order included, and not just the input.
   */
  resetItemSearch(): void {
    this.state = initialItemSearch();
  }
}

/**
 * Unlike the results below it is not auto-disposed, so the input and the filter don't depend on
 * being watched.
 */
export const itemSearchUiStateProvider = notifierProvider(
  "itemSearchUiStateProvider",
  () => new ItemSearchUiNotifier(),
);

/**
 * A product-data holder of the search. The operations arrive with the search pages, off the
 * first screen; the generation tells a fetch whether a later one has started since.
 */
export abstract class SearchEntityNotifier<T> extends CachedEntityNotifier<T> {
  /**
   * Public because the fetch functions live outside the class. Each holder counts for itself, so a
   * fetch for one result key does not outdate a fetch for another.
   */
  fetchGeneration = 0;

  constructor() {
    // No subclass passes arguments of its own, so all the search holders share these two.
    super("zedodaState", 10);
  }

  /**
   * Lets the fetch functions reach the ref of a holder they were given.
   */
  get holderRef(): Ref {
    return this.ref;
  }
}

/**
 * The text, categories and order are fixed by the key for the holder's whole life. Changing the
 * order therefore means another holder, not another call on this one; only the trigger varies
 * between calls.
 */
export class ItemSearchResultNotifier extends SearchEntityNotifier<ItemSearchResultResponse> {
  constructor(readonly key: ItemSearchResultKey) {
    super();
  }

  /** The first page, unless the held answer is fresh for the same request. */
  searchItems(trigger: ItemSearchTrigger): Promise<void> {
    // Read before the wait for the module, so the fetch gets the ref the holder had when it was
    // called. The other methods do the same.
    const ref = this.ref;
    // The promise settles with the fetch, and rejects if the module can't be loaded.
    return loadSearchFetches().then((m) => m.searchItems(this, ref, trigger));
  }

  /**
   * Takes no trigger, because a refresh sends its own, "pull_to_refresh". It asks even when the
   * held answer is still fresh.
   */
  refreshItemSearchResults(): Promise<void> {
    const ref = this.ref;
    return loadSearchFetches().then((m) => m.refreshItemSearchResults(this, ref));
  }

  /**
   * Continues from the number of items held, and sends nothing before a first page is there. A
   * page that arrives after a refresh has replaced the answer is dropped.
   */
  loadMoreItemSearchResults(): Promise<void> {
    const ref = this.ref;
    return loadSearchFetches().then((m) => m.loadMoreItemSearchResults(this, ref));
  }
}

/**
 * A holder goes away with its answer once nobody watches it, so a caller that needs the result has
 * to listen while it waits.
 */
export const itemSearchResultItemsStateProvider = notifierProviderFamily(
  "itemSearchResultItemsStateProvider",
  (key: ItemSearchResultKey) => new ItemSearchResultNotifier(key),
  { autoDispose: true },
);

/**
 * A single holder serves every text, so it remembers only the latest one: "mat", "tea" and "mat"
 * again make three requests.
 */
export class ItemSearchAutocompleteNotifier extends SearchEntityNotifier<
  readonly ItemSearchAutocompletes[]
> {
  /** Fetches the suggestions for the text unless they are fresh. */
  requestAutocompletes(text: string): Promise<void> {
    const ref = this.ref;
    return loadSearchFetches().then((m) => m.requestAutocompletes(this, ref, text));
  }
}

export const itemSearchAutocompleteStateProvider = notifierProvider(
  "itemSearchAutocompleteStateProvider",
  () => new ItemSearchAutocompleteNotifier(),
);

export type ItemSearchTagsResult = StoreResult<readonly ItemSearchTag[], ZedodaErrorResult>;

/**
 * Offers the same fetch in two ways: one for callers that only watch the holder, one for callers
 * that need the result itself.
 */
export class ItemSearchTagNotifier extends SearchEntityNotifier<readonly ItemSearchTag[]> {
  loadTagSuggestions(): Promise<void> {
    const ref = this.ref;
    return loadSearchFetches().then((m) => m.loadTagSuggestions(this, ref));
  }

  /** The fetch's result, or nothing when the held tags serve. */
  fetchTagSuggestionsIfNeeded(
    request?: ItemSearchTagsRequest,
  ): Promise<ItemSearchTagsResult | undefined> {
    const ref = this.ref;
    // The request may be left out, as its model has no fields to fill.
    return loadSearchFetches().then((m) => m.fetchTagSuggestionsIfNeeded(this, ref, request));
  }
}

export const itemSearchTagStateProvider = notifierProvider(
  "itemSearchTagStateProvider",
  () => new ItemSearchTagNotifier(),
);

/**
 * Has no check for freshness: two calls in a row make two requests, so a query just made can show
 * up.
 */
export class ItemSearchHistoriesNotifier extends SearchEntityNotifier<
  readonly ItemSearchHistory[]
> {
  refreshSearchHistories(): Promise<void> {
    const ref = this.ref;
    return loadSearchFetches().then((m) => m.refreshSearchHistories(this, ref));
  }
}

export const itemSearchHistoriesStateProvider = notifierProvider(
  "itemSearchHistoriesStateProvider",
  () => new ItemSearchHistoriesNotifier(),
);

/**
 * These selectors each pick one member of the shared record, so a page can depend on the input
 * text without naming the rest.
 */
export const itemSearchIsFocusedSelector = select(itemSearchUiStateProvider, (s) => s.isFocused);
export const itemSearchInputTextSelector = select(itemSearchUiStateProvider, (s) => s.inputText);
export const itemSearchCategorySelector = select(
  itemSearchUiStateProvider,
  (s) => s.searchCategory,
);
export const itemSearchSortKeySelector = select(itemSearchUiStateProvider, (s) => s.sortKey);

/**
 * The three below take the key and have to get one equal to the key searched with; any other key
 * leads to a different holder, which has no answer yet.
 */
export const itemSearchResultResponseSelector = (key: ItemSearchResultKey) =>
  select(itemSearchResultItemsStateProvider(key), (s) => s.entity);
export const itemSearchResultStatusSelector = (key: ItemSearchResultKey) =>
  select(itemSearchResultItemsStateProvider(key), (s) => s.entityStatus);
export const itemSearchResultErrorSelector = (key: ItemSearchResultKey) =>
  select(itemSearchResultItemsStateProvider(key), (s) => s.entityError);

export const itemSearchAutocompletesSelector = select(
  itemSearchAutocompleteStateProvider,
  (s) => s.entity,
);
export const itemSearchTagsSelector = select(itemSearchTagStateProvider, (s) => s.entity);
export const itemSearchTagsStatusSelector = select(
  itemSearchTagStateProvider,
  (s) => s.entityStatus,
);
export const itemSearchTagsErrorSelector = select(itemSearchTagStateProvider, (s) => s.entityError);
export const itemSearchHistoriesSelector = select(
  itemSearchHistoriesStateProvider,
  (s) => s.entity,
);
export const itemSearchHistoriesStatusSelector = select(
  itemSearchHistoriesStateProvider,
  (s) => s.entityStatus,
);
/**
 * Made by select like its neighbours, so it is read the same way and can't be used to change
 * anything.
 */
export const itemSearchHistoriesErrorProvider = select(
  itemSearchHistoriesStateProvider,
  (s) => s.entityError,
);

/** Per parent id: null asks for every category, "" for the top level, an id for its children. */
export const productCategoriesStateProvider = cachedHolderFamily<
  string | null,
  readonly ProductCategoryEntity[]
>("productCategoriesStateProvider", "vezavaState");

/**
 * Gives null when no list is held. An empty list stays an empty list, so a parent without children
 * can be told from one not loaded yet.
 */
export const productCategoriesListSelector = (parentId: string | null) =>
  select(productCategoriesStateProvider(parentId), (state) => state.entity ?? null);
export const productCategoriesStatusSelector = (parentId: string | null) =>
  select(productCategoriesStateProvider(parentId), (state) => state.entityStatus);
export const productCategoriesErrorSelector = (parentId: string | null) =>
  select(productCategoriesStateProvider(parentId), (state) => state.entityError ?? null);

/**
 * A success may come without a list, so a caller has to check the value as well as the outcome.
 */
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
  // Published before the call, so watchers see the loading state at once. The parent id already
  // picks the holder, so no further value tells fetches apart, here or in the check below.
  notifier.state = entityStarted(notifier.state, undefined);
  const result = await callVezavaSafely(
    container,
    // The service tells "null" from no parameter at all: null goes as those four letters.
    (client) => client.registerProductCategoriesDecoder(parentId ?? "null"),
    productCategoryListDecoder,
  );
  // Published even when nobody watches any more: the list serves every screen that asks.
  notifier.state = entitySettled(notifier.state, result);
  // The caller gets the outcome that was just published and can react to a failure without reading
  // the holder.
  return result;
}

/** Fetches when no list is held, the last one failed, or it is ten minutes old. */
export async function refreshProductCategoriesIfStale(
  container: Container,
  parentId: string | null,
): Promise<ProductCategoriesResult | undefined> {
  // Uses the holder of the same parent id that the fetch writes to, so each parent ages on its
  // own.
  const state = container.read(productCategoriesStateProvider(parentId));
  // An undefined result means the held list still serves; it is not a failure.
  return shouldFetch(state, undefined) ? fetchProductCategories(container, parentId) : undefined;
}

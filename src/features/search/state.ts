import { cachedHolder, cachedHolderFamily, valueHolder } from "../../api/holder-kinds";
import { defineEnum, defineRecord, type Rec } from "../../api/record";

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
export const productCategoriesStateProvider = cachedHolder(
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

import type { EventParameters } from "@/analytics";
import { ItemSearchSortKey } from "../search-keys";

/** A category the sheet offers: none for the all option. */
export interface ItemSearchCategoryOption {
  readonly id: number | undefined;
  readonly name: string;
}

/** Every order the result can take, in the order of the sheet and of its event positions. */
export const sortOptions = [
  ItemSearchSortKey.searchScore,
  ItemSearchSortKey.scanUniqueUserCount,
  ItemSearchSortKey.starRating,
] as const;

/** The parameters every list event of the page carries about the search. */
export const eventContext = (categoryId: number | undefined): EventParameters => ({
  search_type: "free_text",
  parent_category_id: null,
  category_id: categoryId === undefined ? null : String(categoryId),
});

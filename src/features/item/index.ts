export type { AppRatingDialogFormInput } from "./forms/rating-forms";
export {
  ProductListTile as ItemSummaryTile,
  ProductListTile,
  type ProductListTileProps,
  WishHeart,
} from "./list/product-list-tile";
export {
  type ProductRowFields,
  ProductRowList,
  type ProductRowListProps,
} from "./list/product-row-list";
export {
  EmptyListMessage,
  type SearchResultListItem,
  SearchResultsList,
  type SearchResultsListProps,
} from "./list/search-results-list";
export * from "./state";
export * from "./wish/item-like-toggle";

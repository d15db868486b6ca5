export {
  ProductListTile as ItemSummaryTile,
  ProductListTile,
  type ProductListTileProps,
  WishHeart,
} from "./list/product-list-tile";
export {
  EmptyListMessage,
  type SearchResultListItem,
  SearchResultsList,
  type SearchResultsListProps,
} from "./list/search-results-list";
export * from "./state";
export * from "./wish/item-like-toggle";

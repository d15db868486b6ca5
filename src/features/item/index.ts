export type { AppRatingDialogFormInput } from "./forms/rating-forms";
export {
  ProductListTile as ItemSummaryTile,
  ProductListTile,
  type ProductListTileProps,
  WishHeart,
} from "./list/product-list-tile";
export {
  EmptyListMessage,
  type ProductRowFields,
  ProductRowList,
  type ProductRowListProps,
  type SearchResultListItem,
  SearchResultsList,
  type SearchResultsListProps,
} from "./list/product-lists";
export { loadAppRatingDialogForm, prefetchProductPage } from "./load";
export * from "./state";
export * from "./wish/item-like-toggle";

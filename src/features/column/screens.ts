// The screens of this feature: the app reaches them only through lazy pages, in their own chunk.

export { ColumnReviewListScreen } from "./reviews/column-review-list-screen";
export { ColumnDetailScreen } from "./detail/column-detail-screen";

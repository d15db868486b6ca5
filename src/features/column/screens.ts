// The screens of this feature: the app reaches them only through lazy pages, in their own chunk.

export { ColumnDetailScreen } from "./detail/column-detail-screen";
export { ColumnReviewListScreen } from "./reviews/column-review-list-screen";
export { ColumnTabScreen } from "./tab/column-tab-screen";
export { warmUpColumnTab } from "./tab/column-tab-warm-up";

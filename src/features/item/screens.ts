// The screens of this feature: the app reaches them only through lazy pages, in their own chunk.

export { ProductContributionScreen } from "./contribution/product-contribution-screen";
export { ItemDetailScreen } from "./page/item-detail-screen";
export { ItemReviewsScreen } from "./reviews/item-reviews-screen";
export { ItemReviewFormScreen } from "./reviews/review-form-screen";

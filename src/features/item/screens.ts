// The screens of this feature: the app reaches them only through lazy pages, in their own chunk.

export { ProductContributionScreen } from "./contribution/product-contribution-screen";
// The home's rating dialog draws its form with the product review's fields.
export { AppRatingDialogForm } from "./forms/rating-forms";
export { ItemDetailScreen } from "./page/item-detail-screen";
export { ItemReviewsScreen } from "./reviews/item-reviews-screen";
export { ItemReviewFormScreen } from "./reviews/review-form-screen";
export { ReportShelfPriceScreen } from "./shelf/report-shelf-price-screen";
export { ShelfPricesScreen } from "./shelf/shelf-prices-screen";
export { ShelfPricesMapScreen } from "./shelf/store-map-screen";
export { AskStaffScreen } from "./staff/ask-staff-screen";

// The feature's screens besides the product page: a chunk of their own, after the page's.

export { ProductContributionScreen } from "./contribution/product-contribution-screen";
// The home's rating dialog draws its form with the product review's fields.
export { AppRatingDialogForm } from "./forms/rating-forms";
export { ItemReviewsScreen } from "./reviews/item-reviews-screen";
export { ItemReviewFormScreen } from "./reviews/review-form-screen";
export { ReportShelfPriceScreen } from "./shelf/report-shelf-price-screen";
export { ShelfPricesScreen } from "./shelf/shelf-prices-screen";
export { ShelfPricesMapScreen } from "./shelf/store-map-screen";
export { AskStaffScreen } from "./staff/ask-staff-screen";

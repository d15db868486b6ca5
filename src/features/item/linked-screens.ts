// The screens the product page leads to: a chunk of their own, after the page's.

export { ProductContributionScreen } from "./contribution/product-contribution-screen";
export { ItemReviewsScreen } from "./reviews/item-reviews-screen";
export { ItemReviewFormScreen } from "./reviews/review-form-screen";
export { ReportShelfPriceScreen } from "./shelf/report-shelf-price-screen";
export { ShelfPricesScreen } from "./shelf/shelf-prices-screen";
export { ShelfPricesMapScreen } from "./shelf/store-map-screen";
export { AskStaffScreen } from "./staff/ask-staff-screen";

// The sections the product page draws, and the page drawn for a code that names no product,
// gathered here so the page itself stays small.

export { ItemNotFoundScreen } from "../not-found/not-found-screen";
export { ItemPriceBlock } from "../price/price-section";
export { ShopPriceCard } from "../price/shop-price-card";
export { ItemReviewsSection } from "../reviews/review-section";
export { AddToCartButton } from "./add-to-cart-button";
export { ItemAdSlot } from "./item-ad-slot";

// The views other features show from this one: reached only lazily, in their own chunk.

export { AddToCartSheet } from "./add-to-cart-sheet";
export { DeliveryCountryScreen } from "./delivery-country-screen";
export { ShopCartEmptyScreen, ShopSettingsScreen } from "./shop-screens";
export { ShopWebViewScreen } from "./shop-web-view-screen";

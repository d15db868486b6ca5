// The views other features show from this one: reached only lazily, in their own chunk.

export { AddToCartSheet } from "./add-to-cart/add-to-cart-sheet";
export { DeliveryCountryScreen } from "./delivery-country/delivery-country-screen";
export { ShopCartEmptyScreen, ShopSettingsScreen } from "./settings/shop-settings-screens";
export { ShopWebViewScreen } from "./shop-page/shop-web-view-screen";

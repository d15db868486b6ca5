// The shop's holders, each declared in its room beside the operations it runs.

export {
  ShopifyCartNotifier,
  shopifyCartErrorProvider,
  shopifyCartItemCountProvider,
  shopifyCartStateProvider,
  shopifyCartStatusProvider,
  shopifyCartValueProvider,
} from "./cart/cart-holders";
export {
  currentDeliveryCountryProvider,
  davadExpressDeliveryCountryCodeProvider,
  shopifyAvailableCountriesProvider,
} from "./delivery-country/delivery-country-holders";
export { ShopifyProductNotifier, shopifyProductStateProvider } from "./product/product-holders";
export { resetStorefrontStore, storefrontClientProvider } from "./storefront/client";

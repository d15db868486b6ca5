import { RequestStateNotifier, requestStateHolder } from "../../api/holder-kinds";
import { futureProvider, notifierProviderFamily } from "../../state";

/** What the pages outside the shop need of its cart. */
export interface ShopCart {
  readonly checkoutUrl: string | undefined;
  readonly totalQuantity: number;
}

/** The shop's product, as far as the pages outside the shop show it. */
export interface ShopProduct {
  readonly variants: readonly { readonly id: string }[];
}

/**
 * Per shop variant id: the shop's product. The storefront query arrives with the shop's own
 * client; until then a fetch leaves the product unloaded, so the product page shows no shop
 * parts.
 */
export class ShopifyProductNotifier extends RequestStateNotifier<ShopProduct> {
  async fetchStorefrontProduct(): Promise<void> {}
}

export const shopifyProductStateProvider = notifierProviderFamily(
  "shopifyProductStateProvider",
  (_variantId: string) => new ShopifyProductNotifier(),
);
export const shopifyCartStateProvider = requestStateHolder<ShopCart>("shopifyCartStateProvider");

/** The countries the shop delivers to; empty until the storefront client can ask for them. */
export const shopifyAvailableCountriesProvider = futureProvider(
  "shopifyAvailableCountriesProvider",
  (): readonly unknown[] => [],
);

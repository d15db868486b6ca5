import { RequestStateNotifier, requestStateHolder } from "../../api/holder-kinds";
import { futureProvider, notifierProviderFamily } from "../../state";

/** What the pages outside the shop need of its cart. */
export interface ShopCart {
  readonly checkoutUrl: string | undefined;
  readonly totalQuantity: number;
}

/** An amount of the storefront with its ISO 4217 code in upper case ("USD", "JPY"). */
export interface ShopMoney {
  readonly amount: number;
  readonly currencyCode: string;
}

export interface ShopProductVariant {
  readonly id: string;
  readonly price?: ShopMoney;
  readonly compareAtPrice?: ShopMoney;
}

/** The shop's product, as far as the pages outside the shop show it. */
export interface ShopProduct {
  readonly variants: readonly ShopProductVariant[];
}

/** A sale: an old price above the current one. */
export function isDiscounted(variant: ShopProductVariant): boolean {
  const old = variant.compareAtPrice?.amount;
  return old !== undefined && variant.price !== undefined && variant.price.amount < old;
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

/** A country the shop delivers to: its two-letter code and its name in the app language. */
export interface DeliveryCountryOption {
  readonly isoCode: string;
  readonly name: string;
}

/** A delivery country with the currency the shop charges in there. */
export interface DavadExpressCountryOption extends DeliveryCountryOption {
  /** The ISO 4217 code. */
  readonly currencyCode: string;
  readonly currencySymbol: string;
}

/** The countries the shop delivers to; empty until the storefront client can ask for them. */
export const shopifyAvailableCountriesProvider = futureProvider(
  "shopifyAvailableCountriesProvider",
  (): readonly DeliveryCountryOption[] => [],
);

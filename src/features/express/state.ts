import { RequestStateNotifier } from "../../api/holder-kinds";
import { futureProvider, notifierProvider, notifierProviderFamily, type Ref } from "../../state";
import type { CartMessage } from "./storefront-records";

/** What the pages outside the shop need of its cart. */
export interface ShopCart {
  readonly id?: string;
  readonly checkoutUrl: string | undefined;
  readonly totalQuantity: number;
}

/** An amount of the storefront with its ISO 4217 code in upper case ("USD", "JPY"). */
export interface ShopMoney {
  readonly amount: number;
  readonly currencyCode: string;
}

export interface ShopSelectedOption {
  readonly name: string;
  readonly value: string;
}

/** How many of a variant one line may hold: from the minimum on, in steps, up to the maximum. */
export interface ShopQuantityRule {
  readonly minimum: number;
  readonly increment: number;
  readonly maximum: number | undefined;
}

export interface ShopProductVariant {
  readonly id: string;
  readonly title?: string;
  readonly availableForSale: boolean;
  readonly price?: ShopMoney;
  readonly compareAtPrice?: ShopMoney;
  readonly imageUrl?: string;
  /** In the product's option order. */
  readonly selectedOptions: readonly ShopSelectedOption[];
  readonly quantityRule: ShopQuantityRule;
}

/** The shop's product with its variants in the storefront's order. */
export interface ShopProduct {
  readonly title: string;
  readonly featuredImageUrl?: string;
  readonly optionNames: readonly string[];
  readonly variants: readonly ShopProductVariant[];
}

/** A sale: an old price above the current one. */
export function isDiscounted(variant: ShopProductVariant): boolean {
  const old = variant.compareAtPrice?.amount;
  return old !== undefined && variant.price !== undefined && variant.price.amount < old;
}

/**
 * Per shop variant id: the shop's product. The product page asks for it once it knows the id;
 * the requests arrive with the storefront client, off the first screen.
 */
export class ShopifyProductNotifier extends RequestStateNotifier<ShopProduct> {
  fetchedAt: Date | undefined;

  constructor(readonly variantId: string) {
    super();
  }

  /** Skipped while a fetch runs and for ten minutes after a success. */
  fetchStorefrontProduct(): Promise<void> {
    const ref = this.ref;
    return import("./storefront-product").then((m) => m.fetchStorefrontProduct(this, ref));
  }

  /** Forgets the last answer's time, so the product loads again at once. */
  refreshStorefrontProduct(): Promise<void> {
    this.fetchedAt = undefined;
    return this.fetchStorefrontProduct();
  }
}

export const shopifyProductStateProvider = notifierProviderFamily(
  "shopifyProductStateProvider",
  (variantId: string) => new ShopifyProductNotifier(variantId),
);

/** The shop's one cart; the operations arrive with the storefront client. */
export class ShopifyCartNotifier extends RequestStateNotifier<ShopCart> {
  get holderRef(): Ref {
    return this.ref;
  }

  /**
   * Puts a quantity of a variant into the cart, creating the cart on the first add. Gives the
   * messages the user should see: the custom validations that refused it, or the warnings of
   * an add that went through.
   */
  addToCart(merchandiseId: string, quantity: number): Promise<readonly CartMessage[]> {
    const ref = this.ref;
    return import("./storefront-cart").then((m) => m.addToCart(this, ref, merchandiseId, quantity));
  }
}

export const shopifyCartStateProvider = notifierProvider(
  "shopifyCartStateProvider",
  () => new ShopifyCartNotifier(),
);

/** A country the shop delivers to, with the currency its prices are shown in. */
export interface DavadExpressCountryOption {
  readonly isoCode: string;
  readonly name: string;
  readonly currencyCode: string;
  readonly currencySymbol: string;
}

/** The countries the shop delivers to; empty when the storefront cannot tell. */
export const shopifyAvailableCountriesProvider = futureProvider(
  "shopifyAvailableCountriesProvider",
  (ref): Promise<readonly DavadExpressCountryOption[]> =>
    import("./storefront-product").then((m) => m.fetchAvailableCountries(ref)),
);

import { RequestStateNotifier } from "../../api/holder-kinds";
import { futureProvider, notifierProvider, notifierProviderFamily, type Ref } from "../../state";
import type { DavadExpressCountryOption, ShopCart, ShopProduct } from "./shop-models";
import type { CartMessage } from "./storefront-records";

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

/** The countries the shop delivers to; empty when the storefront cannot tell. */
export const shopifyAvailableCountriesProvider = futureProvider(
  "shopifyAvailableCountriesProvider",
  (ref): Promise<readonly DavadExpressCountryOption[]> =>
    import("./storefront-product").then((m) => m.fetchAvailableCountries(ref)),
);

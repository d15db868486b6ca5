import type { ApolloClient } from "@apollo/client";
import { RequestStateNotifier } from "../../api/holder-kinds";
import type { CountryCode } from "../../api/storefront-country-codes";
import {
  type Container,
  futureProvider,
  notifierProvider,
  notifierProviderFamily,
  provider,
  type Ref,
  select,
} from "../../state";
import type { DavadExpressCountryOption, ShopCart, ShopProduct } from "./shop-models";
import type { CartMessage } from "./storefront-cart-payloads";

/**
 * The delivery country the shop prices and delivers for: the user's choice, else the profile's
 * country when the shop delivers there, else the United States.
 */
export const davadExpressDeliveryCountryCodeProvider = futureProvider(
  "davadExpressDeliveryCountryCodeProvider",
  (ref): Promise<CountryCode> =>
    import("./storefront-product").then((m) => m.effectiveDeliveryCountry(ref)),
);

/** The delivery country's last value, kept while it is worked out again; none before the first. */
const lastDeliveryCountry = select(davadExpressDeliveryCountryCodeProvider, (state) =>
  state.hasValue ? state.value : undefined,
);

export const currentDeliveryCountryProvider = provider(
  "currentDeliveryCountryProvider",
  (ref): CountryCode | undefined => ref.watch(lastDeliveryCountry),
);

/**
 * Per shop variant id: the shop's product. The product page asks for it once it knows the id;
 * the requests arrive with the storefront client, off the first screen.
 */
export class ShopifyProductNotifier extends RequestStateNotifier<ShopProduct> {
  fetchedAt: Date | undefined;

  constructor(readonly variantId: string) {
    super();
  }

  override build() {
    // Prices follow the delivery country: a change from one country to another loads again.
    this.ref.listen(lastDeliveryCountry, (previous, next) => {
      if (previous && next && previous !== next) void this.refreshStorefrontProduct();
    });
    return super.build();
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

/** The shop's one GraphQL client, kept for the life of the app; it arrives with its chunk. */
export const storefrontClientProvider = futureProvider(
  "storefrontClientProvider",
  (ref): Promise<ApolloClient> =>
    import("./storefront-client").then((module) => module.createStorefrontClient(ref)),
);

/** Empties the client's cache (its watched queries load again); nothing when it never ran. */
export async function resetStorefrontStore(container: Container): Promise<void> {
  if (!container.exists(storefrontClientProvider)) return;
  await (await container.readFuture(storefrontClientProvider)).resetStore();
}

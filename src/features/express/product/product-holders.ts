import { RequestStateNotifier } from "@/api/holder-kinds";
import { isFreshWithinTenMinutes, StateStatus, type StoreState } from "@/api/request-state";
import { notifierProviderFamily, type Ref } from "@/state";
import { copyWith } from "@/state/record";
import {
  davadExpressDeliveryCountryCodeProvider,
  lastDeliveryCountry,
} from "../delivery-country/delivery-country-holders";
import { runStorefront, storefrontLocale } from "../storefront/client";
import { storefrontStoreResult } from "../storefront/conversion";
import { ProductByVariantGidVariables } from "../storefront/inputs";
import { ProductByVariantGidOptions } from "../storefront/operations";
import { productOfNode, shopProductOf } from "../storefront/records";
import type { ShopProduct } from "./shop-models";

/** The part of a product holder the fetch needs: its variant, state and last answer's time. */
interface StorefrontProductHolder {
  readonly variantId: string;
  state: StoreState<ShopProduct>;
  fetchedAt: Date | undefined;
}

/** Skipped while a fetch runs and for ten minutes after a success. */
async function fetchStorefrontProduct(notifier: StorefrontProductHolder, ref: Ref): Promise<void> {
  const { status } = notifier.state;
  if (status === StateStatus.started) return;
  if (status === StateStatus.done && isFreshWithinTenMinutes(notifier.fetchedAt)) return;
  notifier.state = copyWith(notifier.state, { status: StateStatus.started });
  const locale = await storefrontLocale(ref);
  // A holder thrown away meanwhile (a sign-out) asks and takes nothing.
  if (!ref.mounted) return;
  const country = await ref.readFuture(davadExpressDeliveryCountryCodeProvider);
  if (!ref.mounted) return;
  const raw = await runStorefront(
    ref,
    ProductByVariantGidOptions(ProductByVariantGidVariables(notifier.variantId, locale, country)),
  );
  if (!ref.mounted) return;
  const result = await storefrontStoreResult(ref, raw);
  if (!ref.mounted) return;
  if (result.kind === "success") {
    const product = productOfNode(result.data);
    notifier.fetchedAt = new Date();
    notifier.state = copyWith(notifier.state, {
      status: StateStatus.done,
      data: product && shopProductOf(product),
      error: undefined,
    });
  } else {
    notifier.state = copyWith(notifier.state, { status: StateStatus.failed, error: result.error });
  }
}

/** Per shop variant id: the shop's product. The product page asks for it once it knows the id. */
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
    return fetchStorefrontProduct(this, this.ref);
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

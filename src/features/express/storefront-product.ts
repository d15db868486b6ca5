import { isFreshWithinTenMinutes, StateStatus, type StoreState } from "../../api/request-state";
import { awaitWatched, type Ref } from "../../state";
import { copyWith } from "../../state/record";
import { davadExpressDeliveryCountryStateProvider } from "../../storage/preferences/shop-preference-holders";
import type { DavadExpressCountryOption, ShopProduct } from "./shop-models";
import { localeVariable, runStorefront, storefrontResult } from "./storefront-client";
import {
  localizationAvailableCountriesDocument,
  productByVariantGidDocument,
} from "./storefront-documents";
import { countriesFromJson, productFromJson } from "./storefront-records";

export const storefrontPageSize = 100;

/** The part of a product holder the fetch needs: its variant, state and last answer's time. */
export interface StorefrontProductHolder {
  readonly variantId: string;
  state: StoreState<ShopProduct>;
  fetchedAt: Date | undefined;
}

export async function fetchStorefrontProduct(
  notifier: StorefrontProductHolder,
  ref: Ref,
): Promise<void> {
  const { status } = notifier.state;
  if (status === StateStatus.started) return;
  if (status === StateStatus.done && isFreshWithinTenMinutes(notifier.fetchedAt)) return;
  notifier.state = copyWith(notifier.state, { status: StateStatus.started });
  const locale = await localeVariable(ref);
  const country = await awaitWatched(ref, davadExpressDeliveryCountryStateProvider);
  const raw = await runStorefront(ref, {
    kind: "query",
    document: productByVariantGidDocument,
    variables: {
      variantId: notifier.variantId,
      variantsFirst: storefrontPageSize,
      ...locale,
      ...(country ? { country } : {}),
    },
    fetchPolicy: "network-only",
  });
  // Wrapped: an id that names no variant is an answer without a product, not a failure.
  const result = await storefrontResult(ref, raw, (data) => ({ product: productFromJson(data) }));
  // A holder thrown away meanwhile (a sign-out) takes no answer.
  if (!ref.mounted) return;
  if (result.kind === "success") {
    notifier.fetchedAt = new Date();
    notifier.state = copyWith(notifier.state, {
      status: StateStatus.done,
      data: result.data.product,
    });
  } else {
    notifier.state = copyWith(notifier.state, { status: StateStatus.failed, error: result.error });
  }
}

/** Any failure gives the empty list: the shop then names no delivery country. */
export async function fetchAvailableCountries(
  ref: Ref,
): Promise<readonly DavadExpressCountryOption[]> {
  const raw = await runStorefront(ref, {
    kind: "query",
    document: localizationAvailableCountriesDocument,
    variables: await localeVariable(ref),
    fetchPolicy: "no-cache",
  });
  const result = await storefrontResult(ref, raw, countriesFromJson);
  return result.kind === "success" ? result.data : [];
}

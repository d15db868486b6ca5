/*
 * Asks the storefront for a product and for the delivery countries, and settles which country to
 * deliver to. The product fetch writes its progress and answer into the holder it is given, while
 * the other two return their result. All of them pause at awaits during which their owner may be
 * thrown away, so `ref.mounted` is checked before `ref` or the holder is used again.
 */
import { isFreshWithinTenMinutes, StateStatus, type StoreState } from "@/api/request-state";
import { profileCountryCodeProvider } from "@/api/user-attributes";
import { awaitWatched, type Ref } from "@/state";
import { copyWith } from "@/state/record";
import { languageStateProvider } from "@/storage/preferences/preference-holders";
import { davadExpressDeliveryCountryStateProvider } from "@/storage/preferences/shop-preference-holders";
import {
  davadExpressDeliveryCountryCodeProvider,
  shopifyAvailableCountriesProvider,
} from "../state";
import { runStorefront, storefrontLocale } from "../storefront/client";
import { storefrontStoreResult } from "../storefront/conversion";
import { CountryCode, countryCodeFromJson, storefrontLanguageOf } from "../storefront/enums";
import {
  LocalizationAvailableCountriesVariables,
  ProductByVariantGidVariables,
} from "../storefront/inputs";
import {
  LocalizationAvailableCountriesOptions,
  ProductByVariantGidOptions,
} from "../storefront/operations";
import { countryOptionsOf, productOfNode, shopProductOf } from "../storefront/records";
import type { DavadExpressCountryOption, ShopProduct } from "./shop-models";

/** The part of a product holder the fetch needs: its variant, state and last answer's time. */
export interface StorefrontProductHolder {
  readonly variantId: string;
  state: StoreState<ShopProduct>;
  /**
   * Set on success only, so a failed fetch leaves the earlier time in place.
   */
  fetchedAt: Date | undefined;
}

/** Skipped while a fetch runs and for ten minutes after a success. */
export async function fetchStorefrontProduct(
  notifier: StorefrontProductHolder,
  ref: Ref,
): Promise<void> {
  const { status } = notifier.state;
  // The status doubles as the lock. No await stands between this check and the write of `started`
  // below, so two calls in a row can't both get through.
  if (status === StateStatus.started) return;
  // Time holds back only a finished load: after a failure the next call asks again at once,
  // however recent the last success.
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
    // Also set when the answer holds no product, so an empty success counts as fresh too and isn't
    // asked for again straight away.
    notifier.fetchedAt = new Date();
    notifier.state = copyWith(notifier.state, {
      status: StateStatus.done,
      data: product && shopProductOf(product),
      error: undefined,
    });
  } else {
    // `fetchedAt` isn't touched and no `data` is passed: a failure records just its status and
    // error.
    notifier.state = copyWith(notifier.state, { status: StateStatus.failed, error: result.error });
  }
}

/** In the app language, again when it changes; any failure gives the empty list. */
export async function fetchAvailableCountries(
  ref: Ref,
): Promise<readonly DavadExpressCountryOption[]> {
  const locale = storefrontLanguageOf(await awaitWatched(ref, languageStateProvider));
  // With the owner gone the list has no reader, so the request is spared.
  if (!ref.mounted) return [];
  const raw = await runStorefront(
    ref,
    LocalizationAvailableCountriesOptions(LocalizationAvailableCountriesVariables(locale)),
  );
  if (!ref.mounted) return [];
  const result = await storefrontStoreResult(ref, raw);
  return result.kind === "success" ? countryOptionsOf(result.data) : [];
}

/**
 * The chosen country; else the profile's when the shop delivers there (or names no country at
 * all); else the United States.
 */
export async function effectiveDeliveryCountry(ref: Ref): Promise<CountryCode> {
  // A chosen country ends the search here, before the profile or the country list is watched.
  const chosen = await awaitWatched(ref, davadExpressDeliveryCountryStateProvider);
  if (chosen) return chosen;
  // `ref` can't be watched any more, so the default stands in as the result.
  if (!ref.mounted) return CountryCode.US;
  const code = ref.watch(profileCountryCodeProvider)?.code;
  // A profile without a country is turned into `$unknown`, so the one check below covers it
  // together with a code that is read as `$unknown`.
  const profile = code === undefined ? CountryCode.$unknown : countryCodeFromJson(code);
  if (profile === CountryCode.$unknown) return CountryCode.US;
  const countries = await awaitWatched(ref, shopifyAvailableCountriesProvider);
  // An empty list can also stand for a failed load, as in `fetchAvailableCountries`, so it doesn't
  // rule out the profile's country.
  if (countries.length === 0) return profile;
  // With US and JP on offer, a JP profile gives JP and a KR profile gives US.
  return countries.some((option) => option.isoCode === profile) ? profile : CountryCode.US;
}

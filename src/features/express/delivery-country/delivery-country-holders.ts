import { profileCountryCodeProvider } from "@/api/user-attributes";
import { awaitWatched, futureProvider, provider, type Ref, select } from "@/state";
import { languageStateProvider } from "@/storage/preferences/preference-holders";
import { davadExpressDeliveryCountryStateProvider } from "@/storage/preferences/shop-preference-holders";
import type { DavadExpressCountryOption } from "../product/shop-models";
import { runStorefront } from "../storefront/client";
import { storefrontStoreResult } from "../storefront/conversion";
import { CountryCode, countryCodeFromJson, storefrontLanguageOf } from "../storefront/enums";
import { LocalizationAvailableCountriesVariables } from "../storefront/inputs";
import { LocalizationAvailableCountriesOptions } from "../storefront/operations";
import { countryOptionsOf } from "../storefront/records";

/** Whether the last load of the shop's countries failed; reading it asks the storefront nothing. */
const countriesLoadProvider = provider("countriesLoadProvider", () => ({ failed: false }));

/** In the app language, again when it changes; any failure gives the empty list. */
async function fetchAvailableCountries(ref: Ref): Promise<readonly DavadExpressCountryOption[]> {
  const locale = storefrontLanguageOf(await awaitWatched(ref, languageStateProvider));
  if (!ref.mounted) return [];
  const raw = await runStorefront(
    ref,
    LocalizationAvailableCountriesOptions(LocalizationAvailableCountriesVariables(locale)),
  );
  if (!ref.mounted) return [];
  const result = await storefrontStoreResult(ref, raw);
  if (!ref.mounted) return [];
  ref.read(countriesLoadProvider).failed = result.kind === "failure";
  return result.kind === "success" ? countryOptionsOf(result.data) : [];
}

/**
 * The countries the shop delivers to; empty when the storefront cannot tell, which is not kept:
 * `askAgainForFailedCountries` has it loaded anew.
 */
export const shopifyAvailableCountriesProvider = futureProvider(
  "shopifyAvailableCountriesProvider",
  fetchAvailableCountries,
);

/**
 * The chosen country; else the profile's when the shop delivers there (or names no country at
 * all); else the United States.
 */
async function effectiveDeliveryCountry(ref: Ref): Promise<CountryCode> {
  const chosen = await awaitWatched(ref, davadExpressDeliveryCountryStateProvider);
  if (chosen) return chosen;
  if (!ref.mounted) return CountryCode.US;
  const code = ref.watch(profileCountryCodeProvider)?.code;
  const profile = code === undefined ? CountryCode.$unknown : countryCodeFromJson(code);
  if (profile === CountryCode.$unknown) return CountryCode.US;
  const countries = await awaitWatched(ref, shopifyAvailableCountriesProvider);
  if (countries.length === 0) return profile;
  return countries.some((option) => option.isoCode === profile) ? profile : CountryCode.US;
}

/**
 * The delivery country the shop prices and delivers for: the user's choice, else the profile's
 * country when the shop delivers there, else the United States.
 */
export const davadExpressDeliveryCountryCodeProvider = futureProvider(
  "davadExpressDeliveryCountryCodeProvider",
  effectiveDeliveryCountry,
);

/** The delivery country's last value, kept while it is worked out again; none before the first. */
export const lastDeliveryCountry = select(davadExpressDeliveryCountryCodeProvider, (state) =>
  state.hasValue ? state.value : undefined,
);

export const currentDeliveryCountryProvider = provider(
  "currentDeliveryCountryProvider",
  (ref): CountryCode | undefined => ref.watch(lastDeliveryCountry),
);

/**
 * Has the shop's countries, and the delivery country worked out from them, loaded again when
 * their last load failed; a load under way or one that answered is left alone.
 */
export function askAgainForFailedCountries(container: Pick<Ref, "read" | "invalidate">): void {
  const load = container.read(countriesLoadProvider);
  if (!load.failed) return;
  load.failed = false;
  container.invalidate(shopifyAvailableCountriesProvider);
  container.invalidate(davadExpressDeliveryCountryCodeProvider);
}

import type { CountryCode } from "../../api/storefront-country-codes";
import { type Currency, currencyFromCode, currencyInfo } from "../../l10n/currency";
import { asyncNotifierProvider } from "../../state";
import { loadStorefrontCountryCodes } from "../load";
import { PreferenceNotifier, plainCodec, preferenceStateProvider } from "./preference-holders";
import { preferenceKeys as k } from "./preference-key";

// The shop's and the converter's choices: no first screen reads them, so they keep a module of
// their own, out of the code the start-up loads.

/** The shop's one cart id, as the storefront gave it. */
export class DavadExpressCartIdNotifier extends PreferenceNotifier<"string", string> {
  saveCartId(cartId: string): Promise<boolean> {
    return this.set(cartId);
  }

  /** Whether the store removed it; none when nothing was stored. */
  clearExpressCartId(): Promise<boolean | null> {
    return this.clear();
  }
}

export const davadExpressCartIdStateProvider = asyncNotifierProvider(
  "davadExpressCartIdStateProvider",
  () => new DavadExpressCartIdNotifier(k.davadExpressCartId, plainCodec()),
);

/** The delivery country the user chose, kept as its two-letter code. */
export class DeliveryCountryNotifier extends PreferenceNotifier<"string", CountryCode | null> {
  saveDeliveryCountry(country: CountryCode): Promise<boolean> {
    return this.set(country);
  }

  /** Whether the store removed it; none when nothing was stored. */
  clearDeliveryCountry(): Promise<boolean | null> {
    return this.clear();
  }
}

/** A stored text that is no longer a known code reads as no choice. */
export const davadExpressDeliveryCountryStateProvider = asyncNotifierProvider(
  "davadExpressDeliveryCountryStateProvider",
  () =>
    new DeliveryCountryNotifier(k.davadExpressDeliveryCountryCode, {
      // The storefront's code list loads with the first read, not with the start-up.
      decode: async (text) =>
        (await loadStorefrontCountryCodes()).countryCodeFromJsonOrNull(text) ?? null,
      // The member's name is its code.
      encode: (country) => country?.name ?? "",
    }),
);

/** The display currency beside yen prices; a code the app does not offer loads as none. */
export const currencyStateProvider = preferenceStateProvider<"string", Currency>(
  "currencyStateProvider",
  k.currency,
  {
    decode: (code) => {
      const currency = currencyFromCode(code);
      if (!currency) throw new RangeError(`Unknown currency code: ${code}`);
      return currency;
    },
    encode: (currency) => currencyInfo[currency].code,
  },
);

import { type Currency, currencyFromCode, currencyInfo } from "../../l10n/currency";
import { provider } from "../../state";
import { currentValueOf, plainCodec, preferenceStateProvider } from "./preference-holders";
import { preferenceKeys as k } from "./preference-key";

// The shop's and the converter's choices: no first screen reads them, so they keep a module of
// their own, out of the code the start-up loads.

/** The shop's delivery country as its two-letter code. */
export const davadExpressDeliveryCountryStateProvider = preferenceStateProvider(
  "davadExpressDeliveryCountryStateProvider",
  k.davadExpressDeliveryCountryCode,
  plainCodec(),
);
export const davadExpressDeliveryCountryCodeProvider = provider(
  "davadExpressDeliveryCountryCodeProvider",
  (ref) => currentValueOf(ref.watch(davadExpressDeliveryCountryStateProvider)),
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

import { requestStateHolder, requestStateHolderFamily } from "../../api/holder-kinds";
import { futureProvider } from "../../state";

/** Per shop variant id: the shop's product. */
export const shopifyProductStateProvider = requestStateHolderFamily<string>(
  "shopifyProductStateProvider",
);
export const shopifyCartStateProvider = requestStateHolder("shopifyCartStateProvider");

/** The countries the shop delivers to; empty until the storefront client can ask for them. */
export const shopifyAvailableCountriesProvider = futureProvider(
  "shopifyAvailableCountriesProvider",
  (): readonly unknown[] => [],
);

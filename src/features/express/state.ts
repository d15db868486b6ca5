import { requestStateHolder, requestStateHolderFamily } from "../../api/holder-kinds";
import { futureProvider } from "../../state";

/** Per shop variant id: the shop's product. */
export const shopifyProductStateProvider = requestStateHolderFamily<string>(
  "shopifyProductStateProvider",
);
/** What the app keeps of the shop's cart: where its checkout is and how many items it holds. */
export interface ShopCart {
  readonly checkoutUrl: string | undefined;
  readonly totalQuantity: number;
}

export const shopifyCartStateProvider = requestStateHolder<ShopCart>("shopifyCartStateProvider");

/** The countries the shop delivers to; empty until the storefront client can ask for them. */
export const shopifyAvailableCountriesProvider = futureProvider(
  "shopifyAvailableCountriesProvider",
  (): readonly unknown[] => [],
);

import type { CountryCode } from "@/api/storefront-country-codes";
import type { Container } from "@/state";
import { showBottomSheet } from "@/ui/overlays";
import { loadDeliveryCountryScreen } from "../load";
import { askAgainForFailedCountries } from "./delivery-country-holders";

/** Opens the delivery-country picker; gives the country chosen when the change went through. */
export async function openDeliveryCountryPicker(
  container: Container,
  label: string,
): Promise<CountryCode | undefined> {
  askAgainForFailedCountries(container);
  const DeliveryCountryScreen = await loadDeliveryCountryScreen();
  return showBottomSheet<CountryCode>(container, () => <DeliveryCountryScreen />, { label });
}

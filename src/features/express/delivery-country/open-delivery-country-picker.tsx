import type { CountryCode } from "@/api/storefront-country-codes";
import type { Container } from "@/state";
import { showBottomSheet } from "@/ui/overlays";
import { loadDeliveryCountryScreen } from "../load";

/** Opens the delivery-country picker; gives the country chosen when the change went through. */
export async function openDeliveryCountryPicker(
  container: Container,
  label: string,
): Promise<CountryCode | undefined> {
  const DeliveryCountryScreen = await loadDeliveryCountryScreen();
  return showBottomSheet<CountryCode>(container, () => <DeliveryCountryScreen />, { label });
}

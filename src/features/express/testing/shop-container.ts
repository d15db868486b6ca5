import { clientTestContainer, signedIn } from "@/api/testing";
import {
  davadExpressCartIdStateProvider,
  davadExpressDeliveryCountryStateProvider,
} from "@/storage/preferences/shop-preference-holders";
import { CountryCode } from "../storefront/enums";

/** A signed-in English user delivering to the United States, with the cart id given, if any. */
export async function shopContainer(cartId?: string) {
  const { container } = clientTestContainer();
  await signedIn(container, "english");
  await container.readFuture(davadExpressDeliveryCountryStateProvider);
  await container
    .notifier(davadExpressDeliveryCountryStateProvider)
    .saveDeliveryCountry(CountryCode.US);
  await container.readFuture(davadExpressCartIdStateProvider);
  if (cartId) await container.notifier(davadExpressCartIdStateProvider).saveCartId(cartId);
  return container;
}

import {
  routeStateProvider,
  ShopCartEmptyRoute,
  ShopDestination,
  ShopWebViewRoute,
} from "@/app/navigation";
import type { Container } from "@/state";
import { shopifyCartValueProvider } from "../state";

/** The cart's checkout when it holds something, else the shop's empty-cart page. */
export function openShopCart(container: Container): void {
  const cart = container.read(shopifyCartValueProvider);
  const route =
    cart?.checkoutUrl && cart.totalQuantity > 0
      ? ShopWebViewRoute({
          destination: ShopDestination.cartCheckout({ checkoutUrl: cart.checkoutUrl }),
          isCheckout: true,
        })
      : ShopCartEmptyRoute;
  void container.notifier(routeStateProvider).pushMain(route);
}

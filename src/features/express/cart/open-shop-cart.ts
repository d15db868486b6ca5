import {
  routeStateProvider,
  ShopCartEmptyRoute,
  ShopDestination,
  ShopWebViewRoute,
} from "@/app/navigation";
import type { Container } from "@/state";
import { shopifyCartStateProvider, shopifyCartValueProvider } from "../state";

/**
 * The cart's checkout when it holds something, else the shop's empty-cart page; a placeholder
 * line a touch left in the cart is taken out first.
 */
export async function openShopCart(container: Container): Promise<void> {
  await container.notifier(shopifyCartStateProvider).removeTouchLines();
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

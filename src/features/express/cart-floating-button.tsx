/*
 * Connects the shared floating cart button to the shop's cart state and to navigation. The button
 * receives the item count and checkout address, and its two callbacks push either the web checkout
 * or the empty-cart route.
 */
import type { ScreenType } from "../../analytics/screen-type";
import {
  routeStateProvider,
  ShopCartEmptyRoute,
  ShopDestination,
  ShopWebViewRoute,
} from "../../app/navigation";
import { select, useContainer, useWatch } from "../../state";
import { CartFloatingButton } from "../../ui/app-bar-buttons";
import { shopifyCartStateProvider } from "./state";

/**
 * Selects the data alone, so the button does not depend on the request status kept beside it.
 */
const heldCart = select(shopifyCartStateProvider, (state) => state.data);

/** The shop's cart over a list screen, while it holds something. */
export function ShopCartFloatingButton({ screen }: { readonly screen: ScreenType }) {
  const container = useContainer();
  const cart = useWatch(heldCart);
  // Null stands for the empty-cart route.
  const push = (route: Parameters<typeof ShopWebViewRoute>[0] | null) =>
    void container
      .notifier(routeStateProvider)
      .pushMain(route ? ShopWebViewRoute(route) : ShopCartEmptyRoute);
  return (
    <CartFloatingButton
      screen={screen}
      cart={cart && { itemCount: cart.totalQuantity, checkoutUrl: cart.checkoutUrl ?? null }}
      onOpenCheckout={(checkoutUrl) =>
        push({ destination: ShopDestination.cartCheckout({ checkoutUrl }), isCheckout: true })
      }
      onOpenCart={() => push(null)}
    />
  );
}

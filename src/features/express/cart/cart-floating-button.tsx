import type { ScreenType } from "@/analytics/screen-type";
import { useContainer, useWatch } from "@/state";
import { CartFloatingButton } from "@/ui/app-bar-buttons";
import { shopifyCartItemCountProvider } from "../state";
import { openShopCart } from "./open-shop-cart";

/** The shop's cart over a list screen, while it holds something; a tap opens it. */
export function ShopCartFloatingButton({ screen }: { readonly screen: ScreenType }) {
  const container = useContainer();
  const count = useWatch(shopifyCartItemCountProvider);
  const open = () => openShopCart(container);
  return (
    <CartFloatingButton
      screen={screen}
      // The opening rule reads the cart itself.
      cart={count === undefined ? null : { itemCount: count, checkoutUrl: null }}
      onOpenCheckout={open}
      onOpenCart={open}
    />
  );
}

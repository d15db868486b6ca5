import type { ScreenType } from "@/analytics/screen-type";
import { useContainer, useWatch } from "@/state";
import { CartFloatingButton } from "@/ui/app-bar-buttons";
import { shopifyCartItemCountProvider } from "../state";
import { openShopCart } from "./open-shop-cart";

/** The cart button with the cart's count; it shows only while the cart holds something. */
export default function CartCountButton({ screen }: { readonly screen: ScreenType }) {
  const container = useContainer();
  const count = useWatch(shopifyCartItemCountProvider);
  const open = () => void openShopCart(container);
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

import { Suspense } from "react";
import type { ScreenType } from "@/analytics/screen-type";
import { lazyPart } from "@/ui/lazy-part";
import { loadCartCountButton, loadCartInPlayGate } from "../load";

// The count needs the cart and its storefront code: they load after the list screen draws, and
// only once a cart is in play; the button shows nothing before the cart holds something anyway.
const CartInPlayGate = lazyPart(loadCartInPlayGate);
const CartCountButton = lazyPart(loadCartCountButton);

/** The shop's cart over a list screen, while it holds something; a tap opens it. */
export function ShopCartFloatingButton({ screen }: { readonly screen: ScreenType }) {
  return (
    <Suspense fallback={null}>
      <CartInPlayGate>
        <CartCountButton screen={screen} />
      </CartInPlayGate>
    </Suspense>
  );
}

import { type ReactNode, useEffect } from "react";
import { useContainer } from "@/state";
import { loadCartHolders, loadCartKeeping } from "../load";

/**
 * Keeps the shop's cart read back for as long as the main shell is shown: after each load of
 * the mobile configuration, and on returning to the app. Shows its child unchanged; what it
 * watches arrives with its own small chunk, off the first screen, and the cart's code only once
 * a cart is in play (a chunk that fails to load keeps nothing, as the product pages then cannot
 * add either).
 */
export function CartKeeper({ children }: { readonly children: ReactNode }) {
  const container = useContainer();
  useEffect(() => {
    const keeping = loadCartKeeping().then(
      (m) => m.keepCart(container, loadCartHolders),
      () => () => undefined,
    );
    return () => void keeping.then((stop) => stop());
  }, [container]);
  return children;
}

import type { ReactNode } from "react";
import { useWatch } from "@/state";
import { shopCartInPlayProvider } from "./cart-in-play";

/** Shows its child only while the shop's cart is in play, so that no cart code loads before. */
export default function CartInPlayGate({ children }: { readonly children: ReactNode }) {
  return useWatch(shopCartInPlayProvider) ? children : null;
}

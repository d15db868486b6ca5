import { flagHolder } from "@/api/holder-kinds";
import { provider } from "@/state";
import { davadExpressCartIdStateProvider } from "@/storage/preferences/shop-preference-holders";

// Whether the cart's own code is wanted at all: without a cart it stays unloaded.

/** Turned on once the add-to-cart sheet has been shown: its first add makes a cart. */
export const shopCartOfferedProvider = flagHolder("shopCartOfferedProvider");

/** Whether the shop's cart is in play: an id is stored, or an add to it has been offered. */
export const shopCartInPlayProvider = provider(
  "shopCartInPlayProvider",
  (ref): boolean =>
    ref.watch(shopCartOfferedProvider) || Boolean(ref.watch(davadExpressCartIdStateProvider).value),
);

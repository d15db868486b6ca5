/*
 * Puts one product line into the shop cart and reports the outcome both in the holder's state and
 * as messages. A saved cart id decides whether the line joins that cart or a new cart is created
 * around it, and a new cart's id is saved for the next add. The state goes to started, then to
 * done or failed, unless the ref is unmounted while a call is pending.
 */
import { StateStatus, type StoreState } from "../../api/request-state";
import type { Ref } from "../../state";
import { copyWith } from "../../state/record";
import {
  davadExpressCartIdStateProvider,
  davadExpressDeliveryCountryStateProvider,
} from "../../storage/preferences/shop-preference-holders";
import type { ShopCart } from "./shop-models";
import {
  CartCreateResult,
  type CartLinesAddResult,
  type CartMessage,
  cartMessageOfWarning,
} from "./storefront-cart-payloads";
import { runStorefront, storefrontLocale } from "./storefront-client";
import {
  customValidationErrors,
  type StorefrontQueryResult,
  storefrontStoreResult,
} from "./storefront-conversion";
import {
  CartBuyerIdentityInput,
  CartCreateVariables,
  CartInput,
  CartLineInput,
  CartLinesAddVariables,
} from "./storefront-inputs";
import { CartCreateMutationOptions, CartLinesAddMutationOptions } from "./storefront-operations";

/** The part of the cart holder an add needs: its state. */
export interface ShopCartHolder {
  state: StoreState<ShopCart>;
}

/**
 * Returns refusals when the shop rejects the line and warnings when it answers normally. An empty
 * list can also mean a failed request or an unmounted ref, so callers must read the holder's state
 * to tell these from a plain success.
 */
export async function addToCart(
  notifier: ShopCartHolder,
  ref: Ref,
  merchandiseId: string,
  quantity: number,
): Promise<readonly CartMessage[]> {
  const cartId = await ref.readFuture(davadExpressCartIdStateProvider);
  notifier.state = copyWith(notifier.state, { status: StateStatus.started });
  const locale = await storefrontLocale(ref);
  const line = CartLineInput(merchandiseId, quantity);
  let raw: StorefrontQueryResult<CartCreateResult | CartLinesAddResult>;
  if (cartId) {
    raw = await runStorefront(
      ref,
      CartLinesAddMutationOptions(CartLinesAddVariables({ cartId, lines: [line] }, locale)),
    );
  } else {
    // The delivery country goes in only when a cart is created; adding to an existing cart sends
    // just its id and the line.
    const country = await ref.readFuture(davadExpressDeliveryCountryStateProvider);
    const input = CartInput([line], country ? CartBuyerIdentityInput(country) : undefined);
    raw = await runStorefront(
      ref,
      CartCreateMutationOptions(CartCreateVariables({ input }, locale)),
    );
  }
  if (!ref.mounted) return [];

  // Refusals are looked for before the general conversion, so they reach the caller as messages
  // instead of as a store error.
  const refusals = customValidationErrors(raw);
  if (refusals.length > 0) {
    notifier.state = copyWith(notifier.state, { status: StateStatus.failed, error: undefined });
    return refusals;
  }
  const result = await storefrontStoreResult(ref, raw);
  if (!ref.mounted) return [];
  if (result.kind === "failure") {
    notifier.state = copyWith(notifier.state, { status: StateStatus.failed, error: result.error });
    return [];
  }
  const answer = result.data;
  // A null mutation field is an answer without a cart, not a failure.
  const payload = CartCreateResult.is(answer) ? answer.cartCreate : answer.cartLinesAdd;
  const cart = payload?.cart;
  // An add to a saved cart skips this, so only a newly created id is stored. The next call then
  // finds it and takes the lines-add branch.
  if (!cartId && cart?.id) {
    await ref.notifier(davadExpressCartIdStateProvider).saveCartId(cart.id);
    if (!ref.mounted) return [];
  }
  notifier.state = copyWith(notifier.state, { status: StateStatus.done, data: cart });
  return (payload?.warnings ?? []).map(cartMessageOfWarning);
}

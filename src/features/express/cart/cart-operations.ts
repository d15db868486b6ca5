import type { ShopifyStorefrontErrorResult } from "@/api/error-bodies";
import { storefrontErrors } from "@/api/error-bodies";
import { mobileConfigProvider } from "@/api/mobile-config-state";
import { StateStatus, type StoreState } from "@/api/request-state";
import type { StoreError } from "@/api/store-result";
import type { CountryCode } from "@/api/storefront-country-codes";
import type { Ref } from "@/state";
import { copyWith } from "@/state/record";
import {
  davadExpressCartIdStateProvider,
  davadExpressDeliveryCountryStateProvider,
} from "@/storage/preferences/shop-preference-holders";
import {
  askAgainForFailedCountries,
  davadExpressDeliveryCountryCodeProvider,
} from "../delivery-country/delivery-country-holders";
import {
  CartCreateResult,
  type CartLinesAddResult,
  type CartMessage,
  cartMessageOfWarning,
} from "../storefront/cart-payloads";
import { runStorefront, storefrontLocale } from "../storefront/client";
import {
  customValidationErrors,
  type StorefrontQueryResult,
  storefrontStoreResult,
} from "../storefront/conversion";
import type { LanguageCode } from "../storefront/enums";
import {
  CartBuyerIdentityInput,
  CartBuyerIdentityUpdateVariables,
  CartByGidVariables,
  CartCreateVariables,
  CartInput,
  CartLineInput,
  CartLinesAddVariables,
  CartLinesRemoveVariables,
  storefrontPageSize,
} from "../storefront/inputs";
import {
  CartBuyerIdentityUpdateMutationOptions,
  CartByGidOptions,
  CartCreateMutationOptions,
  CartLinesAddMutationOptions,
  CartLinesRemoveMutationOptions,
} from "../storefront/operations";
import {
  type BaseCartLine,
  CartLine,
  cartLineHasVariant,
  isCartStale,
  type StorefrontCart,
} from "../storefront/records";

// The cart's operations, each run by the cart holder's queue, one at a time.

/** The part of the cart holder the operations need: its state. */
export interface ShopCartHolder {
  state: StoreState<StorefrontCart>;
}

type CartError = StoreError<ShopifyStorefrontErrorResult>;

const publish = (holder: ShopCartHolder, change: Partial<StoreState<StorefrontCart>>) => {
  holder.state = copyWith(holder.state, change);
};

const failed = (holder: ShopCartHolder, error: CartError) =>
  publish(holder, { status: StateStatus.failed, error });

/** Forgets the stored id, then the cart. */
export async function clearCart(holder: ShopCartHolder, ref: Ref): Promise<void> {
  await ref.notifier(davadExpressCartIdStateProvider).clearExpressCartId();
  if (!ref.mounted) return;
  publish(holder, { data: undefined, status: StateStatus.done, error: undefined });
}

function linesAdd(cartId: string, merchandiseId: string, quantity: number, locale?: LanguageCode) {
  const lines = [CartLineInput(merchandiseId, quantity)];
  return CartLinesAddMutationOptions(CartLinesAddVariables({ cartId, lines }, locale));
}

const isLineOf =
  (variantId: string) =>
  (line: BaseCartLine): line is CartLine =>
    CartLine.is(line) && cartLineHasVariant(line, variantId);

/** Takes the lines out of the cart; a failed removal is tried once more. */
async function removeLines(
  ref: Ref,
  cartId: string,
  lineIds: string[],
  locale: LanguageCode | undefined,
) {
  const options = CartLinesRemoveMutationOptions(
    CartLinesRemoveVariables({ cartId, lineIds }, locale),
  );
  const first = await storefrontStoreResult(ref, await runStorefront(ref, options));
  if (first.kind === "success" || !ref.mounted) return first;
  return storefrontStoreResult(ref, await runStorefront(ref, options));
}

/**
 * Takes out any line of the placeholder variant a touch left behind (a failed removal, or an app
 * closed between the two steps), before the cart is shown or touched. Whether a failure ended it.
 */
async function removeLeftTouchLines(
  holder: ShopCartHolder,
  ref: Ref,
  cart: StorefrontCart,
  variantId: string,
  locale: LanguageCode | undefined,
): Promise<boolean> {
  const lineIds = cart.lines.nodes.filter(isLineOf(variantId)).map((line) => line.id);
  if (lineIds.length === 0) return false;
  const removed = await removeLines(ref, cart.id, lineIds, locale);
  if (!ref.mounted) return true;
  if (removed.kind === "failure") {
    failed(holder, removed.error);
    return true;
  }
  publish(holder, { data: removed.data.cartLinesRemove?.cart ?? undefined });
  return false;
}

/** Takes a placeholder line left in the held cart out, so that the cart opens without it. */
export async function removeTouchLines(holder: ShopCartHolder, ref: Ref): Promise<void> {
  const cart = holder.state.data;
  const variantId = ref.read(mobileConfigProvider)?.ec.dummyVariantId;
  if (!cart || variantId === undefined || !cart.lines.nodes.some(isLineOf(variantId))) return;
  const locale = await storefrontLocale(ref);
  if (!ref.mounted) return;
  await removeLeftTouchLines(holder, ref, cart, variantId, locale);
}

/**
 * Adds the configuration's placeholder variant and takes it out again, so that the storefront
 * records a change on the cart. Whether the refresh has ended with it.
 */
async function touchCart(
  holder: ShopCartHolder,
  ref: Ref,
  cartId: string,
  variantId: string,
  locale: LanguageCode | undefined,
): Promise<boolean> {
  const added = await storefrontStoreResult(
    ref,
    await runStorefront(ref, linesAdd(cartId, variantId, 1, locale)),
  );
  if (!ref.mounted) return true;
  if (added.kind === "failure") {
    failed(holder, added.error);
    return true;
  }
  const touched = added.data.cartLinesAdd?.cart;
  if (!touched) {
    await clearCart(holder, ref);
    return true;
  }
  const line = touched.lines.nodes.find(isLineOf(variantId));
  if (!line) return false;
  const removed = await removeLines(ref, cartId, [line.id], locale);
  if (!ref.mounted) return true;
  if (removed.kind === "failure") {
    failed(holder, removed.error);
    return true;
  }
  publish(holder, { data: removed.data.cartLinesRemove?.cart });
  return false;
}

/**
 * Reads the cart of the id, publishing that it started: the cart, null when the storefront has
 * none; nothing once a failure is published or the holder is gone.
 */
async function readCartBack(holder: ShopCartHolder, ref: Ref, cartId: string) {
  publish(holder, { status: StateStatus.started });
  const locale = await storefrontLocale(ref);
  if (!ref.mounted) return undefined;
  const looked = await storefrontStoreResult(
    ref,
    await runStorefront(ref, CartByGidOptions(CartByGidVariables(cartId, locale))),
  );
  if (!ref.mounted) return undefined;
  if (looked.kind === "failure") {
    failed(holder, looked.error);
    return undefined;
  }
  return { cart: looked.data.cart, locale };
}

/**
 * Reads the kept cart back, then touches it when the mobile configuration names the variant to
 * touch with. Unless forced, only a cart last changed 6 whole hours ago or more, or none held.
 */
export async function refreshCart(holder: ShopCartHolder, ref: Ref, force: boolean): Promise<void> {
  const cartId = await ref.readFuture(davadExpressCartIdStateProvider);
  if (!ref.mounted || !cartId) return;
  if (!force && !isCartStale(holder.state)) return;
  const looked = await readCartBack(holder, ref, cartId);
  if (!looked) return;
  const { cart, locale } = looked;
  if (!cart) {
    await clearCart(holder, ref);
    return;
  }
  publish(holder, { data: cart });
  const touchVariant = ref.read(mobileConfigProvider)?.ec.dummyVariantId;
  if (touchVariant !== undefined) {
    if (await removeLeftTouchLines(holder, ref, cart, touchVariant, locale)) return;
  }
  const lineCount = holder.state.data?.lines.nodes.length ?? 0;
  // With a full page of lines the added one could fall outside the lines read, and stay.
  if (touchVariant !== undefined && holder.state.data && lineCount < storefrontPageSize) {
    if (await touchCart(holder, ref, cartId, touchVariant, locale)) return;
  }
  publish(holder, { status: StateStatus.done });
}

/**
 * Reads the cart back after the web shop had it: the stored id, else the held cart's. A cart
 * the storefront no longer knows is forgotten; a failure keeps the cart.
 */
export async function refreshCartAfterShop(holder: ShopCartHolder, ref: Ref): Promise<void> {
  const cartId = (await ref.readFuture(davadExpressCartIdStateProvider)) ?? holder.state.data?.id;
  if (!ref.mounted || !cartId) return;
  const looked = await readCartBack(holder, ref, cartId);
  if (!looked) return;
  const cart = looked.cart ?? undefined;
  if (!cart) await ref.notifier(davadExpressCartIdStateProvider).clearExpressCartId();
  if (!ref.mounted) return;
  publish(holder, { status: StateStatus.done, data: cart });
}

/** Shows the cart as the storefront holds it, leaving the failure published; quiet if it fails. */
async function showStoredCart(
  holder: ShopCartHolder,
  ref: Ref,
  cartId: string,
  locale: LanguageCode | undefined,
): Promise<void> {
  const looked = await storefrontStoreResult(
    ref,
    await runStorefront(ref, CartByGidOptions(CartByGidVariables(cartId, locale))),
  );
  if (!ref.mounted || looked.kind === "failure" || !looked.data.cart) return;
  publish(holder, { data: looked.data.cart });
}

/**
 * Puts a quantity of a variant into the cart: a new cart, for the effective delivery country,
 * when none is kept. Gives the custom validations that refused it, or the add's warnings.
 */
export async function addToCart(
  holder: ShopCartHolder,
  ref: Ref,
  merchandiseId: string,
  quantity: number,
): Promise<readonly CartMessage[]> {
  const cartId = await ref.readFuture(davadExpressCartIdStateProvider);
  if (!ref.mounted) return [];
  publish(holder, { status: StateStatus.started });
  const locale = await storefrontLocale(ref);
  if (!ref.mounted) return [];
  let raw: StorefrontQueryResult<CartCreateResult | CartLinesAddResult>;
  if (cartId) {
    raw = await runStorefront(ref, linesAdd(cartId, merchandiseId, quantity, locale));
  } else {
    // A new cart is made for a country the shop delivers to, so a failed list is asked again.
    askAgainForFailedCountries(ref);
    const country = await ref.readFuture(davadExpressDeliveryCountryCodeProvider);
    if (!ref.mounted) return [];
    const line = CartLineInput(merchandiseId, quantity);
    const input = CartInput([line], CartBuyerIdentityInput(country));
    raw = await runStorefront(
      ref,
      CartCreateMutationOptions(CartCreateVariables({ input }, locale)),
    );
  }
  if (!ref.mounted) return [];

  const refusals = customValidationErrors(raw);
  if (refusals.length > 0) {
    publish(holder, { status: StateStatus.failed, error: undefined });
    return refusals;
  }
  const result = await storefrontStoreResult(ref, raw);
  if (!ref.mounted) return [];
  if (result.kind === "failure") {
    failed(holder, result.error);
    // The add may have reached the shop before its answer was lost: a retry would add it twice.
    if (cartId) await showStoredCart(holder, ref, cartId, locale);
    return [];
  }
  const answer = result.data;
  const payload = CartCreateResult.is(answer) ? answer.cartCreate : answer.cartLinesAdd;
  const cart = payload?.cart;
  // No cart and no reason given: nothing is known to have gone in, and the kept cart stays.
  if (!cart) {
    failed(holder, storefrontErrors.unexpectedError);
    return [];
  }
  if (!cartId) {
    await ref.notifier(davadExpressCartIdStateProvider).saveCartId(cart.id);
    if (!ref.mounted) return [];
  }
  publish(holder, { status: StateStatus.done, data: cart });
  return (payload.warnings ?? []).map(cartMessageOfWarning);
}

/** Moves the cart to the country; true when it is there now, or when there is no cart to move. */
export async function updateCartDeliveryCountry(
  holder: ShopCartHolder,
  ref: Ref,
  country: CountryCode,
): Promise<boolean> {
  const cartId = await ref.readFuture(davadExpressCartIdStateProvider);
  if (!ref.mounted) return false;
  // The next cart is created for the country.
  if (!cartId) return true;
  publish(holder, { status: StateStatus.started });
  const locale = await storefrontLocale(ref);
  if (!ref.mounted) return false;
  const buyerIdentity = CartBuyerIdentityInput(country);
  const result = await storefrontStoreResult(
    ref,
    await runStorefront(
      ref,
      CartBuyerIdentityUpdateMutationOptions(
        CartBuyerIdentityUpdateVariables({ cartId, buyerIdentity }, locale),
      ),
    ),
  );
  if (!ref.mounted) return false;
  if (result.kind === "failure") {
    failed(holder, result.error);
    return false;
  }
  const cart = result.data.cartBuyerIdentityUpdate?.cart;
  if (!cart) {
    failed(holder, storefrontErrors.unexpectedError);
    return false;
  }
  publish(holder, { status: StateStatus.done, data: cart });
  return true;
}

/** Moves the cart to the country and, when that went through, stores the choice. */
export async function switchDeliveryCountry(
  holder: ShopCartHolder,
  ref: Ref,
  country: CountryCode,
): Promise<boolean> {
  const moved = await updateCartDeliveryCountry(holder, ref, country);
  if (!moved || !ref.mounted) return false;
  await ref.notifier(davadExpressDeliveryCountryStateProvider).saveDeliveryCountry(country);
  return true;
}

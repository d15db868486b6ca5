import { StateStatus, type StoreState } from "../../api/request-state";
import type { Ref } from "../../state";
import { copyWith } from "../../state/record";
import { davadExpressCartIdStateProvider } from "../../storage/preferences/preference-holders";
import { davadExpressDeliveryCountryStateProvider } from "../../storage/preferences/shop-preference-holders";
import type { ShopCart } from "./shop-models";
import { localeVariable, runStorefront, storefrontResult } from "./storefront-client";
import { cartCreateDocument, cartLinesAddDocument } from "./storefront-documents";
import { storefrontPageSize } from "./storefront-product";
import {
  type CartMessage,
  type CartMutationField,
  cartPayloadFromJson,
  customValidationUserErrors,
} from "./storefront-records";

/** The part of the cart holder an add needs: its state. */
export interface ShopCartHolder {
  state: StoreState<ShopCart>;
}

export async function addToCart(
  notifier: ShopCartHolder,
  ref: Ref,
  merchandiseId: string,
  quantity: number,
): Promise<readonly CartMessage[]> {
  const cartId = await ref.readFuture(davadExpressCartIdStateProvider);
  notifier.state = copyWith(notifier.state, { status: StateStatus.started });
  const line = { quantity, merchandiseId };
  const common = { ...(await localeVariable(ref)), linesFirst: storefrontPageSize };
  let field: CartMutationField;
  let raw: Awaited<ReturnType<typeof runStorefront>>;
  if (cartId) {
    field = "cartLinesAdd";
    raw = await runStorefront(ref, {
      kind: "mutation",
      document: cartLinesAddDocument,
      variables: { cartId, lines: [line], ...common },
    });
  } else {
    field = "cartCreate";
    const country = await ref.readFuture(davadExpressDeliveryCountryStateProvider);
    const input = {
      lines: [line],
      ...(country ? { buyerIdentity: { countryCode: country } } : {}),
    };
    raw = await runStorefront(ref, {
      kind: "mutation",
      document: cartCreateDocument,
      variables: { input, ...common },
    });
  }
  if (!ref.mounted) return [];

  const refusals = customValidationUserErrors({ data: raw.data, failed: !!raw.failure });
  if (refusals.length > 0) {
    notifier.state = copyWith(notifier.state, { status: StateStatus.failed, error: undefined });
    return refusals;
  }
  const result = await storefrontResult(
    ref,
    raw,
    // Wrapped: a null mutation field is an answer without a cart, not a failure.
    (data) => ({ payload: cartPayloadFromJson(data, field) }),
    (data) => data.payload?.userErrors,
  );
  if (!ref.mounted) return [];
  if (result.kind === "failure") {
    notifier.state = copyWith(notifier.state, { status: StateStatus.failed, error: result.error });
    return [];
  }
  const payload = result.data.payload;
  const cart = payload?.cart;
  if (field === "cartCreate" && cart?.id) {
    await ref.notifier(davadExpressCartIdStateProvider).set(cart.id);
    if (!ref.mounted) return [];
  }
  notifier.state = copyWith(notifier.state, { status: StateStatus.done, data: cart });
  return payload?.warnings ?? [];
}

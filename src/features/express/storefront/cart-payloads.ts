import { field } from "@/api/model";
import {
  type CartErrorCode,
  type CartWarningCode,
  cartErrorCodeFromJson,
  cartErrorCodeToJson,
  cartWarningCodeFromJson,
  cartWarningCodeToJson,
} from "./enums";
import { StorefrontCart, storefrontCode, storefrontModel } from "./records";

// What the four cart mutations answer: a payload with the cart, the user errors and (but for a
// removal) the warnings.

export const CartUserError = storefrontModel("CartUserError", {
  code: field.optional(storefrontCode<CartErrorCode>(cartErrorCodeFromJson, cartErrorCodeToJson)),
  field: field.optional(field.list(field.text())),
  message: field.text(),
  __typename: field.text(),
});
export type CartUserError = ReturnType<typeof CartUserError>;

export const CartWarning = storefrontModel("CartWarning", {
  code: storefrontCode<CartWarningCode>(cartWarningCodeFromJson, cartWarningCodeToJson),
  target: field.text(),
  message: field.text(),
  __typename: field.text(),
});
export type CartWarning = ReturnType<typeof CartWarning>;

const cart = () => field.optional(field.model(StorefrontCart));
const userErrors = () => field.list(field.model(CartUserError));

/** What the mutations but the removal answer; each is a record type of its own. */
const payloadWithWarnings = () => ({
  cart: cart(),
  userErrors: userErrors(),
  warnings: field.list(field.model(CartWarning)),
  __typename: field.text(),
});

export const CartCreatePayload = storefrontModel("CartCreatePayload", payloadWithWarnings());
export type CartCreatePayload = ReturnType<typeof CartCreatePayload>;

export const CartLinesAddPayload = storefrontModel("CartLinesAddPayload", payloadWithWarnings());
export type CartLinesAddPayload = ReturnType<typeof CartLinesAddPayload>;

export const CartLinesRemovePayload = storefrontModel("CartLinesRemovePayload", {
  cart: cart(),
  userErrors: userErrors(),
  __typename: field.text(),
});
export type CartLinesRemovePayload = ReturnType<typeof CartLinesRemovePayload>;

export const CartBuyerIdentityUpdatePayload = storefrontModel(
  "CartBuyerIdentityUpdatePayload",
  payloadWithWarnings(),
);
export type CartBuyerIdentityUpdatePayload = ReturnType<typeof CartBuyerIdentityUpdatePayload>;

// The data of each mutation: no payload when its field is missing or null.

export const CartCreateResult = storefrontModel("CartCreateResult", {
  cartCreate: field.optional(field.model(CartCreatePayload)),
  __typename: field.text(),
});
export type CartCreateResult = ReturnType<typeof CartCreateResult>;

export const CartLinesAddResult = storefrontModel("CartLinesAddResult", {
  cartLinesAdd: field.optional(field.model(CartLinesAddPayload)),
  __typename: field.text(),
});
export type CartLinesAddResult = ReturnType<typeof CartLinesAddResult>;

export const CartLinesRemoveResult = storefrontModel("CartLinesRemoveResult", {
  cartLinesRemove: field.optional(field.model(CartLinesRemovePayload)),
  __typename: field.text(),
});
export type CartLinesRemoveResult = ReturnType<typeof CartLinesRemoveResult>;

export const CartBuyerIdentityUpdateResult = storefrontModel("CartBuyerIdentityUpdateResult", {
  cartBuyerIdentityUpdate: field.optional(field.model(CartBuyerIdentityUpdatePayload)),
  __typename: field.text(),
});
export type CartBuyerIdentityUpdateResult = ReturnType<typeof CartBuyerIdentityUpdateResult>;

/** A message of a cart add for the user: a custom validation, or a warning of the add. */
export interface CartMessage {
  readonly code: string;
  readonly message: string;
}

export function cartMessageOfWarning(warning: CartWarning): CartMessage {
  return { code: cartWarningCodeToJson(warning.code), message: warning.message };
}

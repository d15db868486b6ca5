/*
 * Pairs each storefront document with its variables and the reader of its answer, as one plain
 * object for the client to run. The exported functions go through one of two builders, which write
 * the variables to JSON at once but hand the reader on uncalled, so an answer is read only when
 * `parse` is called. Queries must name a fetch policy, while mutations carry no such key. Nothing
 * here sends a request or keeps state.
 */
import {
  CartBuyerIdentityUpdateResult,
  CartCreateResult,
  CartLinesAddResult,
  CartLinesRemoveResult,
} from "./cart-payloads";
import {
  cartBuyerIdentityUpdateDocument,
  cartByGidDocument,
  cartCreateDocument,
  cartLinesAddDocument,
  cartLinesRemoveDocument,
  localizationAvailableCountriesDocument,
  productByVariantGidDocument,
} from "./documents";
import type {
  CartBuyerIdentityUpdateVariables,
  CartByGidVariables,
  CartCreateVariables,
  CartLinesAddVariables,
  CartLinesRemoveVariables,
  LocalizationAvailableCountriesVariables,
  ProductByVariantGidVariables,
} from "./inputs";
import {
  CartByGidResult,
  LocalizationAvailableCountriesResult,
  ProductByVariantGidResult,
} from "./records";

/**
 * What the storefront client runs: the document, the variables' JSON form and the reader of the
 * answer's data. Mutations keep the client's defaults; no operation sets an error policy.
 */
export interface StorefrontOperation<T> {
  readonly kind: "query" | "mutation";
  readonly document: string;
  readonly variables: Readonly<Record<string, unknown>>;
  readonly parse: (data: unknown) => T;
  /**
   * Optional because `mutation` leaves the key out altogether; `query` requires it as an argument.
   */
  readonly fetchPolicy?: "network-only" | "no-cache";
}

/**
 * An entry that was left out has no key in this object, while one given as null stays null. The
 * cast holds because variables records write themselves as an object keyed by entry name.
 */
const variablesJson = (variables: { toJSON(): unknown }) =>
  variables.toJSON() as Readonly<Record<string, unknown>>;

function mutation<T>(
  document: string,
  variables: { toJSON(): unknown },
  parse: (data: unknown) => T,
): StorefrontOperation<T> {
  return { kind: "mutation", document, variables: variablesJson(variables), parse };
}

function query<T>(
  document: string,
  variables: { toJSON(): unknown },
  parse: (data: unknown) => T,
  fetchPolicy: "network-only" | "no-cache",
): StorefrontOperation<T> {
  return { kind: "query", document, variables: variablesJson(variables), parse, fetchPolicy };
}

/**
 * The document is plain text to the type checker, so nothing but this line ties it to the right
 * variables and reader; change the three together. `fromJson` is passed detached from its record
 * and so must work without its `this`.
 */
export const CartCreateMutationOptions = (variables: CartCreateVariables) =>
  mutation(cartCreateDocument, variables, CartCreateResult.fromJson);

export const CartLinesAddMutationOptions = (variables: CartLinesAddVariables) =>
  mutation(cartLinesAddDocument, variables, CartLinesAddResult.fromJson);

export const CartLinesRemoveMutationOptions = (variables: CartLinesRemoveVariables) =>
  mutation(cartLinesRemoveDocument, variables, CartLinesRemoveResult.fromJson);

export const CartBuyerIdentityUpdateMutationOptions = (
  variables: CartBuyerIdentityUpdateVariables,
) => mutation(cartBuyerIdentityUpdateDocument, variables, CartBuyerIdentityUpdateResult.fromJson);

export const CartByGidOptions = (variables: CartByGidVariables) =>
  query(cartByGidDocument, variables, CartByGidResult.fromJson, "network-only");

export const ProductByVariantGidOptions = (variables: ProductByVariantGidVariables) =>
  query(productByVariantGidDocument, variables, ProductByVariantGidResult.fromJson, "network-only");

/** Never kept in the client's cache. */
export const LocalizationAvailableCountriesOptions = (
  variables: LocalizationAvailableCountriesVariables,
) =>
  query(
    localizationAvailableCountriesDocument,
    variables,
    LocalizationAvailableCountriesResult.fromJson,
    "no-cache",
  );

/*
 * Defines the common outcome of a backend call: a success with its data, or a failure with one of
 * eight error kinds. The type parameters exist for the compiler alone, so the two runtime unions
 * are built with the widest field types and their values are cast to the backend's own body type.
 * The set made by storeErrorsOf carries the body's name, which storeSuccess and storeFailure take
 * from it to label the results they build.
 */
import { defineUnion, typeNameOf, type Variant } from "../state/record";

/** What every backend's error body offers: an optional message. */
export interface ApiErrorResult {
  readonly message?: string | undefined;
}

type NoFields = Record<never, never>;

/**
 * A refused token may come without a body, so unauthorisedRequest is the one kind whose result can
 * be undefined.
 */
export type StoreError<E extends ApiErrorResult = ApiErrorResult> =
  | Variant<"sendTimeout", NoFields>
  | Variant<"requestCancelled", NoFields>
  | Variant<"unauthorisedRequest", { result: E | undefined }>
  | Variant<"badRequest", { result: E }>
  | Variant<"notFound", { result: E }>
  | Variant<"serviceUnavailable", { result: E }>
  | Variant<"noInternetConnection", NoFields>
  | Variant<"unexpectedError", NoFields>;

export type StoreErrorKind = StoreError["kind"];

/**
 * Runtime counterpart of StoreError. The arrays list the field names of each kind, so a new kind
 * or field has to be added to the type, to this union and to StoreErrors.
 */
const storeErrorTypes = defineUnion<{
  sendTimeout: NoFields;
  requestCancelled: NoFields;
  unauthorisedRequest: { result: ApiErrorResult | undefined };
  badRequest: { result: ApiErrorResult };
  notFound: { result: ApiErrorResult };
  serviceUnavailable: { result: ApiErrorResult };
  noInternetConnection: NoFields;
  unexpectedError: NoFields;
}>("StoreError", {
  sendTimeout: [],
  requestCancelled: [],
  unauthorisedRequest: ["result"],
  badRequest: ["result"],
  notFound: ["result"],
  serviceUnavailable: ["result"],
  noInternetConnection: [],
  unexpectedError: [],
});

export interface StoreErrors<E extends ApiErrorResult> {
  readonly bodyName: string;
  readonly sendTimeout: StoreError<E>;
  readonly requestCancelled: StoreError<E>;
  readonly noInternetConnection: StoreError<E>;
  readonly unexpectedError: StoreError<E>;
  unauthorisedRequest(result?: E): StoreError<E>;
  badRequest(result: E): StoreError<E>;
  notFound(result: E): StoreError<E>;
  serviceUnavailable(result: E): StoreError<E>;
}

/** The failure values of one backend; the variants without fields are shared constants. */
export function storeErrorsOf<E extends ApiErrorResult>(bodyName: string): StoreErrors<E> {
  // Type argument names for the text form: the name ShopifyStorefrontErrorResult makes a value
  // print as StoreError<ShopifyStorefrontErrorResult>.badRequest(...).
  const args = [bodyName];
  const t = storeErrorTypes;
  return {
    bodyName,
    sendTimeout: t.sendTimeout({}, args) as StoreError<E>,
    requestCancelled: t.requestCancelled({}, args) as StoreError<E>,
    noInternetConnection: t.noInternetConnection({}, args) as StoreError<E>,
    unexpectedError: t.unexpectedError({}, args) as StoreError<E>,
    // These are arrow functions that do not use this, so they can be passed around on their own,
    // as the storefront tests do.
    unauthorisedRequest: (result) => t.unauthorisedRequest({ result }, args) as StoreError<E>,
    badRequest: (result) => t.badRequest({ result }, args) as StoreError<E>,
    notFound: (result) => t.notFound({ result }, args) as StoreError<E>,
    serviceUnavailable: (result) => t.serviceUnavailable({ result }, args) as StoreError<E>,
  };
}

/** The error body an error carries, if its kind has one. */
export function errorResultOf<E extends ApiErrorResult>(error: StoreError<E>): E | undefined {
  // The in test also narrows the union for the compiler. For unauthorisedRequest the answer can
  // still be undefined, so undefined does not prove that the kind has no body.
  return "result" in error ? error.result : undefined;
}

export type StoreResult<T, E extends ApiErrorResult = ApiErrorResult> =
  Variant<"success", { data: T }> | Variant<"failure", { error: StoreError<E> }>;

const storeResultTypes = defineUnion<{
  success: { data: unknown };
  failure: { error: StoreError };
}>("StoreResult", { success: ["data"], failure: ["error"] });

/** A successful call; `data` is absent for an answer without content (HTTP 204). */
export function storeSuccess<T, E extends ApiErrorResult>(
  errors: StoreErrors<E>,
  data: T,
): StoreResult<T, E> {
  // T is gone at run time, so the name of the data's type is taken from the value itself.
  return storeResultTypes.success({ data }, [typeNameOf(data), errors.bodyName]) as StoreResult<
    T,
    E
  >;
}

export function storeFailure<T, E extends ApiErrorResult>(
  errors: StoreErrors<E>,
  error: StoreError<E>,
): StoreResult<T, E> {
  // A failure has no data to take a type name from, hence "dynamic" in its place.
  return storeResultTypes.failure({ error }, ["dynamic", errors.bodyName]) as StoreResult<T, E>;
}

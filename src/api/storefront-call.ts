/*
 * Turns the outcome of a storefront GraphQL operation into a StoreResult, so that callers branch
 * on a value and need not catch the operation's errors. callStorefront settles the operation and
 * looks at a reported failure first, then at missing data, then at the mutation's user errors.
 * Failures go through storefrontErrorFromException, which prefers GraphQL errors, then an HTTP
 * status, then the kind of link failure. The helpers between them pick the message text and the
 * body object that the status mapping needs.
 */
import type { ErrorReporter } from "../analytics/event-logger";
import { textOf } from "../state/record";
import { ShopifyStorefrontErrorResult, storefrontErrors } from "./error-bodies";
import { isJsonObject, isJsonText } from "./http-failure";
import { type Pending, settle, stackOf } from "./pending";
import { type StoreError, type StoreResult, storeFailure, storeSuccess } from "./store-result";

/** One error of a GraphQL answer. */
export interface GraphQLErrorInfo {
  readonly message: string;
  readonly locations?: readonly { readonly line: number; readonly column: number }[];
  readonly path?: readonly (string | number)[];
  readonly extensions?: Readonly<Record<string, unknown>>;
}

/** A parsed GraphQL answer, as the link saw it. */
export interface ParsedGraphQLResponse {
  readonly data?: unknown;
  readonly errors?: readonly GraphQLErrorInfo[];
  readonly context?: unknown;
  readonly response?: unknown;
}

/** Why the GraphQL link failed; the GraphQL client's own errors are turned into these. */
export type StorefrontLinkFailure =
  | {
      readonly kind: "httpServer";
      readonly status?: number;
      /**
       * Used by linkStatus only when status is absent.
       */
      readonly responseStatus?: number;
      readonly rawBody?: string;
    }
  | { readonly kind: "server"; readonly status?: number; readonly parsed?: ParsedGraphQLResponse }
  | { readonly kind: "requestFormat" }
  | { readonly kind: "responseFormat" }
  | { readonly kind: "other"; readonly error: unknown };

export interface GraphQLOperationFailure {
  readonly graphqlErrors: readonly GraphQLErrorInfo[];
  readonly linkFailure?: StorefrontLinkFailure;
}

/** One user error of a storefront mutation, whichever mutation gave it. */
export interface StorefrontUserError {
  readonly message: string;
  readonly code?: string | null;
  /** The path of the input value concerned. */
  readonly field?: readonly string[];
}

/** "[lines.0.quantity] message", or the message alone without a path. */
export function formatStorefrontUserError(error: StorefrontUserError): string {
  // A missing path and an empty one both join to "", which leaves the message without brackets.
  const path = (error.field ?? []).join(".");
  return path === "" ? error.message : `[${path}] ${error.message}`;
}

/** The bad request that user errors make: their lines (empty ones dropped) and their codes. */
export function userErrorsToStoreError(
  userErrors: readonly StorefrontUserError[],
): StoreError<ShopifyStorefrontErrorResult> | undefined {
  // Undefined means that there was no refusal, which lets callStorefront go on to a success.
  if (userErrors.length === 0) return undefined;
  // Missing and empty codes are dropped, so codes need not line up with message lines: two errors
  // of which one has a code give two lines and a single code.
  const codes = userErrors.map((e) => e.code).filter((code): code is string => !!code);
  return storefrontErrors.badRequest(
    ShopifyStorefrontErrorResult({
      message: userErrors
        .map(formatStorefrontUserError)
        .filter((line) => line !== "")
        .join("\n"),
      code: codes.length > 0 ? codes.join(", ") : undefined,
    }),
  );
}

/** A finished storefront operation. */
export interface StorefrontOperationResult<T> {
  readonly data?: T | null;
  readonly failure?: GraphQLOperationFailure;
}

/**
 * Prints one error on a single line with its parts in a fixed order; absent parts appear as null.
 * The tests compare this text exactly.
 */
function graphqlErrorText(error: GraphQLErrorInfo): string {
  return (
    `GraphQLError(message: ${error.message}, locations: ${textOf(error.locations)}, ` +
    `path: ${textOf(error.path)}, extensions: ${textOf(error.extensions)})`
  );
}

/**
 * Finds the plain text of a link failure, which becomes the message when there is no body object.
 * An empty raw body counts as none.
 */
function storefrontLinkErrorText(link: StorefrontLinkFailure | undefined): string | undefined {
  if (link?.kind === "httpServer") return link.rawBody ? link.rawBody : undefined;
  if (link?.kind === "server" && link.parsed) {
    const { data, errors, context, response } = link.parsed;
    // Tried from the most specific to the least: the answer's own errors, then a text under
    // data.errors, then a printout of the whole answer.
    if (errors && errors.length > 0) return errors.map((e) => e.message).join("\n");
    const dataErrors = isJsonObject(data) ? data.errors : undefined;
    if (typeof dataErrors === "string" && dataErrors !== "") return dataErrors;
    return (
      `Response(data: ${textOf(data)}, errors: ${textOf(errors)}, ` +
      `context: ${textOf(context)}, response ${textOf(response)})`
    );
  }
  return undefined;
}

/**
 * Finds the object that storefrontErrorMessage prefers over plain text: the decoded body of an
 * HTTP failure, or the data of a parsed answer.
 */
function storefrontErrorBodyMap(
  link: StorefrontLinkFailure | undefined,
): Record<string, unknown> | undefined {
  if (link?.kind === "httpServer") {
    // The text is tested first because JSON.parse throws on anything that is not JSON, such as an
    // HTML error page.
    if (!link.rawBody || !isJsonText(link.rawBody)) return undefined;
    const decoded: unknown = JSON.parse(link.rawBody);
    // A body of null is valid JSON but no object. It gives undefined here, and the raw text "null"
    // becomes the message.
    return isJsonObject(decoded) ? decoded : undefined;
  }
  if (link?.kind === "server") {
    const data = link.parsed?.data;
    return isJsonObject(data) ? data : undefined;
  }
  return undefined;
}

function linkStatus(link: StorefrontLinkFailure | undefined): number | undefined {
  if (link?.kind === "httpServer") return link.status ?? link.responseStatus;
  if (link?.kind === "server") return link.status;
  return undefined;
}

export function storefrontErrorFromException(
  failure: GraphQLOperationFailure,
): StoreError<ShopifyStorefrontErrorResult> {
  // GraphQL errors win over whatever the link reports, even a status of 400, and carry no code.
  if (failure.graphqlErrors.length > 0) {
    return storefrontErrors.serviceUnavailable(
      ShopifyStorefrontErrorResult({
        message: failure.graphqlErrors.map(graphqlErrorText).join("\n"),
        code: undefined,
      }),
    );
  }
  const link = failure.linkFailure;
  const status = linkStatus(link);
  // With a status, the status decides the kind of error. The switch below sees only failures
  // without one.
  if (status !== undefined) {
    return storefrontErrorFromStatus(
      storefrontErrorBodyMap(link),
      storefrontLinkErrorText(link),
      status,
    );
  }
  // Failures without a status have no message, just a code that names where the call broke.
  const coded = (code: string) => ShopifyStorefrontErrorResult({ message: undefined, code });
  switch (link?.kind) {
    case "requestFormat":
      return storefrontErrors.badRequest(coded("REQUEST_FORMAT"));
    case "server":
    case "httpServer":
      return storefrontErrors.serviceUnavailable(coded("SERVER_EXCEPTION"));
    case "responseFormat":
      return storefrontErrors.serviceUnavailable(coded("RESPONSE_FORMAT"));
    // Takes in the "other" failures, whatever error they wrap, and a failure that has neither
    // GraphQL errors nor a link failure.
    default:
      return storefrontErrors.unexpectedError;
  }
}

function storefrontErrorMessage(
  object: Record<string, unknown> | undefined,
  text: string | undefined,
): string | undefined {
  if (object) {
    const errors = object.errors;
    // {"errors":"Throttled"} gives "Throttled", while {"errors":[1]} gives the printed object
    // "{errors: [1]}".
    return typeof errors === "string" && errors !== "" ? errors : textOf(object);
  }
  return text ? text : undefined;
}

export function storefrontErrorFromStatus(
  object: Record<string, unknown> | undefined,
  text: string | undefined,
  status: number,
): StoreError<ShopifyStorefrontErrorResult> {
  const body = ShopifyStorefrontErrorResult({
    message: storefrontErrorMessage(object, text),
    code: `HTTP_${status}`,
  });
  if (status === 401 || status === 403) return storefrontErrors.unauthorisedRequest(body);
  if (status === 404) return storefrontErrors.notFound(body);
  // Has to come before the 4xx range below, which would otherwise make these statuses bad
  // requests.
  if ([402, 423, 429, 430].includes(status)) return storefrontErrors.serviceUnavailable(body);
  if (status >= 400 && status <= 499) return storefrontErrors.badRequest(body);
  if (status >= 500) return storefrontErrors.serviceUnavailable(body);
  // Reached by statuses under 400, such as 302; the body built above is not passed on then.
  return storefrontErrors.unexpectedError;
}

/**
 * Recognises a thrown failure by its graphqlErrors array, because the type does not exist at run
 * time. The linkFailure field is not checked.
 */
function isOperationFailure(value: unknown): value is GraphQLOperationFailure {
  return isJsonObject(value) && Array.isArray(value.graphqlErrors);
}

/**
 * Turns a finished storefront operation into a result; `userErrorsOf` reads the mutation's user
 * errors from its data, which make the call a bad request.
 */
export async function callStorefront<T>(
  reporter: ErrorReporter,
  pending: Pending<StorefrontOperationResult<T>>,
  userErrorsOf?: (data: T) => readonly StorefrontUserError[] | null | undefined,
): Promise<StoreResult<T, ShopifyStorefrontErrorResult>> {
  try {
    // Awaited inside the try, so a rejected operation ends in the catch below and becomes a
    // failure result.
    const result = await settle(pending);
    // Looked at before the data, so data that arrives together with a failure is dropped.
    if (result.failure) {
      return storeFailure(storefrontErrors, storefrontErrorFromException(result.failure));
    }
    const data = result.data;
    // Only null and undefined count as missing; an empty string, 0 or false would pass as data.
    if (data === undefined || data === null) {
      return storeFailure(storefrontErrors, storefrontErrors.unexpectedError);
    }
    // The empty list stands in both when no reader was given and when the reader finds null or
    // undefined.
    const refusal = userErrorsToStoreError(userErrorsOf?.(data) ?? []);
    if (refusal) return storeFailure(storefrontErrors, refusal);
    return storeSuccess(storefrontErrors, data);
  } catch (error) {
    // A thrown operation failure is mapped like a returned one and is not reported. Other errors,
    // including one thrown by userErrorsOf, are reported and become unexpectedError.
    if (isOperationFailure(error)) {
      return storeFailure(storefrontErrors, storefrontErrorFromException(error));
    }
    reporter.reportErrorInBackground("Failed to call storefront request", error, stackOf(error));
    return storeFailure(storefrontErrors, storefrontErrors.unexpectedError);
  }
}

import { eventLoggerProvider } from "@/analytics/event-logger";
import type { ShopifyStorefrontErrorResult } from "@/api/error-bodies";
import type { StoreError, StoreResult } from "@/api/store-result";
import {
  callStorefront,
  type GraphQLOperationFailure,
  type StorefrontUserError,
  userErrorsToStoreError,
} from "@/api/storefront-call";
import type { Ref } from "@/state";
import type { CartMessage } from "./cart-payloads";

/** What the storefront client gives for one operation. */
export interface StorefrontQueryResult<T> {
  /** The answer's data object as it came. */
  readonly data: Readonly<Record<string, unknown>> | undefined;
  readonly exception: GraphQLOperationFailure | undefined;
  /**
   * The data read by the operation's reader, read on first use and kept; none without data. An
   * answer the reader cannot read throws here, to whoever asks first.
   */
  readonly parsedData: T | undefined;
}

export function storefrontQueryResult<T>(
  data: Readonly<Record<string, unknown>> | undefined,
  exception: GraphQLOperationFailure | undefined,
  parse: (data: unknown) => T,
): StorefrontQueryResult<T> {
  let outcome: { readonly value: T | undefined } | { readonly error: unknown } | undefined;
  return {
    data,
    exception,
    get parsedData(): T | undefined {
      if (!outcome) {
        try {
          outcome = { value: data === undefined ? undefined : parse(data) };
        } catch (error) {
          outcome = { error };
        }
      }
      if ("error" in outcome) throw outcome.error;
      return outcome.value;
    },
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The first "userErrors" list, depth first; a nested object's list counts only when it holds
 * something, so an empty list of an outer object does not hide a filled one further in.
 */
export function findUserErrorsJson(json: Record<string, unknown>): readonly unknown[] | undefined {
  for (const [key, value] of Object.entries(json)) {
    if (key === "userErrors" && Array.isArray(value)) return value;
    if (isObject(value)) {
      const inner = findUserErrorsJson(value);
      if (inner && inner.length > 0) return inner;
    }
  }
  return undefined;
}

/** The user errors of parsed data, found in its JSON form: it works for every operation. */
function userErrorsOf(data: unknown): readonly StorefrontUserError[] | undefined {
  if (data === undefined || data === null) return undefined;
  let found: readonly unknown[] | undefined;
  try {
    const json: unknown = JSON.parse(JSON.stringify(data));
    found = isObject(json) ? findUserErrorsJson(json) : undefined;
  } catch {
    return undefined;
  }
  if (!found || found.length === 0) return undefined;
  return found.map((entry) => {
    const error = isObject(entry) ? entry : {};
    return {
      code: typeof error.code === "string" ? error.code : undefined,
      message: typeof error.message === "string" ? error.message : "",
      field: Array.isArray(error.field)
        ? error.field.filter((step): step is string => typeof step === "string")
        : [],
    };
  });
}

/** Parsed data, or none for an answer that cannot be read: `storefrontStoreResult` reports that. */
function readableData<T>(result: StorefrontQueryResult<T>): T | undefined {
  try {
    return result.parsedData;
  } catch {
    return undefined;
  }
}

/** The result's user errors, or none when it has none. */
export function parseStorefrontList(
  result: StorefrontQueryResult<unknown>,
): readonly StorefrontUserError[] | undefined {
  return userErrorsOf(readableData(result));
}

export function hasStorefrontUserErrors(result: StorefrontQueryResult<unknown>): boolean {
  return parseStorefrontList(result) !== undefined;
}

/** The bad request the result's user errors make, or none. */
export function storefrontUserErrorFailure(
  result: StorefrontQueryResult<unknown>,
): StoreError<ShopifyStorefrontErrorResult> | undefined {
  return userErrorsToStoreError(parseStorefrontList(result) ?? []);
}

/**
 * The result as a `StoreResult`: the exception's failure first, then the user errors' bad
 * request, then the parsed data (none is an unexpected error). An answer that cannot be read is
 * reported and is an unexpected error too. Warnings stay in the data of a success.
 */
export function storefrontStoreResult<T>(
  holders: Pick<Ref, "read">,
  result: StorefrontQueryResult<T>,
): Promise<StoreResult<T, ShopifyStorefrontErrorResult>> {
  return callStorefront(
    holders.read(eventLoggerProvider),
    async () => (result.exception ? { failure: result.exception } : { data: result.parsedData }),
    (data) => userErrorsOf(data),
  );
}

const customValidationCode = "VALIDATION_CUSTOM";

/**
 * The messages of a cart add that only the shop's custom validation refused: every user error
 * has that code and a message with more than blanks. Otherwise, and after an exception, none.
 */
export function customValidationErrors(
  result: StorefrontQueryResult<unknown>,
): readonly CartMessage[] {
  if (result.exception) return [];
  const errors = parseStorefrontList(result) ?? [];
  const custom = errors.every(
    (error) => error.code === customValidationCode && error.message.trim() !== "",
  );
  return custom
    ? errors.map((error) => ({ code: customValidationCode, message: error.message }))
    : [];
}

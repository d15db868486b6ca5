import { VezavaErrorResult, ZedodaErrorResult } from "./error-bodies";
import type { ApiErrorResult, StoreError, StoreErrorKind } from "./store-result";

/** The catalogue's fallback texts for failed calls, under the catalogue's own keys. */
export interface FailureTexts {
  readonly errorUnknown: string;
  readonly errorConnectionTimeout: string;
  readonly errorTimeout: string;
  readonly errorMaintenance: string;
  readonly errorNotFound: string;
  readonly errorBadRequest: string;
  readonly errorUnauthorized: string;
}

/** Which fallback text each failure kind shows. */
export const failureTextKeys: Readonly<Record<StoreErrorKind, keyof FailureTexts>> = {
  sendTimeout: "errorTimeout",
  requestCancelled: "errorUnknown",
  unauthorisedRequest: "errorUnauthorized",
  badRequest: "errorBadRequest",
  notFound: "errorNotFound",
  serviceUnavailable: "errorMaintenance",
  noInternetConnection: "errorConnectionTimeout",
  unexpectedError: "errorUnknown",
};

/** The server's own message, where the failure kind may show one. */
export function hasServerMessage(error: StoreError<ApiErrorResult>): string | undefined {
  switch (error.kind) {
    case "badRequest":
    case "serviceUnavailable":
    case "unauthorisedRequest": {
      const message = error.result?.message;
      return message ? message : undefined;
    }
    default:
      return undefined;
  }
}

export function storeErrorMessage(error: StoreError<ApiErrorResult>, texts: FailureTexts): string {
  return hasServerMessage(error) ?? texts[failureTextKeys[error.kind]];
}

/** Form field name → the messages the server sent for it. */
export type ServerFieldErrors = Readonly<Record<string, readonly string[]>>;

export function serverFieldErrorsOf(
  error: StoreError<ApiErrorResult>,
): ServerFieldErrors | undefined {
  if (error.kind !== "badRequest") return undefined;
  const body = error.result;
  if (VezavaErrorResult.is(body)) {
    const fields: Record<string, readonly string[]> = {};
    for (const detail of body.errors ?? []) {
      fields[toSnakeCase(detail.property)] = Object.values(detail.constraints);
    }
    return fields;
  }
  if (ZedodaErrorResult.is(body)) return body.errors;
  return undefined;
}

/** birthDate → birth_date; names already in lower case stay as they are. */
export function toSnakeCase(name: string): string {
  if (/[a-z]/.test(name) && !/[A-Z]/.test(name)) return name;
  let out = "";
  for (const [index, char] of [...name].entries()) {
    const lower = char.toLowerCase();
    out += char !== lower ? `${index === 0 ? "" : "_"}${lower}` : char;
  }
  return out;
}

/*
 * Runs ranking API calls and turns their outcome into a store result. Failure can show in two
 * places: in the HTTP answer, or in the body of a good answer, which then brings its own status.
 * Both end in the same status mapping, but each is reported under its own message. Errors without
 * a status become a lost connection or an unexpected error.
 */
import type { AxiosResponse } from "axios";
import type { ErrorReporter } from "../analytics/event-logger";
import { HttpResponseFailure, isSocketFailure } from "../http-failures/http-client-failure";
import { ZudiraErrorResult, zudiraErrors } from "./error-bodies";
import { generatedClientFailure } from "./http-failure";
import { type Pending, settle, stackOf } from "./pending";
import { type StoreError, type StoreResult, storeFailure, storeSuccess } from "./store-result";

/** The ranking API answered, but its body reports a failure. */
export class ZudiraResponseException extends Error {
  constructor(
    readonly status: number,
    readonly responseMessage: string | undefined,
  ) {
    // A missing message is printed as the word null, as in "ZudiraResponseException(status: 302,
    // message: null)".
    super(`ZudiraResponseException(status: ${status}, message: ${responseMessage ?? "null"})`);
    this.name = "ZudiraResponseException";
  }
}

/**
 * Readers for one type of body, so that callZudiraRequest need not know its shape. Only succeeded
 * is called on each body; map follows when it gives true, statusOf and messageOf when it gives
 * false.
 */
export interface ZudiraAnswer<B, T> {
  /** Whether the body reports success. */
  readonly succeeded: (body: B) => boolean;
  readonly map: (body: B) => T;
  readonly statusOf: (body: B) => number;
  readonly messageOf: (body: B) => string | undefined;
}

/**
 * Awaits a ranking client call. An answer outside 2xx, or a 2xx one without a body, maps by its
 * HTTP status; a body that reports failure maps by its own status.
 */
export async function callZudiraRequest<B, T>(
  reporter: ErrorReporter,
  pending: Pending<AxiosResponse<B>>,
  answer: ZudiraAnswer<B, T>,
): Promise<StoreResult<T, ZudiraErrorResult>> {
  try {
    // The type is widened because an answer may arrive without a body.
    let response: AxiosResponse<B | undefined>;
    try {
      response = await settle(pending);
    } catch (error) {
      // The inner try converts only errors of the call itself; whatever map or the other readers
      // throw reaches the outer catch unchanged.
      throw generatedClientFailure(error);
    }
    const body = response.data;
    const succeeded = response.status >= 200 && response.status <= 299;
    // Thrown so that the outer catch reports it and maps the HTTP status: an empty 200 becomes
    // badRequest with status 200.
    if (!succeeded || body === undefined || body === null) throw new HttpResponseFailure(response);
    if (answer.succeeded(body)) return storeSuccess(zudiraErrors, answer.map(body));
    const status = answer.statusOf(body);
    // Created for the report but not thrown, otherwise the outer catch would report the same
    // failure a second time.
    const failure = new ZudiraResponseException(status, answer.messageOf(body));
    reporter.reportErrorInBackground("zudira request failed", failure, failure.stack);
    return storeFailure(zudiraErrors, zudiraErrorFromStatus(status));
  } catch (error) {
    reporter.reportErrorInBackground("Failed to call zudira request", error, stackOf(error));
    return storeFailure(zudiraErrors, zudiraErrorFromException(error));
  }
}

export function zudiraErrorFromException(error: unknown): StoreError<ZudiraErrorResult> {
  // The only kind of error here that carries a status; the others are judged by their type.
  if (error instanceof HttpResponseFailure) return zudiraErrorFromStatus(error.response.status);
  if (isSocketFailure(error)) return zudiraErrors.noInternetConnection;
  return zudiraErrors.unexpectedError;
}

export function zudiraErrorFromStatus(status: number): StoreError<ZudiraErrorResult> {
  // Returns before a body is built, so a 401 looks the same to callers as an unexpected error and
  // carries no status.
  if (status === 401) return zudiraErrors.unexpectedError;
  const body = ZudiraErrorResult({ status });
  if (status === 404) return zudiraErrors.notFound(body);
  // Takes in whatever is left below 500, including 200 and 302 from failing bodies; 500 itself
  // goes to serviceUnavailable.
  if (status < 500) return zudiraErrors.badRequest(body);
  return zudiraErrors.serviceUnavailable(body);
}

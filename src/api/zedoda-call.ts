/*
 * Runs product-data API calls and turns their outcome into a store result instead of letting
 * exceptions out. Data from a good answer goes through the caller's map function. Anything thrown
 * on the way is reported and then sorted, first by the kind of transport failure and, for a bad
 * response, by HTTP status and body.
 */
import type { AxiosResponse } from "axios";
import { z } from "zod/mini";
import type { ErrorReporter } from "../analytics/event-logger";
import {
  httpFailureType,
  isAxiosError,
  isSocketFailure,
} from "../http-failures/http-client-failure";
import { type Decoder, decodeWith } from "./decoder";
import { ZedodaErrorResult, zedodaErrors } from "./error-bodies";
import { isJsonObject } from "./http-failure";
import { jsonKindOf } from "./json-kind";
import { type Pending, settle, stackOf } from "./pending";
import { type StoreError, type StoreResult, storeFailure, storeSuccess } from "./store-result";
import { failedCallMessage, guardedStoreCall } from "./vezava-call";

/**
 * The decoding step of the product-data calls: their answers are JSON objects, so any other
 * value fails before the decoder sees it.
 */
export function zedodaObjectBody<T>(decoder: Decoder<T>): (data: unknown) => T {
  return (data) => {
    // Checked here so that a decoder may read properties at once; the error names only the kind of
    // value, not its content.
    if (!isJsonObject(data)) {
      throw new TypeError(`Expected a JSON object answer, got ${jsonKindOf(data)}`);
    }
    return decodeWith(decoder, data);
  };
}

/** Awaits a product-data client call and maps its data. */
export async function callZedodaApiResult<R, T>(
  reporter: ErrorReporter,
  pending: Pending<AxiosResponse<R>>,
  map: (data: R) => T,
): Promise<StoreResult<T, ZedodaErrorResult>> {
  try {
    const response = await settle(pending);
    // Mapping happens inside the try, so an ordinary error thrown by map is also reported and
    // comes back as unexpectedError.
    return storeSuccess(zedodaErrors, map(response.data));
  } catch (error) {
    // The report carries the original error and its stack, which the returned failure no longer
    // holds.
    reporter.reportErrorInBackground(failedCallMessage, error, stackOf(error));
    return storeFailure(zedodaErrors, zedodaErrorFromException(error));
  }
}

// A field of the wrong kind is dropped, so a half-readable body still gives a failure.
const lenientBodySchema = z.object({
  message: z.catch(z.optional(z.string()), undefined),
  errors: z.catch(z.optional(z.record(z.string(), z.array(z.string()))), undefined),
});

/**
 * A body that is not an object is read as {}, which leaves both fields undefined. The errors field
 * is kept or dropped as a whole: { nick_name: "taken" } is no list of strings, so errors is lost
 * while a valid message stays.
 */
function zedodaBody(data: unknown): ZedodaErrorResult {
  const fields = lenientBodySchema.parse(isJsonObject(data) ? data : {});
  return ZedodaErrorResult({ message: fields.message, errors: fields.errors });
}

export function zedodaErrorFromException(error: unknown): StoreError<ZedodaErrorResult> {
  // Errors from decoding or mapping end here, since they do not come from Axios.
  if (!isAxiosError(error)) return zedodaErrors.unexpectedError;
  switch (httpFailureType(error)) {
    case "timeout":
      return zedodaErrors.sendTimeout;
    case "badCertificate":
      return zedodaErrors.unauthorisedRequest();
    case "cancelled":
      return zedodaErrors.requestCancelled;
    case "connectionError":
      return zedodaErrors.noInternetConnection;
    case "unknown":
      // The failure type alone does not settle this case, so the underlying cause decides whether
      // it counts as a lost connection.
      return isSocketFailure(error.cause)
        ? zedodaErrors.noInternetConnection
        : zedodaErrors.unexpectedError;
    case "badResponse":
      break;
  }
  // Only a bad response gets this far; the other failure types have returned above.
  const status = error.response?.status;
  if (status === undefined) return zedodaErrors.unexpectedError;
  const body = zedodaBody(error.response?.data);
  // 401 and 404 must be tested before the 400 to 499 range, or they would become badRequest. A 422
  // passes both and lands in that range.
  if (status === 401) return zedodaErrors.unauthorisedRequest(body);
  if (status === 404) return zedodaErrors.notFound(body);
  if (status >= 400 && status <= 499) return zedodaErrors.badRequest(body);
  if (status >= 500) return zedodaErrors.serviceUnavailable(body);
  // Reached by statuses below 400, such as a 304 that was treated as a failure.
  return zedodaErrors.unexpectedError;
}

/** `guardedStoreCall` with the product-data API's failures. */
export function guardedZedodaCall<T>(
  reporter: ErrorReporter,
  send: () => Promise<StoreResult<T, ZedodaErrorResult>>,
): Promise<StoreResult<T, ZedodaErrorResult>> {
  return guardedStoreCall(zedodaErrors, reporter, send);
}

import type { AxiosResponse } from "axios";
import type { ErrorReporter } from "../analytics/event-logger";
import {
  HttpResponseFailure,
  isAxiosError,
  isSocketFailure,
} from "../http-failures/http-client-failure";
import { textOf } from "../state/record";
import { type Decoder, decodeWith } from "./decoder";
import {
  emptyVezavaErrorResult,
  VezavaErrorResult,
  vezavaErrorResultSchema,
  vezavaErrors,
} from "./error-bodies";
import { generatedClientFailure, isJsonObject, isJsonText, responseBodyText } from "./http-failure";
import { jsonShapeOf } from "./json-kind";
import { type Pending, settle, stackOf } from "./pending";
import {
  type ApiErrorResult,
  type StoreError,
  type StoreErrors,
  type StoreResult,
  storeFailure,
  storeSuccess,
} from "./store-result";

export const failedCallMessage = "Failed to call request";

/**
 * Runs a call whose client may still throw (while it is being built, say): the throw is reported
 * and answers as an unexpected error, so the flow ends as on any other failure.
 */
export async function guardedStoreCall<T, E extends ApiErrorResult>(
  errors: StoreErrors<E>,
  reporter: ErrorReporter,
  send: () => Promise<StoreResult<T, E>>,
): Promise<StoreResult<T, E>> {
  try {
    return await send();
  } catch (error) {
    reporter.reportErrorInBackground(failedCallMessage, error);
    return storeFailure(errors, errors.unexpectedError);
  }
}

type JsonObject = Record<string, unknown>;

/** Acts on a failed main-API answer before the failure goes on (maintenance and update signals). */
export type ServiceStateCheck = (data: unknown, status: number | undefined) => void | Promise<void>;

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== "";
}

/**
 * Awaits a call of the main API's generated client. An answer without content (204) is a success
 * without data on every endpoint; the decoder never sees it.
 */
export async function callVezavaRequest<T>(
  reporter: ErrorReporter,
  pending: Pending<AxiosResponse<unknown>>,
  decoder: Decoder<T>,
): Promise<StoreResult<T | undefined, VezavaErrorResult>> {
  try {
    let response: AxiosResponse<unknown>;
    try {
      response = await settle(pending);
    } catch (error) {
      throw generatedClientFailure(error);
    }
    if (response.status === 204) return storeSuccess(vezavaErrors, undefined);
    if (isSuccessStatus(response.status) && hasBody(response.data)) {
      return storeSuccess(vezavaErrors, decodeWith(decoder, response.data));
    }
    throw new HttpResponseFailure(response);
  } catch (error) {
    reporter.reportErrorInBackground(failedCallMessage, error, stackOf(error));
    return storeFailure(vezavaErrors, vezavaErrorFromException(reporter, error));
  }
}

/** Awaits the form client's answer; a failed answer passes the service-state check first. */
export async function awaitVezavaResponse<R>(
  pending: Pending<AxiosResponse<R>>,
  checkServiceState?: ServiceStateCheck,
): Promise<AxiosResponse<R>> {
  try {
    return await settle(pending);
  } catch (error) {
    if (isAxiosError(error) && checkServiceState) {
      await checkServiceState(error.response?.data, error.response?.status);
    }
    throw error;
  }
}

/** Awaits a call of the main API's form client and maps its data. */
export async function callVezavaApi<R, T>(
  reporter: ErrorReporter,
  pending: Pending<AxiosResponse<R>>,
  map: (data: R) => T,
  checkServiceState?: ServiceStateCheck,
): Promise<StoreResult<T, VezavaErrorResult>> {
  try {
    const response = await awaitVezavaResponse(pending, checkServiceState);
    return storeSuccess(vezavaErrors, map(response.data));
  } catch (error) {
    reporter.reportErrorInBackground(failedCallMessage, error, stackOf(error));
    return storeFailure(vezavaErrors, vezavaErrorFromException(reporter, error));
  }
}

export function vezavaErrorFromException(
  reporter: ErrorReporter,
  error: unknown,
): StoreError<VezavaErrorResult> {
  if (error instanceof HttpResponseFailure) {
    const { status } = error.response;
    let text: string | undefined = responseBodyText(error.response);
    let object: JsonObject | undefined;
    if (isJsonText(text)) {
      const decoded: unknown = JSON.parse(text);
      if (isJsonObject(decoded)) {
        object = decoded;
        text = undefined;
      }
    }
    return vezavaErrorFromStatus(reporter, object, text, status);
  }
  if (isAxiosError(error)) {
    // The form client: time-outs, cancellations and lost connections carry no answer.
    const data: unknown = error.response?.data;
    const status = error.response?.status;
    const object = isJsonObject(data) ? data : undefined;
    const text = typeof data === "string" ? data : undefined;
    if (status !== undefined && (object || text !== undefined)) {
      return vezavaErrorFromStatus(reporter, object, text, status);
    }
    return vezavaErrors.unexpectedError;
  }
  if (isSocketFailure(error)) return vezavaErrors.noInternetConnection;
  return vezavaErrors.unexpectedError;
}

export function vezavaErrorFromStatus(
  reporter: ErrorReporter,
  object: JsonObject | undefined,
  text: string | undefined,
  status: number,
): StoreError<VezavaErrorResult> {
  if (status === 401) return vezavaErrors.unauthorisedRequest();
  if (status === 404) return vezavaErrors.notFound(vezavaErrorBody(reporter, text, object));
  if (status >= 400 && status <= 499) {
    return vezavaErrors.badRequest(vezavaErrorBody(reporter, text, object));
  }
  if (status < 400) return vezavaErrors.unexpectedError;
  return vezavaErrors.serviceUnavailable(vezavaErrorBody(reporter, text, object));
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function vezavaErrorBody(
  reporter: ErrorReporter,
  text: string | undefined,
  object: JsonObject | undefined,
): VezavaErrorResult {
  if (object) {
    const decoded = vezavaErrorResultSchema().safeParse(object);
    if (decoded.success) return decoded.data;
    // The body's shape, not its text: an error body may repeat what was sent, secrets included.
    reporter.warning(`Failed to parse error message: ${jsonShapeOf(object)}`);
    const { code, message, error } = object;
    if (typeof code === "string") {
      return VezavaErrorResult({
        message: present(message) ? textOf(message) : typeof error === "string" ? error : undefined,
        errors: undefined,
        code,
      });
    }
    if (present(message)) {
      return VezavaErrorResult({ message: textOf(message), errors: undefined, code: undefined });
    }
  }
  if (text === undefined) return emptyVezavaErrorResult;
  return VezavaErrorResult({ message: text, errors: undefined, code: undefined });
}

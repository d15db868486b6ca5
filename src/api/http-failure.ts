import type { AxiosResponse } from "axios";
import {
  HttpResponseFailure,
  httpFailureType,
  isAxiosError,
  SocketFailure,
} from "../http-failures/http-client-failure";
import { decodeBody, headerValue } from "./charset";
import { ConnectTimeoutError } from "./transport/transport-fetch";

/**
 * Turns what an axios call of a generated client threw into that client's failure: an answer
 * outside 2xx becomes an `HttpResponseFailure`; a failed connection, or one that did not open
 * within the transport's limit, a `SocketFailure`.
 */
export function generatedClientFailure(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  if (error.response) return new HttpResponseFailure(error.response, { cause: error });
  if (httpFailureType(error) === "connectionError" || error.cause instanceof ConnectTimeoutError) {
    return new SocketFailure({ cause: error });
  }
  return error;
}

/** The answer's body as text, whichever response type the client asked axios for. */
export function responseBodyText(response: AxiosResponse<unknown>): string {
  const data = response.data;
  if (typeof data === "string") return data;
  if (data === undefined) return "";
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    const bytes =
      data instanceof ArrayBuffer
        ? new Uint8Array(data)
        : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    return decodeBody(bytes, headerValue(response.headers, "content-type"));
  }
  // axios has already parsed JSON: write it back (a JSON null body reads as "null").
  try {
    return JSON.stringify(data) ?? "";
  } catch {
    return "";
  }
}

/** True when the text decodes as JSON; only a format error counts as "not JSON". */
export function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch (error) {
    if (error instanceof SyntaxError) return false;
    throw error;
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

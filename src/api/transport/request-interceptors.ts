import type { AxiosResponse } from "axios";
import { type BroadcastStream, handleAppStatusResponse, type ServerStatus } from "../app-status";
import { decodeBody, headerValue } from "../charset";
import { isOwnOrigin, type MainApiInputs, mainApiHeaders } from "./main-api-headers";

/**
 * What an interceptor reads and writes of a request: its address and its headers. The HTTP
 * library's request settings have them, and so has the request that the start gate's check sends
 * before the library has arrived.
 */
export interface InterceptedRequest {
  url?: string;
  baseURL?: string;
  readonly headers: { set(name: string, value: string): unknown };
}

export type RequestInterceptor = <C extends InterceptedRequest>(config: C) => C | Promise<C>;
export type ResponseInterceptor = (
  response: AxiosResponse,
) => AxiosResponse | Promise<AxiosResponse>;

/** True when the request goes to the client's own origin (credentials go nowhere else). */
export function sentToOwnOrigin(config: InterceptedRequest, baseOrigin: string): boolean {
  return isOwnOrigin(config.url ?? "", baseOrigin);
}

/** The main API's headers, by the one policy for its own origin and any other. */
export function mainApiHeadersInterceptor(
  inputs: MainApiInputs,
  baseUrl: string,
): RequestInterceptor {
  return (config) => {
    const ownOrigin = sentToOwnOrigin(config, baseUrl);
    for (const [name, value] of mainApiHeaders(inputs, { ownOrigin })) {
      config.headers.set(name, value);
    }
    return config;
  };
}

/** The remote configuration's headers: credentials like the others, so only for the own origin. */
export function extraHeadersInterceptor(extra: ReadonlyMap<string, string>): RequestInterceptor {
  return (config) => {
    if (!sentToOwnOrigin(config, config.baseURL ?? "")) return config;
    for (const [name, value] of extra) config.headers.set(name, value);
    return config;
  };
}

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new TextEncoder().encode(typeof data === "string" ? data : "");
}

/** Every main-API answer passes here; a 503 or 426 may carry a new service state. */
export function appStatusResponseInterceptor(
  signals: BroadcastStream<ServerStatus>,
): ResponseInterceptor {
  return (response) => {
    const text = decodeBody(bytesOf(response.data), headerValue(response.headers, "content-type"));
    handleAppStatusResponse(signals, text, response.status);
    return response;
  };
}

/** What a REST client's axios instance is made of. */
export interface InterceptedTransport {
  readonly baseUrl: string;
  /** The platform HTTP stack (metrics, logger, connect limit). */
  readonly fetch: typeof fetch;
  /** Run in this order; a later one overrides a header an earlier one set. */
  readonly requestInterceptors: readonly RequestInterceptor[];
  readonly responseInterceptors?: readonly ResponseInterceptor[];
}

import type { AxiosResponse } from "axios";
import type { AppLanguage } from "../../l10n/app-language";
import { acceptLanguageOf } from "../../l10n/app-language";
import { type BroadcastStream, handleAppStatusResponse, type ServerStatus } from "../app-status";
import { decodeBody, headerValue } from "../charset";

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

const absoluteAddress = /^(?:[a-z][a-z\d+\-.]*:)?\/\//i;

/** True when the request goes to the client's own origin (credentials go nowhere else). */
export function sentToOwnOrigin(config: InterceptedRequest, baseOrigin: string): boolean {
  const url = config.url ?? "";
  if (!absoluteAddress.test(url)) return true;
  try {
    return new URL(url, baseOrigin).origin === new URL(baseOrigin).origin;
  } catch {
    return false;
  }
}

export function languageHeaderInterceptor(language: AppLanguage | null): RequestInterceptor {
  return (config) => {
    if (language) config.headers.set("Accept-Language", acceptLanguageOf(language));
    return config;
  };
}

export function bearerAuthInterceptor(
  accessToken: string | null,
  baseOrigin: string,
): RequestInterceptor {
  return (config) => {
    if (accessToken !== null && sentToOwnOrigin(config, baseOrigin)) {
      config.headers.set("Authorization", `Bearer ${accessToken}`);
    }
    return config;
  };
}

/** "ANDROID": the platform the app reports; the web build stands in for the Android app. */
export const appPlatformValue = "ANDROID";

export function appVersionInterceptor(buildNumber: string): RequestInterceptor {
  return (config) => {
    config.headers.set("X-App-Platform", appPlatformValue);
    config.headers.set("X-App-Version", buildNumber);
    return config;
  };
}

export function maintenanceBypassInterceptor(
  token: string,
  baseOrigin: string,
): RequestInterceptor {
  return (config) => {
    if (token !== "" && sentToOwnOrigin(config, baseOrigin)) {
      config.headers.set("X-Maintenance-Bypass-Token", token);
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

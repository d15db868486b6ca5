import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { SocketFailure } from "../../base/http-client-failure";
import type { AppLanguage } from "../../l10n/app-language";
import { acceptLanguageOf } from "../../l10n/app-language";
import { type BroadcastStream, handleAppStatusResponse, type ServerStatus } from "../app-status";
import { decodeBody, headerValue } from "../charset";
import type { JsonFactoryConverter, ResponseType } from "../json-factory";

/** The backend's description of an endpoint, carried with the request; nothing branches on it. */
export interface OperationInfo {
  readonly summary: string;
  readonly description: string;
  readonly operationId: string;
  readonly tags: readonly string[];
}

declare module "axios" {
  interface AxiosRequestConfig {
    operation?: OperationInfo;
  }
}

export type HttpMethod = "GET" | "POST" | "PATCH" | "PUT" | "DELETE";

export interface RestRequest {
  readonly method: HttpMethod;
  /** Relative to the client's base address, or an absolute address used as it is. */
  readonly path: string;
  readonly query?: Readonly<Record<string, unknown>>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: unknown;
  readonly operation?: OperationInfo;
  readonly signal?: AbortSignal;
  /** A limit on the whole call, for callers that need one. */
  readonly timeoutMs?: number;
}

export type RequestInterceptor = (
  config: InternalAxiosRequestConfig,
) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
export type ResponseInterceptor = (
  response: AxiosResponse,
) => AxiosResponse | Promise<AxiosResponse>;

/** The query as the address carries it: null values are left out, others in their text form. */
export function queryParameters(
  query: Readonly<Record<string, unknown>> | undefined,
): Record<string, string> | undefined {
  if (!query) return undefined;
  const entries = Object.entries(query).filter(
    ([, value]) => value !== null && value !== undefined,
  );
  return Object.fromEntries(entries.map(([key, value]) => [key, String(value)]));
}

/** An id put into a path: encoded, and never one that would climb or vanish. */
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (text === "" || text === "." || text === "..") {
    throw new RangeError(`Refused path parameter: "${text}"`);
  }
  return encodeURIComponent(text);
}

const absoluteAddress = /^(?:[a-z][a-z\d+\-.]*:)?\/\//i;

/** True when the request goes to the client's own origin (credentials go nowhere else). */
export function sentToOwnOrigin(config: InternalAxiosRequestConfig, baseOrigin: string): boolean {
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

export interface RestClientOptions {
  readonly baseUrl: string;
  /** The platform HTTP stack (metrics, logger, connect limit). */
  readonly fetch: typeof fetch;
  readonly converter: JsonFactoryConverter;
  /** Run in this order; a later one overrides a header an earlier one set. */
  readonly requestInterceptors: readonly RequestInterceptor[];
  readonly responseInterceptors?: readonly ResponseInterceptor[];
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * A REST client of a generated service: one axios instance with the backend's interceptors. The
 * library arrives with the first request rather than with the first screen. A chunk that cannot
 * be fetched fails only that request, offline as a lost connection, and the next one asks again.
 */
export class RestClient {
  readonly baseUrl: string;

  private readonly options: RestClientOptions;
  private instance: Promise<AxiosInstance> | undefined;

  constructor(options: RestClientOptions) {
    this.options = options;
    this.baseUrl = options.baseUrl;
  }

  private http(): Promise<AxiosInstance> {
    this.instance ??= import("./form-clients").then(
      ({ createRestAxiosInstance }) => createRestAxiosInstance(this.options),
      (error: unknown) => {
        this.instance = undefined;
        throw globalThis.navigator?.onLine === false ? new SocketFailure({ cause: error }) : error;
      },
    );
    return this.instance;
  }

  async send<T>(request: RestRequest, responseType: ResponseType): Promise<AxiosResponse<T>> {
    const headers: Record<string, string> = { ...request.headers };
    let data: string | undefined;
    if (request.body !== undefined) {
      if (headerValue(headers, "content-type") === undefined)
        headers["Content-Type"] = "application/json";
      data = typeof request.body === "string" ? request.body : JSON.stringify(request.body);
    }
    const http = await this.http();
    const response = await http.request({
      method: request.method,
      url: request.path,
      params: queryParameters(request.query),
      headers,
      data,
      operation: request.operation,
      signal: request.signal,
      timeout: request.timeoutMs ?? 0,
    });
    if (!isSuccess(response.status)) return response as AxiosResponse<T>;
    return this.options.converter.convert<T>(response, responseType);
  }
}

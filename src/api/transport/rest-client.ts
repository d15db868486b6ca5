import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { SocketFailure } from "../../http-failures/http-client-failure";
import { headerValue } from "../charset";
import type { JsonFactoryConverter, ResponseType } from "../json-factory";
import type { InterceptedRequest, InterceptedTransport } from "./request-interceptors";
import { ConnectTimeoutError } from "./transport-fetch";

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

export interface RestClientOptions extends InterceptedTransport {
  readonly converter: JsonFactoryConverter;
  /** Makes the HTTP library's instance, loading the library first. */
  readonly createInstance: (transport: InterceptedTransport) => Promise<AxiosInstance>;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

// What the HTTP library does to every request of these clients, for the one request sent without it.
const libraryAccept = "application/json, text/plain, */*";

/** A query value as the HTTP library writes it into the address. */
function libraryQueryText(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ":")
    .replace(/%24/g, "$")
    .replace(/%2C/gi, ",")
    .replace(/%20/g, "+");
}

const absoluteAddress = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The address the HTTP library builds from the client's base, a path under it and a query. */
export function libraryAddress(
  baseUrl: string,
  path: string,
  query: Readonly<Record<string, string>> | undefined,
): string {
  const address =
    !path || absoluteAddress.test(path)
      ? path || baseUrl
      : `${baseUrl.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
  const pairs = Object.entries(query ?? {}).map(
    ([key, value]) => `${libraryQueryText(key)}=${libraryQueryText(value)}`,
  );
  return pairs.length === 0 ? address : `${address}?${pairs.join("&")}`;
}

class RequestHeaders {
  readonly entries = new Map<string, [name: string, value: string]>();

  constructor(initial: Readonly<Record<string, string>>) {
    for (const [name, value] of Object.entries(initial)) this.set(name, value);
  }

  set(name: string, value: string): this {
    this.entries.set(name.toLowerCase(), [name, value]);
    return this;
  }
}

function timedOut(milliseconds: number): Error {
  const error = new Error(`timeout of ${milliseconds}ms exceeded`);
  error.name = "TimeoutError";
  return error;
}

/** The answer as the HTTP library hands it on: the body's bytes, the headers by lower-case name. */
async function libraryResponse(
  response: Response,
  config: InterceptedRequest,
): Promise<AxiosResponse<unknown>> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return {
    data: await response.arrayBuffer(),
    status: response.status,
    statusText: response.statusText,
    headers,
    config: config as InternalAxiosRequestConfig,
  };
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
    this.instance ??= this.options.createInstance(this.options).catch((error: unknown) => {
      this.instance = undefined;
      throw globalThis.navigator?.onLine === false ? new SocketFailure({ cause: error }) : error;
    });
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

  /**
   * Sends a request without a body as `send` does, but through the platform's fetch alone, so
   * that it need not wait for the HTTP library's chunk: the same interceptors, address, headers,
   * limit, answer and decoding. A failed connection throws a `SocketFailure`.
   */
  async sendWithoutLibrary<T>(
    request: RestRequest,
    responseType: ResponseType,
  ): Promise<AxiosResponse<T>> {
    if (request.body !== undefined) throw new TypeError("Only a request without a body");
    const headers = new RequestHeaders({ Accept: libraryAccept, ...request.headers });
    let config: InterceptedRequest = { url: request.path, baseURL: this.baseUrl, headers };
    for (const interceptor of this.options.requestInterceptors) {
      config = await interceptor(config);
    }
    const limit = new AbortController();
    const forward = () => limit.abort(request.signal?.reason);
    if (request.signal?.aborted) forward();
    else request.signal?.addEventListener("abort", forward, { once: true });
    const timer =
      request.timeoutMs && request.timeoutMs > 0
        ? setTimeout(() => limit.abort(timedOut(request.timeoutMs ?? 0)), request.timeoutMs)
        : undefined;
    let response: AxiosResponse<unknown>;
    try {
      const answer = await this.options.fetch(
        libraryAddress(this.baseUrl, config.url ?? "", queryParameters(request.query)),
        {
          method: request.method,
          headers: [...headers.entries.values()],
          credentials: "omit",
          signal: limit.signal,
        },
      );
      response = await libraryResponse(answer, config);
    } catch (error) {
      if (limit.signal.aborted) throw limit.signal.reason;
      if (error instanceof TypeError || error instanceof ConnectTimeoutError) {
        throw new SocketFailure({ cause: error });
      }
      throw error;
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener("abort", forward);
    }
    for (const interceptor of this.options.responseInterceptors ?? []) {
      response = await interceptor(response);
    }
    if (!isSuccess(response.status)) return response as AxiosResponse<T>;
    return this.options.converter.convert<T>(response, responseType);
  }
}

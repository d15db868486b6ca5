import type { AxiosInstance, AxiosResponse } from "axios";
import { SocketFailure } from "../../base/http-client-failure";
import { headerValue } from "../charset";
import type { JsonFactoryConverter, ResponseType } from "../json-factory";
import type { InterceptedTransport } from "./request-interceptors";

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

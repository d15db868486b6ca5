import type { AxiosResponse } from "axios";
import type { JsonFactoryRegistry, ResponseType } from "./json-factory";
import { responseTypes } from "./json-factory";
import type { JsonModel } from "./model";
import {
  type HttpMethod,
  type OperationInfo,
  pathSegment,
  type RestClient,
  type RestRequest,
} from "./transport/rest-client";

/** One endpoint as the backend's API description gives it. */
export interface Endpoint {
  readonly operation: OperationInfo;
  readonly method: HttpMethod;
  /** With `{name}` where a path parameter goes. */
  readonly path: string;
  readonly response?: { readonly list: boolean; readonly model: JsonModel<unknown> };
}

export function endpoint(
  operationId: string,
  tag: string | undefined,
  method: HttpMethod,
  path: string,
  response?: JsonModel<unknown> | readonly [JsonModel<unknown>],
  summary = "",
  description = "",
): Endpoint {
  return Object.freeze({
    operation: Object.freeze({
      summary,
      description,
      operationId,
      tags: Object.freeze(tag ? [tag] : []),
    }),
    method,
    path,
    response:
      response === undefined
        ? undefined
        : Array.isArray(response)
          ? { list: true, model: (response as readonly [JsonModel<unknown>])[0] }
          : { list: false, model: response as JsonModel<unknown> },
  });
}

/** Per-call settings: cancellation, and a limit on the whole call where a caller needs one. */
export interface RequestOptions {
  readonly signal?: AbortSignal;
  readonly timeoutMs?: number;
  /** Sent without waiting for the HTTP library's chunk; for a request without a body. */
  readonly withoutLibrary?: boolean;
}

export interface CallOptions extends RequestOptions {
  readonly pathParameters?: Readonly<Record<string, string | number>>;
  readonly query?: Readonly<Record<string, unknown>>;
  readonly body?: unknown;
}

function fillPath(
  path: string,
  parameters: Readonly<Record<string, string | number>> = {},
): string {
  return path.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = parameters[name];
    if (value === undefined) throw new RangeError(`Missing path parameter: ${name}`);
    return pathSegment(value);
  });
}

/** The shared step of every generated request method; the method neither catches nor logs. */
export abstract class GeneratedService {
  constructor(
    readonly client: RestClient,
    private readonly registry: JsonFactoryRegistry,
  ) {}

  /** Public for the request methods that a feature's chunk declares apart from the class. */
  call<T>(target: Endpoint, options: CallOptions = {}): Promise<AxiosResponse<T>> {
    const response = target.response;
    let type: ResponseType = responseTypes.dynamic;
    if (response) {
      const model = response.model;
      this.registry.register(model, (json) => model.fromJson(json));
      type = response.list ? responseTypes.list(model) : responseTypes.model(model);
    }
    try {
      const request: RestRequest = {
        method: target.method,
        path: fillPath(target.path, options.pathParameters),
        query: options.query,
        headers: {},
        body: options.body,
        operation: target.operation,
        signal: options.signal,
        timeoutMs: options.timeoutMs,
      };
      return options.withoutLibrary
        ? this.client.sendWithoutLibrary<T>(request, type)
        : this.client.send<T>(request, type);
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

import type {
  HttpMetric,
  HttpMetricMethod,
  PerformanceMonitor,
} from "../../base/performance-monitor";
import { fetchWithinOrigin } from "./redirects";
import { passGate } from "./request-gate";

/** A method outside the metric's set; thrown before anything is sent. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ArgumentError";
  }
}

/** The answer's headers did not arrive in time: the browser's stand-in for a connect time-out. */
export class ConnectTimeoutError extends Error {
  readonly code = "ETIMEDOUT";
  constructor(milliseconds: number) {
    super(`No answer within ${milliseconds} ms`);
    this.name = "ConnectTimeoutError";
  }
}

const metricMethods = new Set<string>(["GET", "POST", "PATCH", "PUT", "DELETE", "HEAD"]);

/** Where each request, its answer or its failure is written down: the HTTP logger. */
export interface RequestLog {
  request(request: Request): Promise<void>;
  response(request: Request, response: Response): Promise<void>;
  error(request: Request, error: unknown): void;
}

export interface TransportOptions {
  /** How long the answer's headers may take; the body then has no limit. */
  readonly connectTimeoutMs: number;
  readonly monitor: PerformanceMonitor;
  readonly logger: RequestLog;
  /** The platform's fetch; the global one by default (read at call time, so test servers see it). */
  readonly fetch?: typeof fetch;
  /** Requests wait for it before anything else happens; the wait is neither timed nor measured. */
  readonly gate?: Promise<void>;
}

function knownLength(headers: Headers): number | undefined {
  const value = headers.get("content-length");
  if (value === null || !/^\d+$/.test(value.trim())) return undefined;
  return Number(value);
}

function startMetric(monitor: PerformanceMonitor, request: Request): HttpMetric {
  const method = request.method.toUpperCase();
  if (!metricMethods.has(method)) throw new ArgumentError(method);
  const metric = monitor.newHttpMetric(request.url, method as HttpMetricMethod);
  metric.start();
  return metric;
}

/**
 * The platform HTTP client under every backend client: one performance metric per request,
 * the HTTP logger, and a limit on the arrival of the answer's headers.
 */
export function transportFetch(options: TransportOptions): typeof fetch {
  return async (input, init) => {
    const request = new Request(input, init);
    if (options.gate) await passGate(options.gate, request.signal);
    const metric = startMetric(options.monitor, request);
    const requestLength = knownLength(request.headers);
    await options.logger.request(request);
    const guard = new AbortController();
    const forward = () => guard.abort(request.signal.reason);
    if (request.signal.aborted) forward();
    else request.signal.addEventListener("abort", forward, { once: true });
    const timer = setTimeout(
      () => guard.abort(new ConnectTimeoutError(options.connectTimeoutMs)),
      options.connectTimeoutMs,
    );
    let response: Response;
    try {
      response = await fetchWithinOrigin(options.fetch ?? fetch, request, guard.signal);
    } catch (error) {
      metric.stop();
      options.logger.error(request, error);
      throw error;
    } finally {
      clearTimeout(timer);
    }
    metric.record.responseContentType = response.headers.get("content-type") ?? undefined;
    metric.record.responseCode = response.status;
    if (requestLength !== undefined) metric.record.requestPayloadSize = requestLength;
    const responseLength = knownLength(response.headers);
    if (responseLength !== undefined) metric.record.responsePayloadSize = responseLength;
    metric.stop();
    void options.logger.response(request, response);
    return response;
  };
}

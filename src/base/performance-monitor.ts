import { provider } from "../state";

export type HttpMetricMethod = "GET" | "POST" | "PATCH" | "PUT" | "DELETE" | "HEAD";

/** What one HTTP metric records (Firebase Performance Monitoring on the phone). */
export interface HttpMetricRecord {
  readonly url: string;
  readonly method: HttpMetricMethod;
  responseCode?: number;
  responseContentType?: string;
  requestPayloadSize?: number;
  responsePayloadSize?: number;
}

export interface HttpMetric {
  readonly record: HttpMetricRecord;
  start(): void;
  stop(): void;
}

export interface PerformanceMonitor {
  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric;
}

class PlainHttpMetric implements HttpMetric {
  readonly record: HttpMetricRecord;
  started = false;
  stopped = false;
  constructor(url: string, method: HttpMetricMethod) {
    this.record = { url, method };
  }
  start(): void {
    this.started = true;
  }
  stop(): void {
    this.stopped = true;
  }
}

/** The browser has no performance-monitoring service: metrics are made and dropped. */
export const webPerformanceMonitor: PerformanceMonitor = {
  newHttpMetric: (url, method) => new PlainHttpMetric(url, method),
};

/** Keeps every metric so tests can read what was recorded. */
export class RecordingPerformanceMonitor implements PerformanceMonitor {
  readonly metrics: PlainHttpMetric[] = [];
  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric {
    const metric = new PlainHttpMetric(url, method);
    this.metrics.push(metric);
    return metric;
  }
}

export const performanceMonitorProvider = provider<PerformanceMonitor>(
  "performanceMonitorProvider",
  () => webPerformanceMonitor,
);

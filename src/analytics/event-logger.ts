import {
  type AnalyticsParameters,
  type AnalyticsService,
  analyticsServiceProvider,
} from "../base/analytics-service";
import { type AppEventsService, appEventsServiceProvider } from "../base/app-events";
import { attributionServiceProvider } from "../base/attribution";
import { type CrashReporter, crashReporterProvider } from "../base/crash-reporter";
import { type SessionReplay, sessionReplayProvider } from "../base/session-replay";
import { type SupportMessenger, supportMessengerProvider } from "../base/support-messenger";
import { sanitiseFailure } from "../http-failures/http-client-failure";
import { provider } from "../state";
import { textOf } from "../state/record";
import { type AppLogger, appLoggerProvider } from "./app-logger";
import { type AttributionTracker, LazyAttributionTracker } from "./attribution-tracker";
import type { EventParameters } from "./event-parameters";

/** What the call wrappers need: a failure report they do not wait for, and a warning line. */
export interface ErrorReporter {
  reportErrorInBackground(message: string, error: unknown, stackTrace?: string): void;
  warning(message: string): void;
}

export type { AttributionTracker };

export interface EventSinks {
  readonly logger: AppLogger;
  readonly analytics: AnalyticsService;
  readonly appEvents: AppEventsService;
  readonly attribution: AttributionTracker;
  readonly supportMessenger: SupportMessenger;
  readonly sessionReplay: SessionReplay;
  readonly crashReporter: CrashReporter;
}

export const eventLogTitle = "log-event";

// Event values are never meant to hold credentials; a slip must not reach any sink.
const sensitiveKey = /token|password|passwd|secret|authori[sz]ation/i;

function redacted(parameters: EventParameters): EventParameters {
  if (!Object.keys(parameters).some((key) => sensitiveKey.test(key))) return parameters;
  return Object.fromEntries(
    Object.entries(parameters).map(([key, value]) => [
      key,
      sensitiveKey.test(key) ? "[redacted]" : value,
    ]),
  );
}

/** Texts and numbers pass; everything else goes as its text ("true", "null"). */
function converted(parameters: EventParameters): AnalyticsParameters {
  return Object.fromEntries(
    Object.entries(parameters).map(([key, value]) => [
      key,
      typeof value === "string" || typeof value === "number" ? value : textOf(value),
    ]),
  );
}

function withoutPosition(parameters: AnalyticsParameters): AnalyticsParameters {
  const { latitude: _latitude, longitude: _longitude, ...rest } = parameters;
  return rest;
}

/** The message of an event's in-app log record. */
export function eventLogMessage(name: string, parameters: EventParameters | undefined): string {
  if (!parameters) return `Name: ${name}`;
  let encoded: string;
  try {
    encoded = JSON.stringify(parameters, (_key, value) => (value === undefined ? null : value), 2);
  } catch {
    encoded = textOf(parameters);
  }
  return `Name: ${name}\nParams: ${encoded}`;
}

function started(run: () => Promise<unknown>): Promise<unknown> {
  try {
    return run();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The one entry point for events and handled failures. */
export class EventLogger implements ErrorReporter {
  constructor(private readonly sinks: EventSinks) {}

  get logger(): AppLogger {
    return this.sinks.logger;
  }

  /**
   * Hands the event to all six sinks and settles when all have; the first sink failure comes
   * back after the others are done. The in-app record is written first, so it keeps call order.
   */
  async logEvent(name: string, parameters?: EventParameters): Promise<void> {
    const raw = parameters ? redacted(parameters) : undefined;
    const { logger, analytics, appEvents, attribution, supportMessenger, sessionReplay } =
      this.sinks;
    logger.write("info", eventLogMessage(name, raw), { title: eventLogTitle });
    const plain = raw ? converted(raw) : undefined;
    const outcomes = await Promise.allSettled([
      started(() => analytics.logEvent(name, plain)),
      started(() => appEvents.logEvent(name, plain ? withoutPosition(plain) : undefined)),
      started(() => attribution.trackByRules(name, raw)),
      started(() => supportMessenger.track(name, plain)),
      // A refused name is a false answer, not a failure.
      started(() => sessionReplay.sendCustomEvent(name)),
    ]);
    const failed = outcomes.find((outcome) => outcome.status === "rejected");
    if (failed) throw failed.reason;
  }

  /** For callers that do not wait: a sink failure becomes a non-fatal report, never a crash. */
  logEventInBackground(name: string, parameters?: EventParameters): void {
    this.logEvent(name, parameters).catch((error: unknown) =>
      this.reportErrorInBackground("Failed to log event", error),
    );
  }

  /**
   * A warning record, then a non-fatal crash report. HTTP client failures are replaced by a
   * summary first: they carry request headers and bodies.
   */
  async reportError(message: string, error: unknown, stackTrace?: string): Promise<void> {
    const safe = sanitiseFailure(error);
    const stack = stackTrace ?? (safe instanceof Error ? safe.stack : undefined);
    this.sinks.logger.warning(message, safe, stack);
    await this.sinks.crashReporter.recordError(safe, stack, false);
  }

  /** `reportError` without waiting; a crash reporter that fails leaves only the warning. */
  reportErrorInBackground(message: string, error: unknown, stackTrace?: string): void {
    this.reportError(message, error, stackTrace).catch(() => undefined);
  }

  warning(message: string): void {
    this.sinks.logger.warning(message);
  }

  info(message: string): void {
    this.sinks.logger.info(message);
  }
}

/**
 * Maps events to attribution tokens by the cached rules. Failures go to the event logger, read
 * only when one happens, since the event logger is built on this holder.
 */
export const attributionTrackerProvider = provider<LazyAttributionTracker>(
  "attributionTrackerProvider",
  (ref) =>
    new LazyAttributionTracker({
      logger: ref.watch(appLoggerProvider),
      attribution: ref.watch(attributionServiceProvider),
      reportError: (message, error) =>
        ref.read(eventLoggerProvider).reportErrorInBackground(message, error),
    }),
);

export const eventLoggerProvider = provider(
  "eventLoggerProvider",
  (ref) =>
    new EventLogger({
      logger: ref.watch(appLoggerProvider),
      analytics: ref.watch(analyticsServiceProvider),
      appEvents: ref.watch(appEventsServiceProvider),
      attribution: ref.watch(attributionTrackerProvider),
      supportMessenger: ref.watch(supportMessengerProvider),
      sessionReplay: ref.watch(sessionReplayProvider),
      crashReporter: ref.watch(crashReporterProvider),
    }),
);

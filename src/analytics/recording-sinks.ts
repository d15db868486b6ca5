/*
 * Builds a real `EventLogger` over recording fakes, so tests run the true redaction, conversion
 * and fan-out and then read what each sink was given.
 */
import { RecordingAnalyticsService } from "../base/analytics-service";
import { RecordingAppEventsService } from "../base/app-events";
import { RecordingCrashReporter } from "../base/crash-reporter";
import { RecordingInAppMessaging } from "../base/in-app-messaging";
import { CallRecorder } from "../base/recording";
import { RecordingSessionReplay } from "../base/session-replay";
import { RecordingSupportMessenger } from "../base/support-messenger";
import { AppLogger } from "./app-logger";
import { type AttributionTracker, EventLogger } from "./event-logger";
import type { EventParameters } from "./event-parameters";

export class RecordingAttributionTracker implements AttributionTracker {
  readonly recorder = new CallRecorder();
  trackByRules(name: string, parameters: EventParameters | undefined): Promise<void> {
    // Both arguments are recorded, so a call without parameters still shows an explicit undefined.
    return this.recorder.record("trackByRules", [name, parameters], undefined);
  }
}

/** An event logger over recording fakes of every sink, for tests. */
export function recordingEventLogger() {
  // The app logger is the real class, and tests read its `records` directly. `EventLogger` does
  // not use in-app messaging; with it, the returned object has every field that
  // `ScreenReportTargets` names.
  const sinks = {
    logger: new AppLogger(),
    analytics: new RecordingAnalyticsService(),
    appEvents: new RecordingAppEventsService(),
    attribution: new RecordingAttributionTracker(),
    supportMessenger: new RecordingSupportMessenger(),
    sessionReplay: new RecordingSessionReplay(),
    crashReporter: new RecordingCrashReporter(),
    inAppMessaging: new RecordingInAppMessaging(),
  };
  // The same instances are returned beside the logger, so a test can make a sink fail or hold
  // after the logger is built.
  return { events: new EventLogger(sinks), ...sinks };
}

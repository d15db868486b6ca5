/*
 * Builds the container for push tests, with recorders in place of the services that would reach
 * the phone, the browser or the event log. A test drives the code through the container and then
 * reads the recorders, either directly or through the small reader functions returned beside them.
 * The notice hooks are replaced only in "recording" mode.
 */
import { eventLoggerProvider } from "../../analytics/event-logger";
import { recordingEventLogger } from "../../analytics/recording-sinks";
import { clientTestContainer } from "../../api/testing";
import { browserTabProvider, RecordingBrowserTab } from "../../base/browser-tab";
import { imageFileCacheProvider, RecordingImageFileCache } from "../../base/image-file-cache";
import {
  localNotificationsProvider,
  RecordingLocalNotifications,
} from "../../base/local-notifications";
import { pushServiceProvider, RecordingPushService } from "../../base/push";
import { CallRecorder } from "../../base/recording";
import { type Override, overrideWithValue } from "../../state";
import { type PushNoticeHooks, pushNoticeHooksProvider } from "./push-notices";

export class RecordingPushNoticeHooks implements PushNoticeHooks {
  readonly recorder = new CallRecorder();
  /**
   * Public and read at each call, so a test can change the answer of `postPushOpenLog` midway.
   */
  constructor(public openLogTaken = true) {}
  postPushOpenLog(pushHistoryId: number): Promise<boolean> {
    return this.recorder.record("postPushOpenLog", [pushHistoryId], this.openLogTaken);
  }
  fetchNotificationSummary(): Promise<void> {
    return this.recorder.record("fetchNotificationSummary", [], undefined);
  }
  refreshNotificationSummaryIfStale(): Promise<void> {
    return this.recorder.record("refreshNotificationSummaryIfStale", [], undefined);
  }
}

/**
 * A container whose push, notification, image, browser and event sinks all record; the notice
 * hooks record too, or reach the stand-in backend.
 */
export function pushTestContainer(
  overrides: readonly Override[] = [],
  options: { readonly notices: "recording" | "standin" } = { notices: "recording" },
) {
  const push = new RecordingPushService();
  const notifications = new RecordingLocalNotifications();
  const images = new RecordingImageFileCache();
  const tab = new RecordingBrowserTab();
  // Created and returned in both modes, but in "standin" mode it is not put into the container and
  // so records nothing.
  const notices = new RecordingPushNoticeHooks();
  const sinks = recordingEventLogger();
  const { container } = clientTestContainer({
    overrides: [
      overrideWithValue(pushServiceProvider, push),
      overrideWithValue(localNotificationsProvider, notifications),
      overrideWithValue(imageFileCacheProvider, images),
      overrideWithValue(browserTabProvider, tab),
      ...(options.notices === "recording"
        ? [overrideWithValue(pushNoticeHooksProvider, notices)]
        : []),
      overrideWithValue(eventLoggerProvider, sinks.events),
      ...overrides,
    ],
  });
  /** Events as logged, before the sinks convert their values. */
  const events = () =>
    sinks.attribution.recorder.callsOf("trackByRules") as readonly [
      string,
      Readonly<Record<string, unknown>> | undefined,
    ][];
  // Keeps only the message texts, which lets a test compare them with the failure texts given to
  // the reporting calls.
  const warnings = () =>
    sinks.logger.records
      .filter((record) => record.level === "warning")
      .map((record) => record.message);
  // The first argument of each `open` call, in the order they were made.
  const opened = () => tab.recorder.callsOf("open").map(([url]) => url);
  // `events`, `warnings` and `opened` are functions, so each reads what has been recorded by the
  // time it is called.
  return { container, push, notifications, images, tab, notices, sinks, events, warnings, opened };
}

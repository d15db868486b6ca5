/*
 * Builds the parameters of the app's named events and hands them to an `EventLogger`. Category
 * events share one builder, which fixes the key order and lets `extra` win. A screen view passes
 * through three steps: `logScreenView` starts `logViewEvent`, which waits for `setCurrentScreen`
 * and only then logs `p_view`. The event functions that return a promise leave a logging failure
 * to their caller, while the `void` ones catch it and report it in the background. No state is
 * kept here; the services arrive as arguments.
 */
import { type AnalyticsService, analyticsServiceProvider } from "../base/analytics-service";
import { type InAppMessaging, inAppMessagingProvider } from "../base/in-app-messaging";
import { type SessionReplay, sessionReplayProvider } from "../base/session-replay";
import { type SupportMessenger, supportMessengerProvider } from "../base/support-messenger";
import { provider } from "../state";
import { type EventLogger, eventLoggerProvider } from "./event-logger";
import type { EventParameters } from "./event-parameters";
import type { ScreenType } from "./screen-type";

/** Longest link or free-text value an event carries. */
export const maxTextValueLength = 100;

/**
 * Length is counted in UTF-16 units, not visible characters: a text of 100 passes whole, one of
 * 101 loses its last unit.
 */
export function cutText(text: string): string {
  return text.length > maxTextValueLength ? text.slice(0, maxTextValueLength) : text;
}

interface ScreenEvent {
  readonly screen: ScreenType;
  /** Added last; its keys replace those set before. */
  readonly extra?: EventParameters;
}

interface CategoryEvent extends ScreenEvent {
  readonly category: string;
  readonly position?: string;
}

/** screen, category, position (only when given), then extra, which replaces equal keys. */
function logCategoryEvent(events: EventLogger, name: string, event: CategoryEvent): Promise<void> {
  const { screen, category, position, extra } = event;
  // An absent position is left out rather than set to undefined, because the in-app record would
  // write an undefined value as null.
  return events.logEvent(name, {
    screen: screen.screenName,
    category,
    ...(position !== undefined ? { position } : {}),
    ...extra,
  });
}

export function logTapEvent(events: EventLogger, event: CategoryEvent): Promise<void> {
  return logCategoryEvent(events, "p_tap", event);
}

/** A tap that names the event it starts, as each way into an account does. */
export interface EventTap {
  readonly category: string;
  readonly position: string;
  readonly eventId: string;
}

/** Logs the tap without waiting; a failure to log is reported, never shown. */
export function logEventTap(events: EventLogger, screen: ScreenType, tap: EventTap): void {
  // The promise is dropped here, so without this catch a failing sink would surface as an
  // unhandled rejection.
  logTapEvent(events, {
    screen,
    category: tap.category,
    position: tap.position,
    extra: { p_event_id: tap.eventId },
  }).catch((error: unknown) => events.reportErrorInBackground("Failed to log event", error));
}

/**
 * The intersection makes `position` required for an impression, although a tap may go without one.
 */
export function logImpressionEvent(
  events: EventLogger,
  event: CategoryEvent & { readonly position: string },
): Promise<void> {
  return logCategoryEvent(events, "p_impression", event);
}

/**
 * Both `position` and `extra` are required here, so a page change cannot be logged without saying
 * more than its category.
 */
export function logPageChangeEvent(
  events: EventLogger,
  event: CategoryEvent & { readonly position: string; readonly extra: EventParameters },
): Promise<void> {
  return logCategoryEvent(events, "p_page_change", event);
}

export function logScrolledEvent(events: EventLogger, event: ScreenEvent): Promise<void> {
  // The position is fixed to "end" unless `extra` brings its own `position`, since the later
  // spread wins.
  return events.logEvent("p_scrolled", {
    screen: event.screen.screenName,
    position: "end",
    ...event.extra,
  });
}

export function logRefreshEvent(events: EventLogger, event: ScreenEvent): Promise<void> {
  return events.logEvent("p_refresh", { screen: event.screen.screenName, ...event.extra });
}

/** The services a screen view reports the current screen to. */
export interface ScreenReportTargets {
  readonly events: EventLogger;
  readonly analytics: AnalyticsService;
  readonly supportMessenger: SupportMessenger;
  readonly sessionReplay: SessionReplay;
  readonly inAppMessaging: InAppMessaging;
}

export function triggerInAppMessage(targets: ScreenReportTargets, eventName: string): void {
  // The caller does not wait for the trigger, so a rejection has to be handled on this chain.
  targets.inAppMessaging
    .triggerEvent(eventName)
    .catch((error: unknown) =>
      targets.events.reportErrorInBackground("Failed to trigger in-app message", error),
    );
}

/** Never fails its caller: a failed report goes to `reportError`. */
export async function setCurrentScreen(
  targets: ScreenReportTargets,
  screenName: string,
  setsCurrentScreen: boolean,
): Promise<void> {
  if (setsCurrentScreen) {
    // `allSettled` waits for all three services, so one rejection neither hides the results of the
    // others nor ends the function early.
    const outcomes = await Promise.allSettled([
      targets.analytics.logScreenView(screenName),
      targets.supportMessenger.setPage(screenName),
      targets.sessionReplay.setCurrentScreenName(screenName),
    ]);
    for (const outcome of outcomes) {
      if (outcome.status === "rejected") {
        // Reports run one after the other. The inner catch matters because `reportError` rejects
        // when the crash reporter fails, which would skip the remaining reports and the trigger
        // below.
        await targets.events
          .reportError("Error setting screen and trigger", outcome.reason)
          .catch(() => undefined);
      }
    }
  }
  // This runs even when `setsCurrentScreen` is false: the tab named "column_tab" leaves the
  // current screen alone but still triggers "p_view__column_tab".
  triggerInAppMessage(targets, `p_view__${screenName}`);
}

export async function logViewEvent(
  targets: ScreenReportTargets,
  screenName: string,
  setsCurrentScreen: boolean,
  extra?: EventParameters,
): Promise<void> {
  // Waiting first means the services have been told the new screen, or have failed and been
  // reported, before the view event reaches them.
  await setCurrentScreen(targets, screenName, setsCurrentScreen);
  await targets.events.logEvent("p_view", { screen: screenName, ...extra });
}

/** Starts the screen view and returns at once; a failure is reported, never thrown. */
export function logScreenView(
  targets: ScreenReportTargets,
  screen: ScreenType,
  extra?: EventParameters,
): void {
  logViewEvent(targets, screen.screenName, screen.setsCurrentScreen, extra).catch(
    (error: unknown) => targets.events.reportErrorInBackground("Failed to log event", error),
  );
}

/** The value logged for a link tapped inside content: its path, cut to 100 characters. */
export function analyticsLinkValue(link: string): string {
  let value = link;
  try {
    const url = new URL(link);
    // Some links parse but have no host, as mailto links do; they keep their whole text. With a
    // host only the path is kept, so the query and fragment are dropped.
    if (url.host !== "") value = url.pathname;
  } catch {
    // Not a link: the text itself is logged.
  }
  // This also applies to text that did not parse, so "/items/12" and a full link with that path
  // both give "items/12". A link to the root gives an empty value.
  if (value.startsWith("/")) value = value.slice(1);
  return cutText(value);
}

interface PushFields {
  readonly groupCode?: string;
  readonly firebasePushId?: string;
  readonly notificationOrigin?: string;
  readonly pushId?: string;
  readonly url?: string;
}

function pushParameters(push: PushFields): EventParameters {
  const entries: [string, string | undefined][] = [
    ["push_id", push.pushId],
    ["url", push.url === undefined ? undefined : cutText(push.url)],
    ["data__notificationOrigin", push.notificationOrigin],
    ["data__groupCode", push.groupCode],
    ["data__notificationFirebasePushId", push.firebasePushId],
  ];
  // Only undefined fields are dropped; an empty string would stay. With no field set the result is
  // an empty object, which adds nothing when spread.
  return Object.fromEntries(entries.filter(([, value]) => value !== undefined));
}

export function logPushReceived(
  events: EventLogger,
  push: PushFields & { readonly isBackground: boolean },
): Promise<void> {
  return events.logEvent("p_receive_push", {
    p_event_id: "019e4926-2ec6-7158-aa29-1ab8018d5eb7",
    isBackground: push.isBackground,
    ...pushParameters(push),
  });
}

export function logPushTapped(events: EventLogger, push: PushFields): Promise<void> {
  // A tap takes no background flag from its caller and is logged as true each time, while a
  // received push passes its own.
  return events.logEvent("p_tap_push", {
    p_event_id: "019e4926-2ec6-7158-aa29-1d714fe971ea",
    isBackground: true,
    ...pushParameters(push),
  });
}

export function logDeepLinkTap(events: EventLogger, url: string): Promise<void> {
  // The URL keeps its scheme and host, unlike the path-only value from `analyticsLinkValue`, and
  // is cut to the same length.
  return events.logEvent("p_tap_deeplink", {
    p_event_id: "019e4926-2ec6-7158-aa29-132500900d94",
    url: cutText(url),
  });
}

export const StartupAdResult = {
  shown: "shown",
  noFill: "no_fill",
  failed: "failed",
  timeout: "timeout",
  skipped: "skipped",
  consentDenied: "consent_denied",
} as const;
/**
 * The type shares the constant's name and is the union of its values, so a caller may pass
 * `StartupAdResult.noFill` or the text "no_fill" it stands for. The values, not the keys, are what
 * gets logged.
 */
export type StartupAdResult = (typeof StartupAdResult)[keyof typeof StartupAdResult];

export function logStartupAdResult(
  events: EventLogger,
  attempt: {
    readonly adUnitPath: string;
    readonly elapsedMs: number;
    readonly previousCreativeId: string;
    readonly previousLineItemId: string;
    readonly result: StartupAdResult;
  },
): Promise<void> {
  return events.logEvent("p_startup_ad", {
    p_event_id: "01a138f5-7c9a-76f4-9924-313b02ee9889",
    result: attempt.result,
    elapsed_ms: attempt.elapsedMs,
    ad_unit_id: attempt.adUnitPath,
    prev_line_item_id: attempt.previousLineItemId,
    prev_creative_id: attempt.previousCreativeId,
  });
}

/**
 * Lets a call site read one holder instead of five; `logViewWithId` depends on this to reach
 * `setCurrentScreen`.
 */
export const screenReportTargetsProvider = provider<ScreenReportTargets>(
  "screenReportTargetsProvider",
  (ref) => ({
    events: ref.watch(eventLoggerProvider),
    analytics: ref.watch(analyticsServiceProvider),
    supportMessenger: ref.watch(supportMessengerProvider),
    sessionReplay: ref.watch(sessionReplayProvider),
    inAppMessaging: ref.watch(inAppMessagingProvider),
  }),
);

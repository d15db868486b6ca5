import { appLoggerProvider } from "../../analytics/app-logger";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { BroadcastStream } from "../../api/app-status";
import { valueHolder } from "../../api/holder-kinds";
import {
  localNotificationLaunchProvider,
  type NotificationResponse,
} from "../../base/local-notifications";
import { initialPushMessageProvider } from "../../base/push";
import {
  dataPushMessage,
  isJsonObject,
  type PushMessage,
  pushMessageFromMap,
  pushMessageToMap,
} from "../../base/push-message";
import { tutorialOverlayControllerProvider } from "../../features/home";
import { type Container, provider } from "../../state";
import { openUrl, parseAddress } from "../links";
import { ItemViewSource } from "../navigation";
import {
  logPushTapped,
  readPushCustomUrl,
  readPushHistoryId,
  reportInBackground,
} from "./push-fields";
import { pushNoticeHooksProvider } from "./push-notices";

/** Messages made from taps on the app's own notifications, for the life of the app. */
export const localNotificationTapStream = provider(
  "localNotificationTapStream",
  () => new BroadcastStream<PushMessage>(),
);

/** Whether the launch message has been handed out; it is given once per process. */
const launchMessageTakenProvider = valueHolder("launchMessageTakenProvider", () => false);
/** The same for the local notification that launched the app, which the plug-in keeps. */
const localLaunchTakenProvider = valueHolder("localLaunchTakenProvider", () => false);

function takeOnce(container: Container, slot: typeof launchMessageTakenProvider): boolean {
  const taken = container.notifier(slot);
  if (taken.state) return false;
  taken.state = true;
  return true;
}

export function decodePushPayload(payload: string): unknown {
  try {
    return JSON.parse(payload);
  } catch (error) {
    console.debug(`JSONデコードエラー: ${String(error)} - payload: ${payload}`);
    return undefined;
  }
}

/**
 * A beacon notification carries its content address as payload; a forwarded foreground
 * notification carries its message's map form, whose JSON text never parses as an address.
 */
export function notificationResponseToMessage(payload?: string): PushMessage | undefined {
  if (payload === undefined) return undefined;
  if (parseAddress(payload)) return dataPushMessage({ customUrl: payload });
  const decoded = decodePushPayload(payload);
  return isJsonObject(decoded) ? pushMessageFromMap(decoded) : undefined;
}

/** The tap callback of the local notifications. */
export function onDidReceiveNotificationResponse(
  container: Container,
  response: NotificationResponse,
): void {
  const message = notificationResponseToMessage(response.payload);
  if (message) container.read(localNotificationTapStream).publish(message);
}

/**
 * Opens a link from a notification; our backend sent it, so the link policy fills its personal
 * placeholders for our own hosts. While a tutorial overlay shows, the opening waits for it.
 */
export async function openPushLink(
  container: Container,
  link: string,
  isMounted: () => boolean,
): Promise<void> {
  const open = () =>
    openUrl(container, link, {
      source: "trusted",
      itemViewSource: ItemViewSource.pushNotification,
      isMounted,
    });
  let opening: Promise<unknown> | undefined;
  container.notifier(tutorialOverlayControllerProvider).runOrDefer(() => {
    opening = open().catch(reportInBackground(container, "Failed to open push link"));
  });
  await opening;
}

/** A push or local notification the user opened. */
export async function onPushOpened(
  container: Container,
  message: PushMessage,
  isMounted: () => boolean,
): Promise<void> {
  logPushTapped(container, message).catch(reportInBackground(container, "Failed to log event"));
  const notices = container.read(pushNoticeHooksProvider);
  const pushHistoryId = readPushHistoryId(message);
  if (pushHistoryId !== undefined && (await notices.postPushOpenLog(pushHistoryId))) {
    if (isMounted()) {
      notices
        .fetchNotificationSummary()
        .catch(reportInBackground(container, "Failed to fetch notification summary"));
    }
  }
  const link = readPushCustomUrl(message);
  if (link !== undefined && isMounted()) await openPushLink(container, link, isMounted);
}

/** The message that launched the app on the first call in a process; null on every later one. */
export function initialPushMessageOnce(container: Container): Promise<PushMessage | null> {
  if (!takeOnce(container, launchMessageTakenProvider)) return Promise.resolve(null);
  return container.readFuture(initialPushMessageProvider).catch(async (error: unknown) => {
    await container.read(eventLoggerProvider).reportError("Failed to get initial message", error);
    return null;
  });
}

async function reportLaunchOpening(
  container: Container,
  message: PushMessage | null,
  isMounted: () => boolean,
): Promise<void> {
  if (!isMounted()) return;
  const notices = container.read(pushNoticeHooksProvider);
  const pushHistoryId = message ? readPushHistoryId(message) : undefined;
  if (pushHistoryId !== undefined) await notices.postPushOpenLog(pushHistoryId);
  if (isMounted()) await notices.refreshNotificationSummaryIfStale();
}

/** Once at launch: opens what a push or one of the app's own notifications launched it with. */
export async function handleInitialPushMessage(
  container: Container,
  isMounted: () => boolean,
): Promise<void> {
  const message = await initialPushMessageOnce(container);
  container.read(appLoggerProvider).info(
    JSON.stringify({
      method: "FirebaseMessaging.getInitialMessage",
      message: message ? pushMessageToMap(message) : null,
    }),
  );
  reportLaunchOpening(container, message, isMounted).catch(
    reportInBackground(container, "Failed to report push opening"),
  );
  if (message) {
    logPushTapped(container, message).catch(reportInBackground(container, "Failed to log event"));
    const link = readPushCustomUrl(message);
    if (link !== undefined) {
      if (isMounted()) await openPushLink(container, link, isMounted);
      return;
    }
  }
  // A main shell built again later (after a new sign-in) must not open the launch link again.
  if (!takeOnce(container, localLaunchTakenProvider)) return;
  const launch = await container.readFuture(localNotificationLaunchProvider);
  const payload = launch?.didNotificationLaunchApp
    ? launch.notificationResponse?.payload
    : undefined;
  if (payload === undefined || !parseAddress(payload)) return;
  if (isMounted()) await openPushLink(container, payload, isMounted);
}

/*
 * Connects the push and local notification services to the handlers for receiving and opening
 * messages. Background delivery and local notifications are each set up by their own call, while
 * the streams run until the returned step is called. Taps on the app's own notifications and
 * pushes that opened the app share one handler.
 */
import { eventLoggerProvider } from "../../analytics/event-logger";
import { localNotificationsProvider } from "../../base/local-notifications";
import { pushServiceProvider } from "../../base/push";
import type { Container } from "../../state";
import {
  localNotificationTapStream,
  onDidReceiveNotificationResponse,
  onPushOpened,
} from "./push-opening";
import { firebaseMessagingBackgroundHandler, handleForegroundPushMessage } from "./push-reception";

export const defaultNotificationIcon = "ic_notification";

export function registerBackgroundHandler(container: Container): void {
  container
    .read(pushServiceProvider)
    .registerBackgroundHandler((message) => firebaseMessagingBackgroundHandler(container, message));
}

export function initializeLocalNotifications(container: Container): Promise<void> {
  return container
    .read(localNotificationsProvider)
    .initialize({ defaultIcon: defaultNotificationIcon }, (response) =>
      onDidReceiveNotificationResponse(container, response),
    );
}

/**
 * Foreground messages, taps on the app's own notifications and notifications that opened the
 * app, for as long as the start gate is mounted. Returns the step that stops all three.
 */
export function startPushMessageStreams(
  container: Container,
  isMounted: () => boolean,
): () => void {
  const push = container.read(pushServiceProvider);
  const events = container.read(eventLoggerProvider);
  const opened = (message: Parameters<typeof onPushOpened>[1]) => {
    // `isMounted` is handed on as a function, so the answer is current whenever it is asked for.
    onPushOpened(container, message, isMounted).catch((error: unknown) =>
      events.reportErrorInBackground("Failed to open push notification", error),
    );
  };
  const stops = [
    push.onMessage((message) => handleForegroundPushMessage(container, message)),
    container.read(localNotificationTapStream).listen(opened),
    push.onMessageOpenedApp(opened),
  ];
  return () => {
    // `splice(0)` empties the list while handing out its entries, so a second call finds nothing
    // left to stop.
    for (const stop of stops.splice(0)) stop();
  };
}

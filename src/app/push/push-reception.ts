/*
 * Turns incoming push messages into local notifications and starts the logging of their arrival.
 * The foreground handler passes on what it receives, while the background handler passes on only
 * messages that carry a "beaconbank" key. Both meet in `showLocalNotificationForMessage`, which
 * builds from the Android notification part when there is one and otherwise tries to read the
 * beacon content. A picture is fetched before the notification is shown, and a failed fetch costs
 * only the picture. Rejected steps are handed to `reportInBackground`, so one failing step does
 * not stop the others.
 */
import { imageFileCacheProvider } from "../../base/image-file-cache";
import {
  type AndroidNotificationDetails,
  type LocalNotification,
  localNotificationsProvider,
} from "../../base/local-notifications";
import { highImportanceChannel } from "../../base/push";
import {
  androidSmallIcon,
  isJsonObject,
  type JsonObject,
  type PushMessage,
  type PushNotification,
  pushMessageToMap,
} from "../../base/push-message";
import type { Container } from "../../state";
import { hashOf, textOf } from "../../state/record";
import { logPushReceived, reportInBackground } from "./push-fields";
import { pushNoticeHooksProvider } from "./push-notices";

/** A payload of the beacon service that cannot be read; the message is not shown. */
export class BeaconPayloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BeaconPayloadError";
  }
}

/** The local copy of a notification's picture; the empty text when it cannot be fetched. */
export async function downloadNotificationImage(container: Container, url: string) {
  try {
    // The `await` matters here: without it a rejected download would leave the function directly
    // and skip the catch below.
    return await container.read(imageFileCacheProvider).fileFor(url);
  } catch (error) {
    reportInBackground(container, "Failed to downloading notification image")(error);
    return "";
  }
}

const channel = { channelId: highImportanceChannel.id, channelName: highImportanceChannel.name };

// Notification ids are 32-bit integers on the phone.
const notificationId = (value: unknown) => hashOf(value) | 0;

/**
 * Keeps absent and malformed apart. A missing key and null both give undefined, a number or list
 * throws with the key's name, and an empty text is returned as a value that is present.
 */
function optionalText(content: JsonObject, key: string): string | undefined {
  const value = content[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new BeaconPayloadError(`"${key}" is not a text`);
  return value;
}

/** A data message of the beacon service: its content becomes the notification. */
function beaconNotification(message: PushMessage): LocalNotification | undefined {
  const raw = message.data.beaconbank;
  // No beacon data is a normal case and ends quietly; only data that is there but unreadable
  // throws.
  if (raw === undefined || raw === null) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(textOf(raw));
  } catch (error) {
    throw new BeaconPayloadError(`"beaconbank" is no JSON: ${String(error)}`);
  }
  // Valid JSON can still be a bare number or a list, so the shape is checked before `content` is
  // read.
  if (!isJsonObject(decoded)) throw new BeaconPayloadError(`"beaconbank" is no JSON object`);
  const content = decoded.content;
  if (content === undefined || content === null) return undefined;
  if (!isJsonObject(content)) throw new BeaconPayloadError(`"content" is no JSON object`);
  const title = optionalText(content, "content_title");
  const body = optionalText(content, "content_msg");
  const url = optionalText(content, "content_url_android");
  // One of the two texts is enough, but a URL alone shows nothing.
  if (title === undefined && body === undefined) return undefined;
  // The id comes from the message id. Optional fields are spread in only when defined, so an
  // absent title leaves no `title` key at all.
  return {
    id: notificationId(message.messageId),
    ...(title !== undefined && { title }),
    ...(body !== undefined && { body }),
    android: { ...channel, importance: "max", priority: "high" },
    ...(url !== undefined && { payload: url }),
  };
}

async function pictureDetails(
  container: Container,
  message: PushMessage,
  notification: PushNotification,
): Promise<Partial<AndroidNotificationDetails>> {
  const image = message.data.image;
  if (typeof image !== "string" || image === "") return {};
  const path = await downloadNotificationImage(container, image);
  // The empty path is how `downloadNotificationImage` signals failure; the empty object then adds
  // nothing to the notification.
  if (path === "") return {};
  return {
    largeIcon: path,
    style: {
      bigPicture: path,
      largeIcon: path,
      ...(notification.title !== undefined && { contentTitle: notification.title }),
      ...(notification.body !== undefined && { summaryText: notification.body }),
      htmlFormatContentTitle: true,
      htmlFormatSummaryText: true,
      hideExpandedLargeIcon: true,
    },
  };
}

/** Shows at most one notification; rejects with a `BeaconPayloadError` for unreadable content. */
export async function showLocalNotificationForMessage(
  container: Container,
  message: PushMessage,
): Promise<void> {
  const notifications = container.read(localNotificationsProvider);
  const notification = message.notification;
  // Taken both when there is no notification part and when that part has no Android section.
  if (!notification?.android) {
    const beacon = beaconNotification(message);
    if (beacon) await notifications.show(beacon);
    return;
  }
  const icon = androidSmallIcon(notification);
  // One map serves twice: its hash is the notification id and its JSON is the payload.
  const map = pushMessageToMap(message);
  // `pictureDetails` is awaited while this argument is built, so `show` is called only after the
  // download has ended, well or badly.
  await notifications.show({
    id: notificationId(map),
    ...(notification.title !== undefined && { title: notification.title }),
    ...(notification.body !== undefined && { body: notification.body }),
    android: {
      ...channel,
      importance: "default",
      priority: "default",
      ...(icon !== undefined && { icon }),
      ...(await pictureDetails(container, message, notification)),
    },
    payload: JSON.stringify(map),
  });
}

/**
 * A message that arrives while the app is not in the foreground. The push service shows
 * notification messages itself; only the beacon service's data messages are shown here.
 */
export async function firebaseMessagingBackgroundHandler(
  container: Container,
  message: PushMessage,
): Promise<void> {
  // Not awaited, so a slow log call does not hold back the notification.
  logPushReceived(container, message, true).catch(
    reportInBackground(container, "Failed to log event"),
  );
  // Tests for the key, not its value: a null under "beaconbank" gets past this line, and
  // `beaconNotification` then yields nothing.
  if (!Object.hasOwn(message.data, "beaconbank")) return;
  await showLocalNotificationForMessage(container, message).catch(
    reportInBackground(container, "Failed to show notification"),
  );
}

/** A message that arrives in the foreground: logged, shown, and the unread badges follow. */
export function handleForegroundPushMessage(container: Container, message: PushMessage): void {
  // Builds a separate error handler for each of the three tasks, which run side by side without
  // waiting for one another.
  const failed = (text: string) => reportInBackground(container, text);
  logPushReceived(container, message, false).catch(failed("Failed to log event"));
  showLocalNotificationForMessage(container, message).catch(failed("Failed to show notification"));
  container
    .read(pushNoticeHooksProvider)
    .fetchNotificationSummary()
    .catch(failed("Failed to fetch notification summary"));
}

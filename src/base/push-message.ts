import { z } from "zod/mini";

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The visible part of a push message; its platform parts stay in the push service's own form. */
export interface PushNotification {
  readonly title?: string;
  readonly titleLocArgs: readonly string[];
  readonly titleLocKey?: string;
  readonly body?: string;
  readonly bodyLocArgs: readonly string[];
  readonly bodyLocKey?: string;
  readonly android?: JsonObject;
  readonly apple?: JsonObject;
  readonly web?: JsonObject;
}

/** A push message as the push service delivers it. */
export interface PushMessage {
  readonly senderId?: string;
  readonly category?: string;
  readonly actionIdentifier?: string;
  readonly collapseKey?: string;
  readonly contentAvailable: boolean;
  readonly data: JsonObject;
  readonly from?: string;
  readonly messageId?: string;
  readonly messageType?: string;
  readonly mutableContent: boolean;
  readonly notification?: PushNotification;
  /** Milliseconds since the epoch. */
  readonly sentTime?: number;
  readonly threadId?: string;
  readonly ttl?: number;
}

/** A message that carries only data; everything else is left out. */
export function dataPushMessage(data: JsonObject): PushMessage {
  return { data, contentAvailable: false, mutableContent: false };
}

/** The small-icon name of the notification's Android part, when it names one. */
export function androidSmallIcon(notification: PushNotification): string | undefined {
  const icon = notification.android?.smallIcon;
  return typeof icon === "string" ? icon : undefined;
}

const orNull = <T>(value: T | undefined): T | null => value ?? null;

function notificationToMap(notification: PushNotification): JsonObject {
  return {
    title: orNull(notification.title),
    titleLocArgs: notification.titleLocArgs,
    titleLocKey: orNull(notification.titleLocKey),
    body: orNull(notification.body),
    bodyLocArgs: notification.bodyLocArgs,
    bodyLocKey: orNull(notification.bodyLocKey),
    android: orNull(notification.android),
    apple: orNull(notification.apple),
    web: orNull(notification.web),
  };
}

/** The map form, written as JSON into the payload of a notification the app shows itself. */
export function pushMessageToMap(message: PushMessage): JsonObject {
  return {
    senderId: orNull(message.senderId),
    category: orNull(message.category),
    actionIdentifier: orNull(message.actionIdentifier),
    collapseKey: orNull(message.collapseKey),
    contentAvailable: message.contentAvailable,
    data: message.data,
    from: orNull(message.from),
    messageId: orNull(message.messageId),
    messageType: orNull(message.messageType),
    mutableContent: message.mutableContent,
    notification: message.notification ? notificationToMap(message.notification) : null,
    sentTime: orNull(message.sentTime),
    threadId: orNull(message.threadId),
    ttl: orNull(message.ttl),
  };
}

// Payloads come back from outside the app: a field of the wrong kind is dropped, never trusted.
const text = z.catch(z.optional(z.string()), undefined);
const integer = z.catch(z.optional(z.int()), undefined);
const flag = z.catch(z.boolean(), false);
const texts = z.catch(z.array(z.string()), []);
const object = z.catch(z.optional(z.record(z.string(), z.unknown())), undefined);

const notificationSchema = z.object({
  title: text,
  titleLocArgs: texts,
  titleLocKey: text,
  body: text,
  bodyLocArgs: texts,
  bodyLocKey: text,
  android: object,
  apple: object,
  web: object,
});

const messageSchema = z.object({
  senderId: text,
  category: text,
  actionIdentifier: text,
  collapseKey: text,
  contentAvailable: flag,
  data: z.catch(z.record(z.string(), z.unknown()), {}),
  from: text,
  messageId: text,
  messageType: text,
  mutableContent: flag,
  notification: z.catch(z.optional(notificationSchema), undefined),
  sentTime: integer,
  threadId: text,
  ttl: integer,
});

/** Rebuilds a message from its map form. */
export function pushMessageFromMap(map: JsonObject): PushMessage {
  return messageSchema.parse(map);
}

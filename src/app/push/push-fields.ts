/*
 * Reads the data values of a push message, leniently for analytics and strictly for acting on
 * them. The log functions turn whatever is present into text for the event helpers, while the two
 * readers give undefined unless the value is a usable id or a parseable address. A malformed link
 * can thus appear in an event without being handed on for opening.
 */
import {
  logPushReceived as logReceivePushEvent,
  logPushTapped as logTapPushEvent,
} from "../../analytics/event-helpers";
import { eventLoggerProvider } from "../../analytics/event-logger";
import type { PushMessage } from "../../base/push-message";
import type { Container } from "../../state";
import { textOf } from "../../state/record";
import { parseAddress } from "../links";

/** A failure callback that reports without waiting. */
export function reportInBackground(container: Container, message: string) {
  return (error: unknown) =>
    container.read(eventLoggerProvider).reportErrorInBackground(message, error);
}

function dataText(message: PushMessage, key: string): string | undefined {
  // null counts as absent, while 0, false and empty text go on to textOf.
  const value = message.data[key];
  return value === undefined || value === null ? undefined : textOf(value);
}

/** The five data values the push events carry, each as text; absent keys are left out. */
function pushEventFields(message: PushMessage) {
  return {
    pushId: dataText(message, "pushHistoryId"),
    url: dataText(message, "customUrl"),
    notificationOrigin: dataText(message, "notificationOrigin"),
    groupCode: dataText(message, "groupCode"),
    firebasePushId: dataText(message, "notificationFirebasePushId"),
  };
}

export function logPushReceived(
  container: Container,
  message: PushMessage,
  isBackground: boolean,
): Promise<void> {
  return logReceivePushEvent(container.read(eventLoggerProvider), {
    ...pushEventFields(message),
    isBackground,
  });
}

export function logPushTapped(container: Container, message: PushMessage): Promise<void> {
  return logTapPushEvent(container.read(eventLoggerProvider), pushEventFields(message));
}

/**
 * Tested before Number(), which alone would also accept "", "0x10" or "1e3".
 */
const decimalInteger = /^[+-]?\d+$/;

/** The backend's record of the push: an integer, or the text of one. */
export function readPushHistoryId(message: PushMessage): number | undefined {
  const value = message.data.pushHistoryId;
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== "string" || !decimalInteger.test(value)) return undefined;
  // Large values round here: "9007199254740993" becomes 9007199254740992. The safe-integer check
  // then refuses it, so no neighbouring id is posted.
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

export function readPushCustomUrl(message: PushMessage): string | undefined {
  const value = message.data.customUrl;
  // The text is returned as received, not in its parsed form.
  return typeof value === "string" && parseAddress(value) ? value : undefined;
}

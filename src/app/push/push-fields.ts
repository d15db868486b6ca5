import {
  logPushReceived as logReceivePushEvent,
  logPushTapped as logTapPushEvent,
} from "../../analytics/event-helpers";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { textOf } from "../../api/record";
import type { PushMessage } from "../../base/push-message";
import type { Container } from "../../state";

/** A failure callback that reports without waiting. */
export function reportInBackground(container: Container, message: string) {
  return (error: unknown) =>
    container.read(eventLoggerProvider).reportErrorInBackground(message, error);
}

function dataText(message: PushMessage, key: string): string | undefined {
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

const decimalInteger = /^[+-]?\d+$/;

/** The backend's record of the push: an integer, or the text of one. */
export function readPushHistoryId(message: PushMessage): number | undefined {
  const value = message.data.pushHistoryId;
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== "string" || !decimalInteger.test(value)) return undefined;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** An address with a scheme parses; anything else ("items/123") is no link. */
export function parseAbsoluteUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

export function readPushCustomUrl(message: PushMessage): string | undefined {
  const value = message.data.customUrl;
  return typeof value === "string" && parseAbsoluteUrl(value) ? value : undefined;
}

/*
 * Sends the chat's analytics events, adding the screen and an event id to what the caller passes.
 * Taps, impressions and scrolls go to the event logger, while the screen view goes to the report
 * targets. Both are read from the container at each call, so nothing is held here between events.
 */
import {
  type EventParameters,
  eventLoggerProvider,
  logImpressionEvent,
  logScreenView,
  logScrolledEvent,
  logTapEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "../../analytics";
import type { Container } from "../../state";

export const aiChatEventIds = {
  view: "01a17b64-9c3a-7358-9e97-4746f8580735",
  newChat: "01a17b65-7fe4-748e-82e0-8fe2ff76667c",
  send: "01a17b65-f5f5-715a-9884-033c4da4ad93",
  suggestion: "01a19a50-009e-73f2-b291-69bc6b3cf51f",
  latestMessage: "01a17b68-b746-7679-9f3c-1288d42007a5",
  scrolled: "01a17b69-27ad-767b-bcf5-24b31ccf0a6c",
  copy: "01a17b68-6511-7724-a525-1b1da39e3b65",
  couponImpression: "01a17b67-9176-76ca-991d-87c5658bd756",
  couponTap: "01a17b67-eb95-75b9-8300-73e2cd1ada89",
  productImpression: "01a17b66-707d-70b8-9aa4-f1497b369503",
  productTap: "01a17b67-0565-771a-a0c7-73777c770d55",
} as const;

const screen = ScreenType.aiChat;

/** The chat's events are started and never awaited. */
export function logAiChatTap(
  container: Container,
  category: string,
  position: string,
  eventId: string,
  extra?: EventParameters,
): void {
  // extra is spread last, so a p_event_id inside it would replace eventId; keys such as item_id
  // are simply added. Without extra the spread adds nothing.
  void logTapEvent(container.read(eventLoggerProvider), {
    screen,
    category,
    position,
    extra: { p_event_id: eventId, ...extra },
  });
}

export function logAiChatImpression(
  container: Container,
  category: string,
  position: string,
  eventId: string,
  extra: EventParameters,
): void {
  void logImpressionEvent(container.read(eventLoggerProvider), {
    screen,
    category,
    position,
    extra: { p_event_id: eventId, ...extra },
  });
}

export function logAiChatView(container: Container): void {
  logScreenView(container.read(screenReportTargetsProvider), screen, {
    p_event_id: aiChatEventIds.view,
  });
}

/**
 * count comes from the caller: a thread of one question and one answer sends 2.
 */
export function logAiChatScrolled(container: Container, count: number): void {
  void logScrolledEvent(container.read(eventLoggerProvider), {
    screen,
    extra: { p_event_id: aiChatEventIds.scrolled, count },
  });
}

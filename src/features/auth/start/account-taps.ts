import type { ScreenType } from "../../../analytics";
import { logTapEvent } from "../../../analytics/event-helpers";
import { eventLoggerProvider } from "../../../analytics/event-logger";
import type { Container } from "../../../state";

/** A tap on one of the ways into an account, as the analytics know it. */
export interface AccountTap {
  readonly category: string;
  readonly position: string;
  readonly eventId: string;
}

/** Logs the tap without waiting; a failure to log is reported, never shown. */
export function logAccountTap(container: Container, screen: ScreenType, tap: AccountTap): void {
  const events = container.read(eventLoggerProvider);
  logTapEvent(events, {
    screen,
    category: tap.category,
    position: tap.position,
    extra: { p_event_id: tap.eventId },
  }).catch((error: unknown) => events.reportErrorInBackground("Failed to log event", error));
}

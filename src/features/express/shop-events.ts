import { logViewEvent, screenReportTargetsProvider } from "../../analytics";
import { eventLoggerProvider } from "../../analytics/event-logger";
import type { Container } from "../../state";

/** A shop screen's view: it becomes the current screen, then `p_view` with the builder's id. */
export function logShopView(container: Container, screen: string, eventId: string): void {
  const targets = container.read(screenReportTargetsProvider);
  logViewEvent(targets, screen, true, { p_event_id: eventId }).catch((error: unknown) =>
    targets.events.reportErrorInBackground("Failed to log event", error),
  );
}

/** A tap on a shop screen, logged before the control acts. */
export function logShopTap(
  container: Container,
  eventId: string,
  parameters: Readonly<Record<string, string>>,
): void {
  container
    .read(eventLoggerProvider)
    .logEventInBackground("p_tap", { p_event_id: eventId, ...parameters });
}

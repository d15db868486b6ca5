import { logViewEvent, screenReportTargetsProvider } from "@/analytics";
import { eventLoggerProvider } from "@/analytics/event-logger";
import type { Container } from "@/state";

/** A shop screen's view: it becomes the current screen, then `p_view` with the builder's id. */
export function logShopView(container: Container, screen: string, eventId: string): void {
  const targets = container.read(screenReportTargetsProvider);
  logViewEvent(targets, screen, true, { p_event_id: eventId }).catch((error: unknown) =>
    targets.events.reportErrorInBackground("Failed to log event", error),
  );
}

export function logShopEvent(
  container: Container,
  name: "p_view" | "p_tap",
  eventId: string,
  parameters: Readonly<Record<string, string>>,
): void {
  container
    .read(eventLoggerProvider)
    .logEventInBackground(name, { p_event_id: eventId, ...parameters });
}

/** A tap on a shop screen, logged before the control acts. */
export function logShopTap(
  container: Container,
  eventId: string,
  parameters: Readonly<Record<string, string>>,
): void {
  logShopEvent(container, "p_tap", eventId, parameters);
}

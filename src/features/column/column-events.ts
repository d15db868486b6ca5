import { screenReportTargetsProvider, setCurrentScreen } from "../../analytics";
import { eventLoggerProvider } from "../../analytics/event-logger";
import type { EventParameters } from "../../analytics/event-parameters";
import type { Container } from "../../state";

export type ColumnEventName =
  | "p_tap"
  | "p_view"
  | "p_impression"
  | "p_scrolled"
  | "p_refresh"
  | "p_page_change"
  | "p_time_on_page";

/** Column events are never awaited; the fixed id goes first where there is one. */
export function logColumnEvent(
  container: Container,
  name: ColumnEventName,
  parameters: EventParameters,
  eventId?: string,
): void {
  container
    .read(eventLoggerProvider)
    .logEventInBackground(name, eventId ? { p_event_id: eventId, ...parameters } : parameters);
}

/** A screen's view: it becomes the current screen, then its event follows. */
export function logColumnScreenView(
  container: Container,
  screen: string,
  parameters: EventParameters,
  eventId?: string,
): void {
  void setCurrentScreen(container.read(screenReportTargetsProvider), screen, true)
    .catch(() => undefined)
    .then(() => logColumnEvent(container, "p_view", { screen, ...parameters }, eventId));
}

/** Every event about one CMS column carries these. */
export const cmsColumnParameters = (columnId: string) => ({
  column_id: columnId,
  cms_type: "datocms",
});

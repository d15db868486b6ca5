import type { HolderReader } from "../base/device-facts";
import { screenReportTargetsProvider, setCurrentScreen } from "./event-helpers";
import { eventLoggerProvider } from "./event-logger";
import type { EventParameters } from "./event-parameters";

/** An event of a call site's own fixed id: the id first, then the parameters in their order. */
export function logEventWithId(
  reader: HolderReader,
  name: string,
  eventId: string,
  parameters: EventParameters,
): void {
  reader
    .read(eventLoggerProvider)
    .logEventInBackground(name, { p_event_id: eventId, ...parameters });
}

/**
 * A view of a screen or a dialog: it becomes the current screen, then its event follows, with
 * the screen's name first unless the parameters place it.
 */
export function logViewWithId(
  reader: HolderReader,
  screen: string,
  eventId: string,
  parameters: EventParameters = {},
): void {
  const ordered = "screen" in parameters ? parameters : { screen, ...parameters };
  void setCurrentScreen(reader.read(screenReportTargetsProvider), screen, true)
    .catch(() => undefined)
    .then(() => logEventWithId(reader, "p_view", eventId, ordered));
}

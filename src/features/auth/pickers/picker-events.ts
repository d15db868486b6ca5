import {
  type EventParameters,
  eventLoggerProvider,
  logTapEvent,
  type ScreenType,
} from "@/analytics";
import type { Container } from "@/state";

/** Logs a tap on a picker without waiting for it; each call site has its own event id. */
export function logPickerTap(
  container: Container,
  screen: ScreenType,
  category: string,
  eventId: string,
  { position, extra }: { readonly position?: string; readonly extra?: EventParameters } = {},
): void {
  void logTapEvent(container.read(eventLoggerProvider), {
    screen,
    category,
    position,
    extra: { p_event_id: eventId, ...extra },
  });
}

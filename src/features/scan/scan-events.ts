import {
  type EventParameters,
  eventLoggerProvider,
  logTapEvent,
  type ScreenType,
} from "../../analytics";
import type { Container } from "../../state";

/** A tap on one of the feature's controls, sent without waiting. */
export function logScanTap(
  container: Container,
  screen: ScreenType,
  category: string,
  position: string,
  extra?: EventParameters,
): void {
  void logTapEvent(container.read(eventLoggerProvider), { category, position, screen, extra });
}

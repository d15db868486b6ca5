import { type EventParameters, eventLoggerProvider } from "../../analytics";
import type { Container } from "../../state";

export type CouponEventName =
  "p_tap" | "p_view" | "p_impression" | "p_scrolled" | "p_refresh" | "p_page_change";

/** Coupon events are never awaited; the parameters go in the order given. */
export function logCouponEvent(
  container: Container,
  name: CouponEventName,
  parameters: EventParameters,
): void {
  container.read(eventLoggerProvider).logEventInBackground(name, parameters);
}

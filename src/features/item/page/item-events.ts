import type { EventParameters } from "../../../analytics/event-parameters";
import { logEventWithId } from "../../../analytics/identified-events";
import type { Container } from "../../../state";

export const itemDetailScreen = "item_detail";
export const menuModalScreen = "item_detail_menu_modal";
export const summaryDialogScreen = "item_detail_japanese_review_summary_dialog";

/** Every product page event carries its own fixed id; none is awaited. */
export function logItemEvent(
  container: Container,
  name: "p_tap" | "p_view" | "p_impression" | "p_scrolled" | "p_time_on_page",
  eventId: string,
  parameters: EventParameters,
): void {
  logEventWithId(container, name, eventId, parameters);
}

/** A tap of the product page: its screen, category, position and own parameters. */
export function logItemTap(
  container: Container,
  eventId: string,
  category: string,
  position: string,
  parameters: EventParameters = {},
  screen = itemDetailScreen,
): void {
  logItemEvent(container, "p_tap", eventId, { screen, category, position, ...parameters });
}

import { screenReportTargetsProvider, setCurrentScreen } from "@/analytics/event-helpers";
import type { EventParameters } from "@/analytics/event-parameters";
import { logEventWithId } from "@/analytics/identified-events";
import type { Container } from "@/state";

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

/** The product's view: the page becomes the current screen, then its event, screen last. */
export function logItemDetailView(
  container: Container,
  view: {
    readonly hasJapaneseReviewSummary: boolean;
    readonly hasShelfPrices: boolean;
    readonly itemId: string;
  },
): void {
  void setCurrentScreen(container.read(screenReportTargetsProvider), itemDetailScreen, true)
    .catch(() => undefined)
    .then(() =>
      logItemEvent(container, "p_view", "019e4926-2ec3-707a-834e-a631a951aea2", {
        item_id: view.itemId,
        has_shelf_prices: view.hasShelfPrices,
        has_japanese_review_summary: view.hasJapaneseReviewSummary,
        screen: itemDetailScreen,
      }),
    );
}

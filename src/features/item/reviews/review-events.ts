import { screenReportTargetsProvider, setCurrentScreen } from "../../../analytics";
import type { EventParameters } from "../../../analytics/event-parameters";
import type { Container } from "../../../state";
import { logItemEvent } from "../page/item-events";

export const reviewScreens = {
  dialog: "item_detail_review_dialog",
  dialogReport: "item_detail_review_report_dialog",
  list: "item_detail_review_list",
  listReport: "item_detail_review_list_review_report_dialog",
  form: "item_detail_review",
  formThanks: "item_detail_review_thank_you_dialog",
} as const;

/** A view of a review screen or dialog: it becomes the current screen, then its event follows. */
export function logReviewView(
  container: Container,
  screen: string,
  eventId: string,
  parameters: EventParameters = {},
): void {
  void setCurrentScreen(container.read(screenReportTargetsProvider), screen, true)
    .catch(() => undefined)
    .then(() => logItemEvent(container, "p_view", eventId, { screen, ...parameters }));
}

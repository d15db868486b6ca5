import type { EventParameters } from "@/analytics/event-parameters";
import { logViewWithId } from "@/analytics/identified-events";
import type { Container } from "@/state";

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
  logViewWithId(container, screen, eventId, parameters);
}

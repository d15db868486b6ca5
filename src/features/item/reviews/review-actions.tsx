/*
 * Runs the report and like actions on a single review and tells the user how they ended. A report
 * first passes through a confirmation dialog, whose answer decides whether a request goes out; a
 * like is sent at once. Both reach the server through reviewsOf for the item and consult
 * stillShown after waiting, so that no message appears over a view the user has left.
 */
import zaze07 from "@assets/vectors/character/zaze_07.svg?url&no-inline";
import { storeErrorMessage } from "@/api/failure-text";
import type { AppTexts } from "@/l10n";
import type { Container } from "@/state";
import { PrimaryButton, SecondaryButton } from "@/ui/buttons";
import { TwoActionDialog } from "@/ui/dialogs";
import { showDialog } from "@/ui/overlays";
import { showErrorToast, showInfoSnackBar } from "@/ui/toasts";
import { ScreenBody } from "@/ui/visibility";
import { type ReviewResult, reviewsOf } from "./review-requests";

/** What one caller of the report confirmation logs. */
export interface ReportConfirmEvents {
  readonly shown: () => void;
  /**
   * Runs when submit is pressed, before any request, so it records the tap and not a delivered
   * report.
   */
  readonly sent: () => void;
  readonly cancelled: () => void;
}

export function ReviewReportConfirmDialog({
  texts,
  events,
  close,
}: {
  readonly texts: AppTexts;
  readonly events: ReportConfirmEvents;
  readonly close: (confirmed: boolean) => void;
}) {
  return (
    <ScreenBody onShown={events.shown}>
      <TwoActionDialog
        title={texts.report}
        illustration={<img src={zaze07} alt="" width={120} />}
        description={texts.reportReviewConfirm}
        primaryButton={
          <PrimaryButton
            height={50}
            width={Infinity}
            onPressed={() => {
              events.sent();
              close(true);
            }}
          >
            {texts.submitButton}
          </PrimaryButton>
        }
        secondaryButton={
          <SecondaryButton
            height={50}
            onPressed={() => {
              events.cancelled();
              close(false);
            }}
          >
            {texts.cancel}
          </SecondaryButton>
        }
      />
    </ScreenBody>
  );
}

/**
 * Asks before reporting; a tap outside the confirmation counts as no. The toasts show only while
 * the asking view is still on screen.
 */
export async function reportAfterConfirmation(
  container: Container,
  texts: AppTexts,
  itemId: string,
  itemReviewId: number,
  events: ReportConfirmEvents,
  stillShown: () => boolean,
): Promise<void> {
  const confirmed = await showDialog<boolean>(
    container,
    (close) => <ReviewReportConfirmDialog texts={texts} events={events} close={close} />,
    { label: texts.report },
  );
  // Only a strict true goes on, so a dialog that ends without a value sends nothing. A view that
  // closed during the question also stops the report here.
  if (confirmed !== true || !stillShown()) return;
  const result = await reviewsOf(container, itemId).reportReview(itemReviewId);
  // Asked again because the view may have gone while the request ran; the report itself stands
  // either way.
  if (!stillShown()) return;
  if (result.kind === "success") showInfoSnackBar(container, texts.reportSent);
  else showErrorToast(container, storeErrorMessage(result.error, texts));
}

/** Likes or unlikes; a refusal shows its message while the view is on screen. */
export async function likeWithToast(
  container: Container,
  texts: AppTexts,
  itemId: string,
  itemReviewId: number,
  doLike: boolean,
  stillShown: () => boolean,
): Promise<ReviewResult> {
  const result = await reviewsOf(container, itemId).setReviewLike(itemReviewId, doLike);
  if (result.kind === "failure" && stillShown()) {
    showErrorToast(container, storeErrorMessage(result.error, texts));
  }
  // The result goes back even when no toast was shown, so the caller can react to a refusal
  // itself.
  return result;
}

import zaze05 from "@assets/vectors/character/zaze_05.svg?url&no-inline";
import { type ComponentType, useEffect, useRef } from "react";
import {
  eventLoggerProvider,
  logScreenView,
  logTapEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "@/analytics";
import { callZedodaSafely, readZedodaV1Client } from "@/api/client-holders";
import type { ZedodaErrorResult } from "@/api/error-bodies";
import { zedodaErrors } from "@/api/error-bodies";
import { storeErrorMessage } from "@/api/failure-text";
import { type StoreResult, storeSuccess } from "@/api/store-result";
import { requestStoreReview } from "@/app/links";
import { appTextsOf, useAppTexts } from "@/l10n";
import { type Container, useContainer } from "@/state";
import { defineRecord, type Rec } from "@/state/record";
import { reviewRequestedTimestampStateProvider } from "@/storage";
import { PrimaryButton, SecondaryButton } from "@/ui/buttons";
import { TwoActionDialog } from "@/ui/dialogs";
import { useMountedFlag } from "@/ui/mounted-flag";
import { showDialog, useCloseOverlay } from "@/ui/overlays";
import { showErrorToast, showSuccessToast } from "@/ui/toasts";
import { type AppRatingDialogFormInput, loadAppRatingDialogForm } from "../../item";

export const appReviewPath = "/v2/customer/user/app_review/";

interface AppReviewRequestFields {
  rating: number;
  comment: string;
}

/** The rating as the backend takes it: whole stars and the comment. */
export type AppReviewRequest = Rec<AppReviewRequestFields>;
export const AppReviewRequest = defineRecord<AppReviewRequestFields>(
  "AppReviewRequest",
  ["rating", "comment"],
  { toJson: (request) => ({ rate: request.rating, comment: request.comment }) },
);

/** Sends the rating with its fraction cut off; the answer's body is not read. Never throws. */
export async function submitAppReview(
  container: Container,
  rating: number,
  comment: string,
): Promise<StoreResult<void, ZedodaErrorResult>> {
  const request = AppReviewRequest({ rating: Math.trunc(rating), comment });
  return callZedodaSafely(container, readZedodaV1Client, (client) =>
    client.post(appReviewPath, () => undefined, request.toJSON() as Record<string, unknown>),
  );
}

/** Writes the time first, then holds it: from then on the rating is not asked for again. */
export function saveReviewRequestedTime(container: Container, time: number): Promise<boolean> {
  return container.notifier(reviewRequestedTimestampStateProvider).set(time);
}

const dialogScreen = ScreenType.appReviewDialog;
const thankYouScreen = ScreenType.appReviewThankYouDialog;

/** Logs its view once, as it first shows. */
function useShownOnce(screen: ScreenType): void {
  const container = useContainer();
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    logScreenView(container.read(screenReportTargetsProvider), screen);
  }, [container, screen]);
}

/** After five stars: the offer to rate the app in the store as well. */
export function AppReviewThankYouDialog() {
  const container = useContainer();
  const texts = useAppTexts();
  const close = useCloseOverlay();
  useShownOnce(thankYouScreen);
  const tap = (category: string, position: string) =>
    void logTapEvent(container.read(eventLoggerProvider), {
      screen: thankYouScreen,
      category,
      position,
    });
  const onReject = () => {
    tap("store_review_reject_button", "0");
    close();
  };
  const onAccept = () => {
    tap("store_review_accept_button", "1");
    close(undefined, () => void requestStoreReview(container));
  };
  return (
    <TwoActionDialog
      title={texts.rateUsThanks}
      illustration={<img src={zaze05} alt="" width={120} />}
      primaryButton={
        <PrimaryButton onPressed={onAccept} height={50} width={Infinity}>
          {texts.review}
        </PrimaryButton>
      }
      secondaryButton={
        <SecondaryButton onPressed={onReject} height={50} borderWidth={2}>
          {texts.later}
        </SecondaryButton>
      }
    />
  );
}

type RatingForm = ComponentType<{
  readonly onSubmit: (
    input: AppRatingDialogFormInput,
  ) => Promise<StoreResult<unknown, ZedodaErrorResult>>;
  readonly onCancel?: () => void;
}>;

/**
 * The app rating around the product review's form. Five whole stars offer the store review
 * before the dialog closes; a failed send is shown as an error where a sent one thanks.
 */
export function AppReviewDialog({ form: Form }: { readonly form: RatingForm }) {
  const container = useContainer();
  const close = useCloseOverlay();
  const mounted = useMountedFlag();
  useShownOnce(dialogScreen);
  const events = () => container.read(eventLoggerProvider);

  const onCancel = () =>
    void logTapEvent(events(), {
      screen: dialogScreen,
      category: "app_review_cancel_button",
      position: "top_right",
    });

  const onSend = async ({ rating, comment }: AppRatingDialogFormInput) => {
    void logTapEvent(events(), {
      screen: dialogScreen,
      category: "app_review_send_button",
      position: "bottom",
      extra: { rating: String(rating), comment },
    });
    const result = await submitAppReview(container, rating, comment);
    const done = storeSuccess(zedodaErrors, undefined);
    if (Math.trunc(rating) >= 5) {
      if (!mounted()) return done;
      const texts = await appTextsOf(container);
      await showDialog(container, () => <AppReviewThankYouDialog />, {
        label: texts.rateUsThanks,
      });
    }
    if (!mounted()) return done;
    close();
    const texts = await appTextsOf(container);
    if (result.kind === "success") showSuccessToast(container, texts.feedbackThanks);
    else showErrorToast(container, storeErrorMessage(result.error, texts));
    return done;
  };

  return <Form onSubmit={onSend} onCancel={onCancel} />;
}

/**
 * Asks for the app's rating once: a tap beside the dialog leaves it open, and however it
 * closes, the time is stored so it is not asked again.
 */
export async function showAppReviewDialog(container: Container): Promise<void> {
  const [AppRatingDialogForm, texts] = await Promise.all([
    loadAppRatingDialogForm(),
    appTextsOf(container),
  ]);
  await showDialog(container, () => <AppReviewDialog form={AppRatingDialogForm} />, {
    label: texts.rateAppTitle,
    dismissible: false,
  });
  await saveReviewRequestedTime(container, Date.now());
}

/*
 * Shows a column's comments and lets the user like, report and write them. State flows one way:
 * the hooks watch the column's holder, the components draw it, and the actions call
 * columnReviewsOf, whose results come back through the holder. Each action logs its event before
 * it sends anything, and after a wait it checks that its place is still on screen before showing a
 * message. The section and the full list share the hooks and actions, and a ReviewPlace tells
 * their events apart.
 */
import zaze07 from "@assets/vectors/character/zaze_07.svg?url&no-inline";
import { type ReactNode, useEffect, useState } from "react";
import { storeErrorMessage } from "@/api/failure-text";
import { AgeGroup, Gender } from "@/api/json-converters";
import type { StoreResult } from "@/api/store-result";
import { ColumnReviewListRoute, routeStateProvider } from "@/app/navigation";
import { type AppTexts, useAppTexts } from "@/l10n";
import { type Container, select, useContainer, useWatch } from "@/state";
import { IconTapButton, PrimaryButton, SecondaryButton, SvgIcon } from "@/ui/buttons";
import { ColumnReviewCard } from "@/ui/column-review-card";
import { TwoActionDialog } from "@/ui/dialogs";
import { useAuthForm } from "@/ui/forms/auth-form";
import { FormTextField } from "@/ui/forms/form-text-field";
import { useMountedFlag } from "@/ui/mounted-flag";
import { showDialog } from "@/ui/overlays";
import { BusySwitch, RequestErrorView } from "@/ui/request-views";
import { showErrorToast, showInfoSnackBar } from "@/ui/toasts";
import { ScreenBody } from "@/ui/visibility";
import { cmsColumnParameters, logColumnEvent, logColumnScreenView } from "../column-events";
import { datoCmsColumnReviewStateProvider, datoCmsColumnVisibleReviewsProvider } from "../state";
import type { DatoCmsColumnReview } from "./review-models";
import { columnReviewsOf } from "./review-requests";
import styles from "./reviews.module.css";

/** Where comments are shown, with the screens and fixed ids of their events. */
export const reviewPlaces = {
  section: {
    screen: "column_detail",
    like: "019e4926-2ec2-75ce-9775-5e3e937f4c2a",
    report: "019e4926-2ec2-75ce-9775-60e5eeb3e082",
    dialog: "column_detail_comment_report_dialog",
    dialogView: "019e4926-2ec2-75ce-9775-656d310b5c04",
    dialogCancel: "019e4926-2ec2-75ce-9775-6ffc540ad6ab",
    dialogSend: "019e4926-2ec2-75ce-9775-6a57a4f43e72",
  },
  list: {
    screen: "column_detail_review_list",
    like: "019e4926-2ec2-75ce-9775-83e5bc7d454f",
    report: "019e4926-2ec2-75ce-9775-871101bb0b0a",
    dialog: "column_detail_review_list_comment_report_dialog",
    dialogView: "019ffe3f-616c-716b-b7d5-1e2e6a922daf",
    dialogCancel: "019ffe41-8485-7755-a4b9-c650cd311ddc",
    dialogSend: "019ffe40-b974-718f-a4aa-71d83162dac5",
  },
} as const;
/**
 * The union of the two exact objects above, so a screen and its event ids travel together and
 * cannot be mixed between places.
 */
export type ReviewPlace = (typeof reviewPlaces)[keyof typeof reviewPlaces];

/**
 * One shared array, so a column with no list yet gives the same reference at each render and memos
 * that depend on it are not run again.
 */
const noReviews: readonly DatoCmsColumnReview[] = [];

/** The comments holder's views one column's comment places watch. */
export function useColumnReviews(columnId: string) {
  // There is one holder for each column id. The visible list comes from a provider of its own that
  // leaves out comments without text, while the three selects below each watch one part of the
  // holder's state.
  const holder = datoCmsColumnReviewStateProvider(columnId);
  const visible = useWatch(datoCmsColumnVisibleReviewsProvider(columnId)) ?? noReviews;
  const status = useWatch(select(holder, (state) => state.entityStatus));
  const error = useWatch(select(holder, (state) => state.entityError));
  // False as well while no entity has loaded, so until then the section picks the comment form and
  // not the disabled button.
  const hasMyReview = useWatch(select(holder, (state) => state.entity?.myReview !== undefined));
  return { visible, status, error, hasMyReview };
}

/**
 * Only reports the choice, true for send and false for cancel. Logging and sending belong to
 * rowActions, which passes in both callbacks.
 */
export function ColumnReportDialog({
  texts,
  onShown,
  close,
}: {
  readonly texts: AppTexts;
  readonly onShown: () => void;
  readonly close: (confirmed: boolean) => void;
}) {
  return (
    <ScreenBody onShown={onShown}>
      <TwoActionDialog
        title={texts.report}
        illustration={<img src={zaze07} alt="" width={120} />}
        description={texts.reportReviewConfirm}
        primaryButton={
          <PrimaryButton height={50} width={Infinity} onPressed={() => close(true)}>
            {texts.submitButton}
          </PrimaryButton>
        }
        secondaryButton={
          <SecondaryButton height={50} onPressed={() => close(false)}>
            {texts.cancel}
          </SecondaryButton>
        }
      />
    </ScreenBody>
  );
}

/** What a row's like and report do in one place: log, act, and tell of a failure while shown. */
function rowActions(
  container: Container,
  texts: AppTexts,
  columnId: string,
  place: ReviewPlace,
  stillShown: () => boolean,
) {
  // Names the column and the comment in the like and report events and in the dialog's screen
  // view.
  const ids = (reviewId: number) => ({ ...cmsColumnParameters(columnId), comment_id: reviewId });
  // The extra values are spread last, so a key called screen, category or position among them
  // would replace the argument of that name.
  const tap = (eventId: string, screen: string, category: string, position: string, extra = {}) =>
    logColumnEvent(container, "p_tap", { screen, category, position, ...extra }, eventId);
  return {
    like: async (reviewId: number, index: number, doLike: boolean) => {
      // Logged before the request, so a like that the server then refuses is logged too. The third
      // row has index 2 and is logged with position "2".
      tap(place.like, place.screen, "comment_like", String(index), {
        ...ids(reviewId),
        do_like: doLike,
      });
      const result = await columnReviewsOf(container, columnId).like(reviewId, doLike);
      // The toast depends on the place still being shown, but the result is returned either way,
      // so the row learns of a failure as well.
      if (result.kind === "failure" && stillShown()) {
        showErrorToast(container, storeErrorMessage(result.error, texts));
      }
      return result;
    },
    report: async (reviewId: number, index: number) => {
      const position = String(index);
      tap(place.report, place.screen, "report", position, ids(reviewId));
      // Waits here until the dialog closes. The dialog's events carry its own screen name together
      // with the position of the row it was opened from.
      const confirmed = await showDialog<boolean>(
        container,
        (close) => (
          <ColumnReportDialog
            texts={texts}
            onShown={() =>
              logColumnScreenView(container, place.dialog, ids(reviewId), place.dialogView)
            }
            close={(send) => {
              // Sending and cancelling have an event each. The tap is logged before close, so it
              // comes ahead of the report request that follows a send.
              const category = send ? "report_send" : "report_cancel";
              const eventId = send ? place.dialogSend : place.dialogCancel;
              tap(eventId, place.dialog, category, position, ids(reviewId));
              close(send);
            }}
          />
        ),
        { label: texts.report },
      );
      // Anything but true ends here, so a dialog that closes without an answer sends nothing. A
      // place that has gone while the dialog was open sends no report either.
      if (confirmed !== true || !stillShown()) return;
      const result = await columnReviewsOf(container, columnId).report(reviewId);
      // Asked again because the place may have gone during the request. The report has then been
      // sent, but its outcome is not told.
      if (!stillShown()) return;
      if (result.kind === "success") showInfoSnackBar(container, texts.reportSent);
      else showErrorToast(container, storeErrorMessage(result.error, texts));
    },
  };
}

/** A comment place's like and report, logged as that place's and told of while it is shown. */
export function useColumnReviewActions(columnId: string, place: ReviewPlace) {
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  // The flag is passed as a function, so the actions ask after each wait instead of using the
  // value from the render. The returned object is new at each render and so unsuited as an effect
  // dependency.
  return rowActions(container, texts, columnId, place, mounted);
}

/** A comment as the shared review row shows it: no age or gender given reads as unknown. */
export function reviewCardOf(review: DatoCmsColumnReview) {
  // Age and gender stand after the spread so that they replace the review's own values. A spread
  // copies own fields only: a method or prototype getter of a review would not reach the card.
  return {
    ...review,
    age: review.age ?? AgeGroup.etc,
    gender: review.gender ?? Gender.unknown,
  };
}

/** The comments of one place as rows; each row's like and report log as that place's. */
export function ColumnReviewRows({
  columnId,
  reviews,
  place,
}: {
  readonly columnId: string;
  readonly reviews: readonly DatoCmsColumnReview[];
  readonly place: ReviewPlace;
}) {
  // The index given to the actions is the place in the list passed in, so the section's five rows
  // log positions 0 to 4. Rows are keyed by comment id, which lets a row keep its state when a
  // reload changes the order.
  const actions = useColumnReviewActions(columnId, place);
  return (
    <ul className={styles.rows}>
      {reviews.map((review, index) => (
        <li key={review.columnReviewId} className={styles.row}>
          <ColumnReviewRow
            review={review}
            onReport={() => void actions.report(review.columnReviewId, index)}
            onLike={(doLike) => actions.like(review.columnReviewId, index, doLike)}
          />
        </li>
      ))}
    </ul>
  );
}

export function ColumnReviewRow({
  review,
  onReport,
  onLike,
}: {
  readonly review: DatoCmsColumnReview;
  readonly onReport: () => void;
  /**
   * Resolves to the outcome of the like, and is handed to the card unchanged as onLikeToggle.
   */
  readonly onLike: (doLike: boolean) => Promise<StoreResult<unknown>>;
}) {
  return (
    <ColumnReviewCard review={reviewCardOf(review)} onReport={onReport} onLikeToggle={onLike} />
  );
}

/**
 * The count is that of all visible comments, not of the rows drawn below it. At zero the button is
 * left out and "(0)" stays. The test is count > 0 because React would print a bare 0.
 */
export function ColumnReviewHeader({
  count,
  onSeeAll,
}: {
  readonly count: number;
  readonly onSeeAll: () => void;
}) {
  const texts = useAppTexts();
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>{texts.comments}</h2>
      <span className={styles.count}>{`(${texts.formattedNumber(count)})`}</span>
      {count > 0 && (
        <span className={styles.seeAll}>
          <SecondaryButton
            onPressed={onSeeAll}
            height={32}
            paddingX={12}
            borderWidth={1}
            trailing={<SvgIcon asset="assets/vectors/icons/arrow_right.svg" size={16} />}
          >
            {texts.seeAll}
          </SecondaryButton>
        </span>
      )}
    </div>
  );
}

export interface ColumnCommentFormInput {
  /**
   * The text as typed, with spaces at either end kept.
   */
  readonly review: string;
}

/** One comment field and its send button, which waits for some text. */
export function ColumnCommentForm({
  columnId,
  onSubmit,
}: {
  readonly columnId: string;
  readonly onSubmit: (input: ColumnCommentFormInput) => Promise<StoreResult<unknown>>;
}) {
  const texts = useAppTexts();
  // The column id in the key keeps the forms of two columns apart.
  const form = useAuthForm({
    key: `column-comment-${columnId}`,
    fieldLabels: { review: texts.comments },
  });
  // Only whether there is text is kept as state, not the text itself, which stays in the form.
  const [hasText, setHasText] = useState(false);
  useEffect(() => {
    // Trimmed for this test alone: "   " counts as no text, but what is sent is not trimmed.
    const subscription = form.form.watch((values) =>
      setHasText(String(values.review ?? "").trim() !== ""),
    );
    // Without this, a form that has gone would still set state on each change.
    return () => subscription.unsubscribe();
  }, [form.form]);
  const send = () => {
    // Takes the focus from the field, which also puts away an on-screen keyboard. The optional
    // calls cover having no active element, or one without a blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void form.submit((values) => onSubmit({ review: String(values.review ?? "") }));
  };
  // The button is given null in place of send, and so is disabled, while there is no text or a
  // submit is running. The second condition keeps a double tap from posting twice.
  return (
    <div className={styles.form}>
      <div className={styles.field}>
        <FormTextField
          form={form}
          name="review"
          hintText={texts.commentHint}
          accessibleLabel={texts.commentHint}
          minLines={1}
          maxLines={4}
        />
      </div>
      <IconTapButton
        label={texts.submitButton}
        onPressed={hasText && !form.isBusy ? send : null}
        icon={<SvgIcon asset="assets/vectors/icons/send.svg" size={28} />}
      />
    </div>
  );
}

/** The end of a column: the first comments, the way to all of them, and the comment field. */
export function ColumnReviewSection({ columnId }: { readonly columnId: string }) {
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  const { visible, status, error, hasMyReview } = useColumnReviews(columnId);
  // Serves both the first load and the error view's retry. A list that is still fresh is not
  // requested again.
  const load = () => void columnReviewsOf(container, columnId).fetchIfNeeded();
  const screen = reviewPlaces.section.screen;

  // biome-ignore lint/correctness/useExhaustiveDependencies: each column loads its own comments
  useEffect(() => {
    // The timer lets the render finish before the load changes any watched state. Clearing it
    // means that a section removed at once, or given another column, starts no load for the old
    // one.
    const timer = setTimeout(load, 0);
    return () => clearTimeout(timer);
  }, [columnId]);

  // The full list gets only the column id and reads the same holder, so comments already loaded
  // here are there when it opens.
  const seeAll = () => {
    logColumnEvent(
      container,
      "p_tap",
      {
        screen,
        category: "see_all",
        position: "comment_top_right",
        ...cmsColumnParameters(columnId),
      },
      "019ffe3d-20ef-7382-8b5c-7d376f2cd4a8",
    );
    void container.notifier(routeStateProvider).pushMain(ColumnReviewListRoute({ columnId }));
  };
  const submit = async (input: ColumnCommentFormInput) => {
    logColumnEvent(
      container,
      "p_tap",
      { screen, category: "comment_send", position: "right", ...cmsColumnParameters(columnId) },
      "019e4926-2ec2-75ce-9775-75d234cc151e",
    );
    // A successful post also reloads the list. That sets hasMyReview, and the form is replaced
    // without further work here.
    const result = await columnReviewsOf(container, columnId).post(input.review);
    // Only success is told here; a failure goes back to the form in the returned result.
    if (result.kind === "success" && mounted()) showInfoSnackBar(container, texts.commentPosted);
    return result;
  };

  let ending: ReactNode;
  // The user's own comment in the loaded list takes the form away, so a second one cannot be
  // written from here.
  if (hasMyReview) {
    ending = (
      <PrimaryButton onPressed={null} width={Infinity}>
        {texts.alreadyCommented}
      </PrimaryButton>
    );
  } else {
    ending = <ColumnCommentForm columnId={columnId} onSubmit={submit} />;
  }

  // With seven visible comments the header says "(7)" and the slice gives five rows. The reload
  // after a post does not pass through the started status, so the busy switch leaves these rows in
  // place meanwhile.
  return (
    <section className={styles.section} aria-label={texts.comments}>
      <RequestErrorView error={error} onRetry={load}>
        <BusySwitch status={status}>
          <ColumnReviewHeader count={visible.length} onSeeAll={seeAll} />
          <hr className={styles.divider} />
          <ColumnReviewRows
            columnId={columnId}
            reviews={visible.slice(0, 5)}
            place={reviewPlaces.section}
          />
          {ending}
        </BusySwitch>
      </RequestErrorView>
    </section>
  );
}

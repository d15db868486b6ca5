/*
 * Shows an item's rating with a short strip of its reviews, and opens one review in a dialog where
 * it can be liked or reported. The section starts the first page load after mounting and then
 * follows the holder through `useItemReviews`, so loads, posts and likes made elsewhere reach it
 * too. Two sources meet here: the average, the count and the permission to show reviews come from
 * the item, while the reviews and the own-review flag come from the holder. The dialog works on
 * the review it was opened with and sends its changes through the shared review actions.
 */
import { useEffect } from "react";
import { ItemReviewFormRoute, ItemReviewsRoute, routeStateProvider } from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import { select, useContainer, useWatch } from "@/state";
import { PrimaryButton, SecondaryButton, SvgIcon } from "@/ui/buttons";
import { DialogCloseButton } from "@/ui/dialogs";
import { useMountedFlag } from "@/ui/mounted-flag";
import { showDialog } from "@/ui/overlays";
import { SummaryLabel } from "@/ui/price-labels";
import { BusySwitch, RequestErrorView } from "@/ui/request-views";
import { StarRatingBar } from "@/ui/star-rating-bar";
import { AppColors } from "@/ui/theme/tokens";
import { ScreenBody } from "@/ui/visibility";
import type { ItemDetail } from "../lookup/item-models";
import { logItemTap } from "../page/item-events";
import { itemReviewsStateProvider } from "../state";
import { likeWithToast, reportAfterConfirmation } from "./review-actions";
import { ItemReviewCard } from "./review-card";
import { logReviewView, reviewScreens } from "./review-events";
import type { ItemReview } from "./review-models";
import { reviewsOf } from "./review-requests";
import styles from "./reviews.module.css";

/**
 * Limits the tiles only; the page itself asks for `reviewsPageSize` reviews, so 40 loaded reviews
 * still give 5 tiles.
 */
const stripLength = 5;

/** The reviews holder's views one item's review screens watch. */
export function useItemReviews(itemId: string) {
  // Each value is selected separately, so a widget depends on the parts it shows rather than on
  // the whole state object.
  const holder = itemReviewsStateProvider(itemId);
  const reviews = useWatch(select(holder, (state) => state.entity?.reviews ?? noReviews));
  const status = useWatch(select(holder, (state) => state.entityStatus));
  const error = useWatch(select(holder, (state) => state.entityError));
  // False as well while nothing is loaded, because a missing entity gives undefined here.
  const hasMyReview = useWatch(select(holder, (state) => state.entity?.myReview !== undefined));
  return { holder, reviews, status, error, hasMyReview };
}

/**
 * One shared array, so the selector returns the same reference while no entity is held. A fresh
 * `[]` on each run would look like a changed value to a comparison by identity.
 */
const noReviews: readonly ItemReview[] = [];

export function InfoRow({ text }: { readonly text: string }) {
  return (
    <p className={styles.infoRow}>
      <SvgIcon asset="assets/vectors/icons/info.svg" size={20} color={AppColors.neutral600} />
      <span>{text}</span>
    </p>
  );
}

/** The users' rating, the first reviews in a strip, and the ways to all reviews and to writing. */
export function ItemReviewsSection({ item }: { readonly item: ItemDetail }) {
  const container = useContainer();
  const texts = useAppTexts();
  const { reviews, status, error, hasMyReview } = useItemReviews(item.id);
  const strip = reviews.slice(0, stripLength);
  // Serves both the first load and the retry button. The promise is dropped on purpose, since the
  // outcome arrives through the watched status and error.
  const load = () => void reviewsOf(container, item.id).fetchFirstPageIfNeeded();

  // biome-ignore lint/correctness/useExhaustiveDependencies: each new item loads its own reviews
  useEffect(() => {
    // The load waits for a timer so that the cleanup can still cancel it: a section that is
    // unmounted at once, or mounted twice in a row, does not send a request for the discarded
    // mount.
    const timer = setTimeout(load, 0);
    return () => clearTimeout(timer);
  }, [item.id]);

  // Logs the tap before navigating, so the event is recorded from the screen it happened on.
  const viewAll = () => {
    logItemTap(
      container,
      "019e4926-2ec3-707a-834e-ded52a560aef",
      "view_all_reviews",
      "davad_users_reviews_left",
      { item_id: item.id },
    );
    void container.notifier(routeStateProvider).pushMain(ItemReviewsRoute({ itemId: item.id }));
  };
  const write = () => {
    logItemTap(
      container,
      "019e4926-2ec3-707a-834e-db78d396255e",
      "write_a_review",
      "davad_users_reviews_right",
      { item_id: item.id },
    );
    void container.notifier(routeStateProvider).pushMain(ItemReviewFormRoute({ itemId: item.id }));
  };
  // The dialog gets the review as it is at the moment of the tap and does not watch the holder;
  // `position` is the zero-based place in the strip and is used for logging.
  const open = (review: ItemReview, position: number) =>
    void showDialog(
      container,
      () => <ItemReviewDialog review={review} item={item} position={position} />,
      { label: texts.review },
    );

  // The error view wraps the busy switch, and its retry runs the same `load` as the effect. "View
  // all" depends on loaded reviews and not on the permission, so it stays enabled when the strip
  // is replaced by the legal notice. Writing is blocked once the user has a review.
  return (
    <section className={styles.section} aria-label={texts.userReviews}>
      <hr className={styles.divider} />
      <RequestErrorView error={error} onRetry={load}>
        <BusySwitch status={status}>
          <div className={styles.sectionHead}>
            <SummaryLabel text={texts.userReviews} />
            <span className={styles.summary}>
              <StarRatingBar rating={item.starAverage} size={16} />
              <span>{texts.valueWithCompactCount(item.reviewCount, item.starAverage)}</span>
            </span>
          </div>
          {item.canShowReviews && strip.length > 0 && (
            <ul className={styles.strip}>
              {strip.map((review, position) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a review id may repeat across pages
                <li key={`${review.itemReviewId}-${position}`} className={styles.tile}>
                  <button
                    type="button"
                    className={styles.tileButton}
                    onClick={() => open(review, position)}
                  >
                    <ItemReviewCard review={review} interactive={false} fullText={false} />
                  </button>
                </li>
              ))}
            </ul>
          )}
          {!item.canShowReviews && <InfoRow text={texts.reviewsHiddenByLaw} />}
          <div className={styles.buttons}>
            <span className={styles.viewAll}>
              <SecondaryButton
                height={54}
                width={Infinity}
                onPressed={strip.length > 0 ? viewAll : null}
              >
                <span className={styles.ellipsis}>{texts.viewAll}</span>
              </SecondaryButton>
            </span>
            <span className={styles.write}>
              <PrimaryButton height={50} width={Infinity} onPressed={hasMyReview ? null : write}>
                <span className={styles.ellipsis}>
                  {hasMyReview ? texts.reviewed : texts.writeReview}
                </span>
              </PrimaryButton>
            </span>
          </div>
        </BusySwitch>
      </RequestErrorView>
    </section>
  );
}

/** The whole review from the strip, to like, unlike or report. */
export function ItemReviewDialog({
  review,
  item,
  position,
}: {
  readonly review: ItemReview;
  readonly item: ItemDetail;
  readonly position: number;
}) {
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  // Tap events name the review `comment_id`, while the report events below use `item_review_id`;
  // the two sets are kept apart because the keys differ.
  const ids = { item_id: item.id, comment_id: review.itemReviewId };
  const at = String(position);
  // Fixes the container and the dialog's screen for the taps made on the dialog itself. The report
  // confirmation counts as a screen of its own, so its events bypass this helper.
  const tap = (eventId: string, category: string, where: string | undefined, extra = {}) =>
    logItemTap(container, eventId, category, where as string, { ...extra }, reviewScreens.dialog);
  const reportIds = { item_id: item.id, item_review_id: review.itemReviewId };

  // Returns the promise of the action so that the card can await the outcome and take its early
  // like back if the server refuses.
  const onLike = (doLike: boolean) => {
    tap("019e4926-2ec3-707a-834e-c20c48389b08", "review_dialog_like", at, {
      ...ids,
      do_like: doLike,
    });
    return likeWithToast(container, texts, item.id, review.itemReviewId, doLike, mounted);
  };
  // Pressing report only opens the confirmation. The callbacks log its stages, so showing,
  // cancelling and sending can be told apart in the events.
  const onReport = () => {
    tap("019e4926-2ec3-707a-834e-c6580460995c", "report", at, ids);
    const screen = reviewScreens.dialogReport;
    void reportAfterConfirmation(
      container,
      texts,
      item.id,
      review.itemReviewId,
      {
        shown: () =>
          logReviewView(container, screen, "019e4926-2ec3-707a-834e-cabacb711a6a", reportIds),
        // Stands for an explicit cancel: dismissing the confirmation by a click outside logs
        // neither this event nor the one for sending.
        cancelled: () =>
          logItemTap(
            container,
            "019e4926-2ec3-707a-834e-d36a983e11aa",
            "report_cancel",
            at,
            reportIds,
            screen,
          ),
        sent: () =>
          logItemTap(
            container,
            "019e4926-2ec3-707a-834e-ccacc99233b3",
            "report_send",
            at,
            reportIds,
            screen,
          ),
      },
      mounted,
    );
  };

  return (
    <ScreenBody
      onShown={() =>
        logReviewView(container, reviewScreens.dialog, "019e4926-2ec3-707a-834e-bdaee0fa9c3a", {
          item_id: item.id,
          item_review_id: review.itemReviewId,
        })
      }
    >
      <div className={styles.dialog}>
        <div className={styles.dialogCard}>
          <ItemReviewCard
            review={review}
            interactive
            fullText
            onLike={onLike}
            onReport={onReport}
          />
        </div>
        <DialogCloseButton
          onPressed={() =>
            tap("019ffe9c-1d7e-756f-b79e-258b92a95e8d", "close_button", "bottom", ids)
          }
        />
      </div>
    </ScreenBody>
  );
}

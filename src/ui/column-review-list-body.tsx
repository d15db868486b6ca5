import type { RefObject } from "react";
import type { StateStatus } from "../api/request-state";
import type { ApiErrorResult, StoreError, StoreResult } from "../api/store-result";
import { useAppTexts } from "../l10n";
import { BackButtonIcon } from "./app-bar-buttons";
import { ColumnReviewCard, type ColumnReviewCardReview } from "./column-review-card";
import styles from "./column-review-list-body.module.css";
import { PullToRefresh } from "./pull-to-refresh";
import { BusySwitch, RequestErrorView } from "./request-views";
import chrome from "./screen-chrome.module.css";
import { ScreenBody } from "./visibility";

/** One review of the list, with the id its callbacks are given. */
export interface ColumnReviewListEntry extends ColumnReviewCardReview {
  readonly columnReviewId: number;
}

export interface ColumnReviewListBodyProps {
  /** Missing while none have arrived: shown as an empty list. */
  readonly reviews: readonly ColumnReviewListEntry[] | null | undefined;
  /** Busy while present and neither done nor failed. */
  readonly status: StateStatus | null | undefined;
  readonly error: StoreError<ApiErrorResult> | null | undefined;
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  /** Pulling and the error's retry both run it. */
  readonly onRefresh: () => Promise<unknown>;
  readonly onShown: () => void;
  readonly onReport: (reviewId: number, index: number) => void;
  /** Given the review's new liked state; a failure puts the row's count and state back. */
  readonly onLike: (
    reviewId: number,
    index: number,
    doLike: boolean,
  ) => Promise<StoreResult<unknown>>;
}

/** Every review of one column, pulled to refresh, each row to like or report. */
export function ColumnReviewListBody({
  reviews,
  status,
  error,
  scrollRef,
  onRefresh,
  onShown,
  onReport,
  onLike,
}: ColumnReviewListBodyProps) {
  const texts = useAppTexts();
  return (
    <main className={`${chrome.screen} ${styles.page}`}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 className={chrome.appBarTitle}>{texts.comments}</h1>
      </header>
      <ScreenBody onShown={onShown}>
        <RequestErrorView error={error} onRetry={() => void onRefresh()}>
          <BusySwitch status={status}>
            <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef} className={styles.pull}>
              <ul className={styles.rows}>
                {(reviews ?? []).map((review, index) => (
                  <li key={review.columnReviewId} className={styles.row}>
                    <ColumnReviewCard
                      review={review}
                      onReport={() => onReport(review.columnReviewId, index)}
                      // The row passes its own new state: the opposite of the review's.
                      onLikeToggle={() => onLike(review.columnReviewId, index, !review.isLiked)}
                    />
                  </li>
                ))}
              </ul>
              <div className={styles.listEnd} />
            </PullToRefresh>
          </BusySwitch>
        </RequestErrorView>
      </ScreenBody>
    </main>
  );
}

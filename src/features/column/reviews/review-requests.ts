/*
 * Sends the requests about one column's comments and brings the results into that column's holder
 * state. Loads and posts alike pass through `guarded`, which supplies the event logger, and read
 * their client at the time of the call. A load publishes its outcome in `notifier.state`, an
 * accepted like patches the list held there, and an accepted comment starts a silent load; a
 * report leaves the state alone. `columnReviewsOf` ties these operations to one column's notifier
 * and ref.
 */
import { eventLoggerProvider } from "@/analytics/event-logger";
import type { ZedodaErrorResult } from "@/api/error-bodies";
import { readZedodaV2Client } from "@/api/feature-client-holders";
import { entitySettled, entityStarted, shouldFetch } from "@/api/request-state";
import type { StoreResult } from "@/api/store-result";
import { guardedZedodaCall } from "@/api/zedoda-call";
import type { Container, Ref } from "@/state";
import { copyWith } from "@/state/record";
import { type DatoCmsColumnReviewNotifier, datoCmsColumnReviewStateProvider } from "../state";
import {
  columnReviewLikeRequestJson,
  columnReviewListOfAnswer,
  columnReviewReportRequestJson,
  columnReviewRequestJson,
  columnReviewsQueryParameters,
  type DatoCmsColumnReviewList,
} from "./review-models";

export const columnReviewsPath = "/v2/customer/datocms/column/review/";
export const likeColumnReviewPath = "/v2/customer/datocms/column/review/like/";
export const reportColumnReviewPath = "/v2/customer/datocms/column/review/bad/";

export type ColumnReviewsResult = StoreResult<DatoCmsColumnReviewList, ZedodaErrorResult>;
export type ColumnReviewResult = StoreResult<unknown, ZedodaErrorResult>;

/** The reviews query of one column, as the holder keeps it. */
export const columnReviewsQuery = (columnId: string) => ({ datocmsId: columnId });

/**
 * Passed where the list request passes its decoder: it yields undefined whatever it is given, so
 * callers of a post learn only whether it succeeded.
 */
const ignoredBody = () => undefined;

function guarded<T>(
  ref: Ref,
  send: () => Promise<StoreResult<T, ZedodaErrorResult>>,
): Promise<StoreResult<T, ZedodaErrorResult>> {
  return guardedZedodaCall(ref.read(eventLoggerProvider), send);
}

/**
 * The client is read inside the guarded callback, so a failure while obtaining it falls under the
 * same guard as a failure of the request itself.
 */
function postJson(ref: Ref, path: string, body: Record<string, unknown>) {
  return guarded(ref, async () => {
    const client = await readZedodaV2Client(ref);
    return client.post(path, ignoredBody, body);
  });
}

/**
 * Loads the column's reviews; a silent load shows no busy mark. Only the fetch started last
 * publishes its answer, so a slow earlier one cannot overwrite a newer list.
 */
export async function fetchColumnReviews(
  notifier: DatoCmsColumnReviewNotifier,
  ref: Ref,
  silent = false,
): Promise<ColumnReviewsResult> {
  const query = columnReviewsQuery(notifier.columnId);
  notifier.fetchesStarted += 1;
  // The counter sits on the notifier, so loads from different callers share it. If load A takes
  // ticket 1 and B takes 2, A finds 1 against 2 when it settles and leaves the state alone, even
  // if B fails later.
  const ticket = notifier.fetchesStarted;
  if (!silent) notifier.state = entityStarted(notifier.state, query);
  const result = await guarded(ref, async () => {
    const client = await readZedodaV2Client(ref);
    return client.get(
      columnReviewsPath,
      columnReviewListOfAnswer,
      columnReviewsQueryParameters(notifier.columnId),
    );
  });
  // The holder may be gone after the wait, so `mounted` is checked before the state is written.
  // The caller gets its result either way, published or not.
  if (ref.mounted && ticket === notifier.fetchesStarted) {
    notifier.state = entitySettled(notifier.state, result);
  }
  return result;
}

export function fetchColumnReviewsIfNeeded(
  notifier: DatoCmsColumnReviewNotifier,
  ref: Ref,
): Promise<ColumnReviewsResult> | undefined {
  // Undefined means no request was started, which a caller can tell apart from the promise of a
  // running load.
  if (!shouldFetch(notifier.state, columnReviewsQuery(notifier.columnId))) return undefined;
  return fetchColumnReviews(notifier, ref);
}

/** Likes or takes a like back; once the backend accepts, the held review follows. */
export async function likeColumnReview(
  notifier: DatoCmsColumnReviewNotifier,
  ref: Ref,
  columnReviewId: number,
  doLike: boolean,
): Promise<ColumnReviewResult> {
  const result = await postJson(
    ref,
    likeColumnReviewPath,
    columnReviewLikeRequestJson(columnReviewId, doLike),
  );
  // Read after the wait, so the change goes into the list held now and not into one that a load
  // has replaced in the meantime.
  const held = notifier.state.entity;
  if (result.kind === "failure" || !held || !ref.mounted) return result;
  // Builds a new list in which the review with this id alone is copied; the others stay the same
  // objects. A count of 5 becomes 6 on a like and 4 when a like is taken back.
  notifier.state = copyWith(notifier.state, {
    entity: copyWith(held, {
      reviews: held.reviews.map((review) =>
        review.columnReviewId === columnReviewId
          ? copyWith(review, {
              likeCount: review.likeCount + (doLike ? 1 : -1),
              isLiked: doLike,
            })
          : review,
      ),
    }),
  } as never);
  return result;
}

/** Reports a review as a problem; it stays listed. */
export function reportColumnReview(ref: Ref, columnReviewId: number): Promise<ColumnReviewResult> {
  return postJson(ref, reportColumnReviewPath, columnReviewReportRequestJson(columnReviewId));
}

/** Sends the user's comment, then reloads silently so it arrives without a busy mark. */
export async function postColumnReview(
  notifier: DatoCmsColumnReviewNotifier,
  ref: Ref,
  review: string,
): Promise<ColumnReviewResult> {
  const result = await postJson(
    ref,
    columnReviewsPath,
    columnReviewRequestJson(notifier.columnId, review),
  );
  // The reload is awaited, so the list has settled when the caller continues. Its own outcome is
  // not passed on: a comment that was accepted counts as a success even if the reload fails.
  if (result.kind === "success" && ref.mounted) await fetchColumnReviews(notifier, ref, true);
  return result;
}

/** The operations of one column's reviews holder. */
export function columnReviewsOf(container: Container, columnId: string) {
  const notifier = container.notifier(datoCmsColumnReviewStateProvider(columnId));
  // This is the holder's own ref, so the `mounted` checks above follow the life of the holder, not
  // that of the component calling these operations.
  const ref = notifier.holderRef;
  return {
    fetch: (silent = false) => fetchColumnReviews(notifier, ref, silent),
    fetchIfNeeded: () => fetchColumnReviewsIfNeeded(notifier, ref),
    like: (columnReviewId: number, doLike: boolean) =>
      likeColumnReview(notifier, ref, columnReviewId, doLike),
    report: (columnReviewId: number) => reportColumnReview(ref, columnReviewId),
    post: (review: string) => postColumnReview(notifier, ref, review),
  };
}

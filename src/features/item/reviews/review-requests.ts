/*
 * Loads, extends and changes one item's reviews, and writes the outcome into the holder's state.
 * Requests run inside a guard that yields a success or failure result, and callers branch on that
 * result. State is written only while the holder is still mounted, and is read afresh after the
 * wait, so an update made meanwhile is kept. A first page replaces the whole entity, a further
 * page is merged into it, and a like edits entries in place. `reviewsOf` binds these operations to
 * one item's holder for the screens.
 */
import { eventLoggerProvider } from "@/analytics/event-logger";
import type { ZedodaErrorResult } from "@/api/error-bodies";
import { readZedodaV2Client, zedodaV1ClientProvider } from "@/api/feature-client-holders";
import {
  entitySettled,
  entityStarted,
  type FetchMoreResult,
  shouldFetch,
  ZedodaFetchMoreResult,
} from "@/api/request-state";
import type { StoreResult } from "@/api/store-result";
import { guardedZedodaCall } from "@/api/zedoda-call";
import type { Container, Ref } from "@/state";
import { copyWith } from "@/state/record";
import { type ItemReviewsNotifier, itemReviewsStateProvider } from "../state";
import {
  type ItemReview,
  ItemReviewsQuery,
  ItemReviewsResponse,
  itemReviewLikeRequestJson,
  itemReviewReportRequestJson,
  itemReviewRequestJson,
  itemReviewsQueryParameters,
  reviewsPageSize,
} from "./review-models";

export const reviewsPath = "/v2/customer/item/reviews/";
export const postReviewPath = "/v2/customer/item/post_review/";
/**
 * Like and unlike send the same body, so the path alone carries the direction.
 */
export const likeReviewPath = "/v2/customer/item/like_comment/";
export const unlikeReviewPath = "/v2/customer/item/dislike_comment/";
/**
 * Unlike the paths above, this one belongs to the V1 client; see `reportReview`.
 */
export const reportReviewPath = "/v1/item/post_review_bad/";

export type ReviewsResult = StoreResult<ItemReviewsResponse, ZedodaErrorResult>;
export type ReviewResult = StoreResult<unknown, ZedodaErrorResult>;
export type ReviewsFetchMoreResult = FetchMoreResult;

/**
 * Decoder for posts whose answer body is not used: it accepts any content, so the shape of the
 * body cannot turn a post into a failure.
 */
const ignoredBody = () => undefined;

/**
 * Takes a function rather than a promise, so that obtaining the client also happens inside the
 * guarded call.
 */
function guarded<T>(
  ref: Ref,
  send: () => Promise<StoreResult<T, ZedodaErrorResult>>,
): Promise<StoreResult<T, ZedodaErrorResult>> {
  return guardedZedodaCall(ref.read(eventLoggerProvider), send);
}

/**
 * Touches no state: `fetchReviews` replaces the entity with the page, while `fetchMoreReviews`
 * merges it, so each caller settles the result itself.
 */
function requestPage(ref: Ref, query: ItemReviewsQuery): Promise<ReviewsResult> {
  return guarded(ref, async () => {
    const client = await readZedodaV2Client(ref);
    return client.get(reviewsPath, ItemReviewsResponse, itemReviewsQueryParameters(query));
  });
}

function postJson(ref: Ref, path: string, body: Record<string, unknown>): Promise<ReviewResult> {
  return guarded(ref, async () => {
    const client = await readZedodaV2Client(ref);
    return client.post(path, ignoredBody, body);
  });
}

export function firstPageQuery(itemId: string): ItemReviewsQuery {
  return ItemReviewsQuery({ itemId, itemReviewId: 0, reviewCount: reviewsPageSize });
}

/** One page as the whole entity; a silent load shows no busy mark and keeps the last query. */
export async function fetchReviews(
  notifier: ItemReviewsNotifier,
  ref: Ref,
  query: ItemReviewsQuery,
  silent: boolean,
): Promise<ReviewsResult> {
  // The start must be recorded before the request goes out, otherwise the busy mark would come too
  // late.
  if (!silent) notifier.state = entityStarted(notifier.state, query);
  const result = await requestPage(ref, query);
  // The result is still returned when the holder has gone; only the state write is skipped.
  if (ref.mounted) notifier.state = entitySettled(notifier.state, result);
  return result;
}

/**
 * Resolves to undefined when the state already makes the load unnecessary, which callers must tell
 * apart from a failed load.
 */
export async function fetchFirstReviewsPageIfNeeded(
  notifier: ItemReviewsNotifier,
  ref: Ref,
): Promise<ReviewsResult | undefined> {
  const query = firstPageQuery(notifier.itemId);
  if (!shouldFetch(notifier.state, query)) return undefined;
  return fetchReviews(notifier, ref, query, false);
}

/**
 * Skips the `shouldFetch` check, so it sends a request even when the first page is already held.
 */
export function refreshReviews(notifier: ItemReviewsNotifier, ref: Ref): Promise<ReviewsResult> {
  return fetchReviews(notifier, ref, firstPageQuery(notifier.itemId), false);
}

/** The page after the last loaded review; only reviews not held yet are appended. */
export async function fetchMoreReviews(
  notifier: ItemReviewsNotifier,
  ref: Ref,
): Promise<ReviewsFetchMoreResult> {
  // The last held review is the cursor: with ids 9, 7, 4 loaded, the query asks for what follows
  // 4. With nothing loaded there is no cursor, and the answer is exhausted without a request.
  const last = notifier.state.entity?.reviews.at(-1);
  if (!last) return ZedodaFetchMoreResult.exhausted({});
  const result = await requestPage(
    ref,
    ItemReviewsQuery({
      itemId: notifier.itemId,
      itemReviewId: last.itemReviewId,
      reviewCount: reviewsPageSize,
    }),
  );
  // Leaves the state alone, so a failed further page does not replace the reviews already shown
  // with an error.
  if (result.kind === "failure") return ZedodaFetchMoreResult.failed({});
  // Read again because the list may have changed during the request; duplicates must be judged
  // against the list that is extended below.
  const held = notifier.state.entity;
  const known = new Set(held?.reviews.map((review) => review.itemReviewId));
  // With 9, 7, 4 held and a page of 4, 3, 2, only 3 and 2 are added.
  const added = result.data.reviews.filter((review) => !known.has(review.itemReviewId));
  // A page of nothing but known reviews also counts as the end; the cursor would not move, so the
  // next call would ask for the same page again.
  if (added.length === 0) return ZedodaFetchMoreResult.exhausted({});
  if (held && ref.mounted) {
    // The page's own `my_review` and permission are older news than the first page's.
    notifier.state = copyWith(notifier.state, {
      entity: copyWith(held, { reviews: [...held.reviews, ...added] }),
    } as never);
  }
  return ZedodaFetchMoreResult.added({ count: added.length });
}

/** Sends the user's review, then reloads silently so the own review arrives without a busy mark. */
export async function postReview(
  notifier: ItemReviewsNotifier,
  ref: Ref,
  review: string,
  starCount: number,
): Promise<ReviewResult> {
  const result = await postJson(
    ref,
    postReviewPath,
    itemReviewRequestJson(notifier.itemId, starCount, review),
  );
  // The reload puts the first page in place of the whole entity, so further pages loaded earlier
  // have to be fetched again. Its own outcome is not reported: callers get the result of the post.
  if (result.kind === "success" && ref.mounted) {
    await fetchReviews(notifier, ref, firstPageQuery(notifier.itemId), true);
  }
  return result;
}

/**
 * Call it only when `isLiked` differs from `doLike`; otherwise the count would move without a
 * change of state.
 */
function withLike(review: ItemReview, doLike: boolean): ItemReview {
  return copyWith(review, {
    likeCount: review.likeCount + (doLike ? 1 : -1),
    isLiked: doLike,
  });
}

/**
 * Likes or unlikes; on success every entry of the review that does not show the new state yet
 * takes it, so a review already showing it is never counted twice.
 */
export async function setReviewLike(
  notifier: ItemReviewsNotifier,
  ref: Ref,
  itemReviewId: number,
  doLike: boolean,
): Promise<ReviewResult> {
  const result = await postJson(
    ref,
    doLike ? likeReviewPath : unlikeReviewPath,
    itemReviewLikeRequestJson(itemReviewId),
  );
  const held = notifier.state.entity;
  // Nothing is changed before the server agrees, so a refused like needs no undoing here.
  if (result.kind === "failure" || !held || !ref.mounted) return result;
  notifier.state = copyWith(notifier.state, {
    entity: copyWith(held, {
      reviews: held.reviews.map((review) =>
        review.itemReviewId === itemReviewId && review.isLiked !== doLike
          ? withLike(review, doLike)
          : review,
      ),
    }),
  } as never);
  return result;
}

/** Reports a review as a problem; it stays listed. */
export function reportReview(ref: Ref, itemReviewId: number): Promise<ReviewResult> {
  // Takes no notifier because a report changes nothing in the held reviews.
  return guarded(ref, async () => {
    const client = await ref.readFuture(zedodaV1ClientProvider);
    return client.post(reportReviewPath, ignoredBody, itemReviewReportRequestJson(itemReviewId));
  });
}

/** The operations of one item's reviews holder. */
export function reviewsOf(container: Container, itemId: string) {
  const notifier = container.notifier(itemReviewsStateProvider(itemId));
  // The holder's own ref, so the `mounted` checks follow the life of the holder and not that of
  // the widget that started the operation.
  const ref = notifier.holderRef;
  return {
    fetch: (query: ItemReviewsQuery, silent = false) => fetchReviews(notifier, ref, query, silent),
    fetchFirstPageIfNeeded: () => fetchFirstReviewsPageIfNeeded(notifier, ref),
    refresh: () => refreshReviews(notifier, ref),
    fetchMore: () => fetchMoreReviews(notifier, ref),
    postReview: (review: string, starCount: number) => postReview(notifier, ref, review, starCount),
    setReviewLike: (itemReviewId: number, doLike: boolean) =>
      setReviewLike(notifier, ref, itemReviewId, doLike),
    reportReview: (itemReviewId: number) => reportReview(ref, itemReviewId),
  };
}

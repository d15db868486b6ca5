/*
 * Shows the reviews of one product in a virtual list that loads further pages at its end and can
 * be refreshed by pulling. The reviews live in a shared holder: the screen reads them through
 * useItemReviews and changes them through the notifier for the same item, so a fetch comes back as
 * a render. Two refs control paging, one against overlapping loads and one that remembers the end
 * of the list, which a refresh resets. Taps are logged before their action starts, and work that
 * may outlast the screen is given a check of whether it is still mounted.
 */
import { type ReactNode, useRef, useState } from "react";
import { eventLoggerProvider } from "@/analytics/event-logger";
import type { EventParameters } from "@/analytics/event-parameters";
import { ItemReviewFormRoute, type Route, routeStateProvider } from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import { useContainer } from "@/state";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { SvgIcon } from "@/ui/buttons";
import { useMountedFlag } from "@/ui/mounted-flag";
import { PullToRefresh } from "@/ui/pull-to-refresh";
import { BusySwitch, RequestErrorView, Spinner } from "@/ui/request-views";
import chrome from "@/ui/screen-chrome.module.css";
import { VirtualList } from "@/ui/virtual-list";
import { ScreenBody } from "@/ui/visibility";
import { EmptyListMessage } from "../list/product-lists";
import { itemDetailScreen, logItemEvent, logItemTap } from "../page/item-events";
import { itemDetailStateProvider } from "../state";
import { likeWithToast, reportAfterConfirmation } from "./review-actions";
import { ItemReviewCard } from "./review-card";
import { logReviewView, reviewScreens } from "./review-events";
import type { ItemReview } from "./review-models";
import { reviewsOf } from "./review-requests";
import { useItemReviews } from "./review-section";
import styles from "./reviews.module.css";

const screen = reviewScreens.list;

/** A review's text runs to three lines in the list; most take about this much room. */
const reviewRowHeight = 190;

/** Every review of one product, a hundred at a time as the list reaches its end. */
export function ItemReviewsScreen({ route }: { readonly route: Route<{ itemId: string }> }) {
  const { itemId } = route;
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  const { holder, reviews, status, error, hasMyReview } = useItemReviews(itemId);
  // What the product page held when the list opened; a product that arrives later changes nothing.
  const [product] = useState(() => {
    const entity = container.read(itemDetailStateProvider(itemId)).entity;
    return entity?.kind === "found" ? entity.item : undefined;
  });
  // An unknown product counts as one whose reviews may be shown; only an explicit false hides
  // them.
  const canShowReviews = product?.canShowReviews ?? true;
  // Exists for the spinner alone. The guard against double loading is the ref below, because state
  // set here is not visible to a second call made before the next render.
  const [isLoadingMore, setLoadingMore] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const loadingMore = useRef(false);
  // Starts as true because the end is known only once a fetch reports it.
  const hasMore = useRef(true);
  // Looked up anew on each call, so an action works with the notifier the container holds at that
  // moment.
  const notifier = () => reviewsOf(container, itemId);
  const log = (name: "p_refresh" | "p_scrolled", eventId: string, extra: EventParameters) =>
    container
      .read(eventLoggerProvider)
      .logEventInBackground(name, { p_event_id: eventId, item_id: itemId, screen, ...extra });
  // The item id is put first, so extra parameters can add to it and would win over it under the
  // same key.
  const tap = (eventId: string, category: string, position: string, extra: EventParameters = {}) =>
    logItemTap(container, eventId, category, position, { item_id: itemId, ...extra }, screen);

  const refresh = () => {
    log("p_refresh", "019e4926-2ec3-707a-834e-fcf1f3616619", {});
    // Without this reset, a list that had once reached its end would load no further pages after a
    // refresh.
    hasMore.current = true;
    // The promise is returned so that the pull gesture can follow the refresh to its end.
    return notifier().refresh();
  };

  const loadMore = async () => {
    // The list may call again while a page is under way or after the last one; both cases stop
    // here, before anything is logged.
    if (loadingMore.current || !hasMore.current) return;
    loadingMore.current = true;
    setLoadingMore(true);
    // The count is read from the holder before the fetch, so it is the number of reviews the user
    // had scrolled through: with 100 loaded, the first call logs 100.
    log("p_scrolled", "019ffe9d-080e-75b5-8e74-9d64f9b2e34d", {
      count: container.read(holder).entity?.reviews.length ?? 0,
      position: "end",
    });
    const outcome = await notifier().fetchMore();
    // Only this outcome ends the paging. After any other the flag stays true, so reaching the end
    // again makes another attempt.
    if (outcome.kind === "exhausted") hasMore.current = false;
    loadingMore.current = false;
    // The ref is released in any case, but the state is set only while the screen still exists.
    if (mounted()) setLoadingMore(false);
  };

  const write = () => {
    tap("019ffe9d-bfe4-72e9-867b-1590cc8b27f0", "write_review", "floating_bottom");
    if (product) {
      void container.notifier(routeStateProvider).pushMain(ItemReviewFormRoute({ itemId }));
    }
  };

  // Logs the tap on the row first, then hands over to the confirmation. The three callbacks log
  // what becomes of the dialog, so one report can produce a tap, a view and either a cancel or a
  // send.
  const report = (itemReviewId: number, position: string) => {
    tap("019e4926-2ec3-707a-834f-017213c23752", "report", position, { comment_id: itemReviewId });
    // These ids and the row position are captured at the tap, so the dialog's events name the
    // review that was chosen even if the list changes behind it.
    const ids = { item_id: itemId, comment_id: itemReviewId };
    // Events from inside the dialog carry its own screen name, which keeps them apart from taps in
    // the list.
    const confirm = reviewScreens.listReport;
    void reportAfterConfirmation(
      container,
      texts,
      itemId,
      itemReviewId,
      {
        shown: () => logReviewView(container, confirm, "019e4926-2ec3-707a-834f-04c23793b5c8", ids),
        cancelled: () =>
          logItemTap(
            container,
            "019e4926-2ec3-707a-834f-0fb1fba1f7fa",
            "report_cancel",
            position,
            ids,
            confirm,
          ),
        sent: () =>
          logItemTap(
            container,
            "019e4926-2ec3-707a-834f-0bf1cdc140b1",
            "report_send",
            position,
            ids,
            confirm,
          ),
      },
      mounted,
    );
  };

  let content: ReactNode;
  // Checked before the length, so hidden reviews stay hidden even when the holder already has
  // some, and the message does not wrongly say that none exist.
  if (!canShowReviews) {
    content = <EmptyListMessage message={texts.reviewsHiddenByLaw} />;
  } else if (reviews.length === 0) {
    content = <EmptyListMessage message={texts.notFoundItem(texts.userReviews)} />;
  } else {
    content = (
      <VirtualList
        scrollRef={scroller}
        count={reviews.length}
        // A review id may repeat across pages.
        rowKey={(index) => `${reviews[index]?.itemReviewId}-${index}`}
        estimatedRowHeight={reviewRowHeight}
        className={styles.list}
        rowClassName={styles.row}
        footer={{
          className: styles.progressRow,
          hidden: !isLoadingMore,
          children: isLoadingMore && <Spinner size={24} />,
        }}
        onEnd={() => void loadMore()}
        renderRow={(index) => {
          // The cast rests on the count passed above, which keeps the index within the array.
          const review = reviews[index] as ItemReview;
          // The logged position is the zero-based row as text: the first review is "0".
          const position = String(index);
          return (
            <ItemReviewCard
              review={review}
              interactive
              fullText={false}
              onLike={(doLike) => {
                tap("019e4926-2ec3-707a-834e-f24d8a346009", "comment_like", position, {
                  comment_id: review.itemReviewId,
                  do_like: doLike,
                });
                // The result is returned so the card can follow the outcome of the like; the
                // mounted check goes along because the answer may come after the screen has
                // closed.
                return likeWithToast(
                  container,
                  texts,
                  itemId,
                  review.itemReviewId,
                  doLike,
                  mounted,
                );
              }}
              onReport={() => report(review.itemReviewId, position)}
              onReadMore={() =>
                logItemEvent(container, "p_tap", "019e4926-2ec3-707a-834e-f64c74916639", {
                  screen: itemDetailScreen,
                  category: "read_more",
                  position,
                  item_id: itemId,
                  item_review_id: review.itemReviewId,
                })
              }
            />
          );
        }}
      />
    );
  }

  return (
    <main className={chrome.screen}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 className={styles.appBarTitle}>{texts.userReviews}</h1>
      </header>
      <ScreenBody
        onShown={() => {
          // The view is logged at every call of onShown, while the fetch beside it loads the first
          // page only if it is needed, so reviews already held are shown without another request.
          logReviewView(container, screen, "019e4926-2ec3-707a-834e-fa8c1aa9af5b", {
            item_id: itemId,
          });
          void notifier().fetchFirstPageIfNeeded();
        }}
      >
        <RequestErrorView error={error} onRetry={() => void refresh()}>
          <BusySwitch status={status}>
            <PullToRefresh onRefresh={refresh} scrollRef={scroller} className={styles.pull}>
              {content}
            </PullToRefresh>
          </BusySwitch>
        </RequestErrorView>
      </ScreenBody>
      {product && (
        <button
          type="button"
          className={styles.floating}
          disabled={hasMyReview}
          onClick={hasMyReview ? undefined : write}
        >
          <SvgIcon asset="assets/vectors/icons/edit.svg" size={28} />
          {hasMyReview ? texts.reviewed : texts.writeReview}
        </button>
      )}
    </main>
  );
}

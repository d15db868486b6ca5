/*
 * Draws the head of the overall ranking as a strip of cards and feeds it from the shared ranking
 * state. The host watches items, status and error through selectors and hands them down with its
 * actions; the section itself works from props plus the texts and the container. Showing the
 * section and pressing retry run the same fetchIfNeeded, and the outcome comes back through the
 * watched state rather than through the returned promise. Card taps and impressions are logged
 * from here, with the logger read from the container at the moment of the event.
 */
import { useMemo } from "react";
import { eventLoggerProvider, logImpressionEvent, logTapEvent, ScreenType } from "../../analytics";
import type { ZudiraErrorResult } from "../../api/error-bodies";
import { StateStatus } from "../../api/request-state";
import type { StoreError } from "../../api/store-result";
import { RankingRoute, routeStateProvider } from "../../app/navigation";
import { useAppTexts } from "../../l10n";
import { type Container, useContainer, useWatch } from "../../state";
import { RequestErrorView, ScreenBody, Spinner } from "../../ui";
import { HomeSectionHeader } from "../../ui/home-section-header";
import styles from "./home-ranking-section.module.css";
import { RankingItemTile } from "./ranking-item-tile";
import type { ZudiraRankingItem } from "./ranking-models";
import {
  overallRankingErrorSelector,
  overallRankingItemsSelector,
  overallRankingStateProvider,
  overallRankingStatusSelector,
} from "./state";

const home = ScreenType.home;
/**
 * Limits the drawing alone: the holder keeps the whole list. slice copes with short input, so 3
 * items give 3 cards and an empty list gives an empty strip.
 */
const shownCards = 5;

export interface HomeOverallRankingSectionProps {
  readonly items: readonly ZudiraRankingItem[];
  readonly status: StateStatus;
  readonly error: StoreError<ZudiraErrorResult> | undefined;
  /**
   * The section drops the promises of onRetry and onShown, so a failure has to arrive through the
   * error prop to be seen.
   */
  readonly onRetry: () => Promise<unknown>;
  readonly onShown: () => Promise<unknown>;
  readonly onSeeMore: () => void;
}

/**
 * The position is the zero-based index in the strip, sent as text, while rank is the item's own
 * number. The first card with rank 1 is thus logged with position "0" and rank 1.
 */
function logCard(container: Container, item: ZudiraRankingItem, position: number, tap: boolean) {
  const events = container.read(eventLoggerProvider);
  const common = {
    screen: home,
    category: "item_list",
    position: String(position),
  };
  // A missing star or review count is logged as 0, so a 0 in these two fields can also mean that
  // the item had no value. The promise is dropped so that a tap does not wait for its event.
  if (tap) {
    void logTapEvent(events, {
      ...common,
      extra: {
        item_id: item.itemId,
        star_count: item.reviewCount ?? 0,
        star_average: item.star ?? 0,
        category_key: "overall",
        rank: item.rank,
        p_event_id: "019e4926-2ec0-7149-bbb9-b56ac5a5b0b3",
      },
    });
  } else {
    void logImpressionEvent(events, {
      ...common,
      extra: {
        item_id: item.itemId,
        category_key: "overall",
        p_event_id: "019e4926-2ec0-7149-bbb9-b22e2ce10aa7",
      },
    });
  }
}

/** The top five of the overall ranking as a strip of cards, under a see-more header. */
export function HomeOverallRankingSection({
  items,
  status,
  error,
  onRetry,
  onShown,
  onSeeMore,
}: HomeOverallRankingSectionProps) {
  const texts = useAppTexts();
  const container = useContainer();
  const top = items.slice(0, shownCards);
  // The spinner stands beside the list, not in its place, so items still held stay drawn during a
  // fetch. The vertical tile does not read liked, which is why a fixed false is enough for these
  // cards.
  return (
    <ScreenBody onShown={() => void onShown()}>
      <section className={styles.section} aria-label={texts.topProducts}>
        <HomeSectionHeader title={texts.topProducts} onSeeMore={onSeeMore} />
        <RequestErrorView error={error} horizontal iconSize={20} onRetry={() => void onRetry()}>
          <div className={styles.strip}>
            {status === StateStatus.started && (
              <div className={styles.busy}>
                <Spinner />
              </div>
            )}
            <ol className={styles.cards}>
              {top.map((item, index) => (
                <li key={item.itemId} className={styles.card}>
                  <RankingItemTile
                    item={item}
                    axis="vertical"
                    liked={false}
                    onShown={() => logCard(container, item, index, false)}
                    onTapLogged={() => logCard(container, item, index, true)}
                  />
                </li>
              ))}
            </ol>
          </div>
        </RequestErrorView>
      </section>
    </ScreenBody>
  );
}

/** The home screen's host of the section: the overall ranking's state and the actions. */
export function HomeOverallRankingSectionHost() {
  const container = useContainer();
  const items = useWatch(overallRankingItemsSelector);
  const status = useWatch(overallRankingStatusSelector);
  const error = useWatch(overallRankingErrorSelector);
  // Memoized on the container, so the three callbacks keep their identity while items, status or
  // error change.
  const actions = useMemo(() => {
    const retry = () => container.notifier(overallRankingStateProvider).fetchIfNeeded();
    return {
      retry,
      onShown: retry,
      // Logging and navigation both start at once and neither is awaited. The undefined
      // initialFilter means this link asks for no particular ranking.
      seeMore: () => {
        void logTapEvent(container.read(eventLoggerProvider), {
          screen: home,
          category: "ranking_all_button",
          position: "bottom",
          extra: { p_event_id: "019e4926-2ec0-7149-bbb9-b91621b88e43" },
        });
        void container
          .notifier(routeStateProvider)
          .pushMain(RankingRoute({ initialFilter: undefined }));
      },
    };
  }, [container]);
  return (
    <HomeOverallRankingSection
      items={items}
      status={status}
      error={error}
      onRetry={actions.retry}
      onShown={actions.onShown}
      onSeeMore={actions.seeMore}
    />
  );
}

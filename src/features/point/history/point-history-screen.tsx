/*
 * Shows the user's point histories grouped by year and loads further pages as the list is
 * scrolled. Lists, status, error and page data live in the shared point account state; the screen
 * watches the first three and reads the page data only when the end is reached. Becoming visible
 * refreshes the session and then loads the first page if the state asks for it, while pulling down
 * or retrying loads it regardless. Loaded histories come back through the watched selection, are
 * grouped again and flow down to the year sections and rows. Rows report back up when shown, so
 * that impressions are logged in one place.
 */
import zaze01 from "@assets/vectors/character/zaze_01.svg?url&no-inline";
import { useId, useMemo, useRef } from "react";
import {
  eventLoggerProvider,
  logImpressionEvent,
  logRefreshEvent,
  logScreenView,
  logScrolledEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "@/analytics";
import { refreshSessionUnlessBusy } from "@/api/session-operations";
import { type PointBalanceHistoryEntity, PointChangeType } from "@/api/vezava-api-service";
import { useAppTexts } from "@/l10n";
import { useContainer, useWatch } from "@/state";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { useMountedFlag } from "@/ui/mounted-flag";
import { PullToRefresh } from "@/ui/pull-to-refresh";
import { BusySwitch, CharacterMessage, RequestErrorView } from "@/ui/request-views";
import chrome from "@/ui/screen-chrome.module.css";
import { useScrollEndCallback } from "@/ui/scroll-end";
import { ListEndMarker } from "@/ui/virtual-list";
import { ScreenBody } from "@/ui/visibility";
import {
  PointHistoriesParams,
  pointHistoriesErrorSelection,
  pointHistoriesPageMetaSelection,
  pointHistoriesSelection,
  pointHistoriesStateProvider,
  pointHistoriesStatusSelection,
} from "../account/point-account";
import {
  groupPointHistoriesByYear,
  pointChangeAmountText,
  pointChangeOf,
  pointHistoryDateText,
} from "./point-history";
import styles from "./point-history-screen.module.css";

const screen = ScreenType.davadPointHistory;

type Groups = ReturnType<typeof groupPointHistoriesByYear>;

function PointHistoryYearHeader({ year, id }: { readonly year: number; readonly id: string }) {
  const texts = useAppTexts();
  return (
    <div className={styles.yearHeader}>
      <h2 id={id} className={styles.year}>
        {year}
      </h2>
      <span className={styles.caption}>{texts.points}</span>
    </div>
  );
}

/**
 * The style follows the history's change type, while the sign and amount come from the sum of its
 * changes. Anything that is not an award shares the other style.
 */
function PointHistoryRow({
  history,
  index,
  onShown,
}: {
  readonly history: PointBalanceHistoryEntity;
  readonly index: number;
  readonly onShown: (index: number, history: PointBalanceHistoryEntity) => void;
}) {
  const texts = useAppTexts();
  const award = history.changeType === PointChangeType.award;
  return (
    <li className={styles.row}>
      <ScreenBody onShown={() => onShown(index, history)}>
        <div className={styles.rowLine}>
          <div className={styles.rowText}>
            <span className={styles.rowTitle}>{history.title}</span>
            <span className={styles.rowDate}>
              {pointHistoryDateText(history.publishedAt, texts)}
            </span>
          </div>
          <span className={award ? styles.award : styles.other}>
            {pointChangeAmountText(pointChangeOf(history), texts)}
          </span>
        </div>
      </ScreenBody>
    </li>
  );
}

/**
 * Ties the section to its year heading through a generated id, so assistive technology names the
 * section by its year. The index given to a row counts within this year only.
 */
function YearSection({
  year,
  rows,
  onRowShown,
}: {
  readonly year: number;
  readonly rows: readonly PointBalanceHistoryEntity[];
  readonly onRowShown: (index: number, history: PointBalanceHistoryEntity) => void;
}) {
  const headingId = useId();
  return (
    <section className={styles.section} aria-labelledby={headingId}>
      <PointHistoryYearHeader year={year} id={headingId} />
      <ul className={styles.rows}>
        {rows.map((history, index) => (
          <PointHistoryRow key={history.id} history={history} index={index} onShown={onRowShown} />
        ))}
      </ul>
    </section>
  );
}

/**
 * Shows either the mascot's message or the year sections, both inside the same pull-to-refresh
 * area, so an empty history can still be refreshed.
 */
function PointHistoryList({
  groups,
  onRefresh,
  onListEnd,
  onRowShown,
}: {
  readonly groups: Groups;
  readonly onRefresh: () => Promise<unknown>;
  readonly onListEnd: () => void;
  readonly onRowShown: (index: number, history: PointBalanceHistoryEntity) => void;
}) {
  const texts = useAppTexts();
  // Shared by the pull-to-refresh area, which owns the element, and the end detection, which needs
  // the same scrolling element.
  const scroller = useRef<HTMLDivElement>(null);
  // Attached to the marker after the last section, so it stays null while the list is empty.
  const end = useRef<HTMLDivElement>(null);
  // True for an empty list and also while no histories are loaded, as grouping undefined gives an
  // empty map.
  const empty = groups.size === 0;
  // The mascot's page is no list: it has no end to reach.
  useScrollEndCallback(
    () => {
      if (!empty) onListEnd();
    },
    scroller,
    end,
  );
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scroller} className={styles.pull}>
      {empty ? (
        <CharacterMessage
          message={texts.noPointsYet}
          illustration={<img src={zaze01} alt="" width={100} height={100} />}
        />
      ) : (
        <>
          {[...groups].map(([year, rows]) => (
            <YearSection key={year} year={year} rows={rows} onRowShown={onRowShown} />
          ))}
          <ListEndMarker ref={end} />
        </>
      )}
    </PullToRefresh>
  );
}

/** Every award and usage of the user, under sticky year headers, a page more at the list's end. */
export function PointHistoryScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  const histories = useWatch(pointHistoriesSelection);
  const status = useWatch(pointHistoriesStatusSelection);
  const error = useWatch(pointHistoriesErrorSelection);
  // Groups again only when the histories change, not on renders caused by the status or the error.
  const groups = useMemo(() => groupPointHistoriesByYear(histories), [histories]);
  const mounted = useMountedFlag();
  // A ref rather than state: a second arrival at the end sees the new value at once, without
  // waiting for a render, and changing it renders nothing.
  const loadingMore = useRef(false);
  const events = () => container.read(eventLoggerProvider);
  const notifier = () => container.notifier(pointHistoriesStateProvider);

  // The session refresh is awaited before the fetch is considered, so the first load starts after
  // it has finished.
  const onShown = async () => {
    logScreenView(container.read(screenReportTargetsProvider), screen);
    await refreshSessionUnlessBusy(container);
    // The user may have left during the refresh; nothing is loaded for a screen that is gone.
    if (!mounted()) return;
    if (notifier().shouldFetchPointHistories()) await notifier().loadFirstPointHistoriesPage();
  };

  // Serves both the pull gesture and the retry button, so a retry is logged as a refresh too. The
  // promise is returned so that the pull area can follow the load.
  const onRefresh = () => {
    void logRefreshEvent(events(), { screen });
    return notifier().loadFirstPointHistoriesPage();
  };

  const onListEnd = async () => {
    // Read when the end is reached, so the latest page is the one asked after.
    const meta = container.read(pointHistoriesPageMetaSelection);
    // Logged ahead of the guard below, so an end counts even when there is no further page or a
    // load is still running.
    void logScrolledEvent(events(), {
      screen,
      extra: {
        current_page: meta?.currentPage ?? null,
        previous_page: meta?.previousPage ?? null,
        next_page: meta?.nextPage ?? null,
      },
    });
    const page = meta?.nextPage;
    // Without the running check, reaching the end twice during one load would ask for the same
    // page twice, since the page data changes only once a load succeeds. An undefined page means
    // that nothing is loaded yet or that the last page is reached.
    if (loadingMore.current || page === undefined) return;
    loadingMore.current = true;
    try {
      // With the limit undefined the query carries the page alone, as in `?page=2`.
      await notifier().loadNextPointHistoriesPage(PointHistoriesParams({ limit: undefined, page }));
    } finally {
      // Reset on failure as well; otherwise one failed page would block all further loading until
      // the screen is mounted again.
      loadingMore.current = false;
    }
  };

  // The position restarts with each year: two rows in 2025 and one in 2024 are logged as 0, 1 and
  // 0. The history id tells apart rows that share a position.
  const onRowShown = (index: number, history: PointBalanceHistoryEntity) =>
    void logImpressionEvent(events(), {
      screen,
      category: "point_balance_history_list",
      position: String(index),
      extra: { history_id: history.id },
    });

  return (
    <main className={chrome.screen} aria-label={texts.pointHistory}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 className={chrome.appBarTitle}>{texts.pointHistory}</h1>
      </header>
      <RequestErrorView error={error} onRetry={() => void onRefresh()}>
        <ScreenBody onShown={() => void onShown()}>
          <BusySwitch status={status}>
            <PointHistoryList
              groups={groups}
              onRefresh={onRefresh}
              onListEnd={() => void onListEnd()}
              onRowShown={onRowShown}
            />
          </BusySwitch>
        </ScreenBody>
      </RequestErrorView>
    </main>
  );
}

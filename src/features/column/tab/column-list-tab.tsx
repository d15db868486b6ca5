/*
 * Shows one tab's columns and keeps them loaded, paged and logged. `ColumnListTab` watches the
 * shared collection state, derives the entries, status and error from it, and passes them with its
 * handlers to `ColumnListPage`, which draws them. Effects fetch a category's first page and fill
 * up a short one, while reaching the end of the list loads more. Refs hold the paging flags, so
 * changing them causes no render, and the order of the effects matters for them.
 */
import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { StateStatus } from "@/api/request-state";
import type { StoreError } from "@/api/store-result";
import { ColumnDetailRoute, ItemViewSource, routeStateProvider } from "@/app/navigation";
import { useContainer, useWatch } from "@/state";
import { PullToRefresh } from "@/ui/pull-to-refresh";
import { BusySwitch, RequestErrorView, Spinner } from "@/ui/request-views";
import { VirtualList } from "@/ui/virtual-list";
import { ScreenBody, VisibilityReporter } from "@/ui/visibility";
import type { ColumnCategoryFragment, CombinedColumn } from "../cms/column-fragments";
import { columnDisplayDate, combinedColumnId } from "../collection/collection";
import {
  columnErrorSelection,
  columnListLastViewedTimeProvider,
  columnStatusSelection,
  columnsByCategorySelection,
  datoCmsColumnStateProvider,
  markColumnListViewed,
  mergedColumnsSelection,
  pickupColumnsSelection,
  refreshColumnsCollection,
} from "../collection/column-state";
import { logColumnEvent, logColumnScreenView } from "../column-events";
import { ColumnListRow } from "./column-list-row";
import styles from "./column-tab.module.css";
import {
  allColumnsKey,
  categoryFillUpCount,
  combinedTabStatus,
  displayedColumns,
  isNewColumn,
  tabError,
} from "./column-tab-model";

const listScreen = "column_list";
/** Every row of a column list is this high. */
const columnRowHeight = 112;

/** One tab's endless list of columns: pickups first, new marks, pull to refresh. */
export function ColumnListTab({ category }: { readonly category: ColumnCategoryFragment }) {
  const container = useContainer();
  const key = category.id;
  const merged = useWatch(mergedColumnsSelection);
  const pickup = useWatch(pickupColumnsSelection);
  const entry = useWatch(columnsByCategorySelection)?.get(key);
  const holderStatus = useWatch(columnStatusSelection);
  const holderError = useWatch(columnErrorSelection);
  // Read at each build, not followed: the marks of a visit stay until the page builds again.
  const lastViewed = container.read(columnListLastViewedTimeProvider);
  const [isLoadingMore, setLoadingMore] = useState(false);
  // Guards against a second load from the list's end. The state beside it only drives the footer
  // spinner: it changes with the next render, too late to stop a call that comes before it.
  const loadingMore = useRef(false);
  const hasMore = useRef(true);
  const mounted = useRef(true);
  const notifier = () => container.notifier(datoCmsColumnStateProvider);

  // Memoized for its identity too: the effect that sets `hasMore` runs for each new array, so a
  // fresh array per render would let an exhausted category be asked again and again.
  const entries = useMemo(
    () => displayedColumns(key, merged, pickup, entry),
    [key, merged, pickup, entry],
  );
  const status = combinedTabStatus(key, holderStatus, entry);
  const error = tabError(holderError, entry);

  useEffect(() => {
    // Set here and not only at creation, because React's strict mode runs the cleanup and then the
    // effect again on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list turns paging back on
  useEffect(() => {
    // Must stand before the fill-up effect: effects run in the order they are written, so that one
    // already finds paging turned on for the new entries.
    hasMore.current = true;
  }, [entries]);

  useEffect(() => {
    // Runs after each render and asks for the category's first page while the collection is done
    // and no entry exists. The cleanup clears the timer before the next run, so renders in quick
    // succession leave one fetch pending. If the entry goes away later, the fetch starts again.
    if (key === allColumnsKey || holderStatus.name !== "done" || entry) return;
    const timer = setTimeout(() => void notifier().fetchCategory(key), 0);
    return () => clearTimeout(timer);
  });

  const loadMore = async () => {
    if (!hasMore.current) return;
    const result =
      key === allColumnsKey
        ? await notifier().fetchMoreColumns()
        : await notifier().fetchMoreCategory(key);
    // Only an exhausted result ends the paging; after another outcome the end of the list may ask
    // again.
    if (result.kind === "exhausted") hasMore.current = false;
  };

  // A short category page asks for the next one by itself, until a page brings nothing.
  useEffect(() => {
    // A category whose entry is loading or has failed is not filled up, so a failure does not ask
    // again by itself. This path calls `loadMore` directly and so leaves the footer spinner
    // hidden.
    if (key === allColumnsKey || holderStatus.name !== "done" || entry?.status.name !== "done") {
      return;
    }
    if (entries.length >= categoryFillUpCount || !hasMore.current) return;
    void loadMore();
  });

  useEffect(() => {
    // Only the tab of all columns counts as a visit. The effect runs after the render, so
    // `lastViewed` was read before the new time is stored.
    if (key !== allColumnsKey) return;
    void markColumnListViewed(container, new Date());
  });

  const parameters = { category_key: key };
  // The position is the index as text, counted from zero: the first row sends "0".
  const rowParameters = (row: CombinedColumn, index: number) => ({
    screen: listScreen,
    category: "column_list",
    position: String(index),
    ...parameters,
    column_id: row.column.id,
    is_ad: row.column.isAd,
  });

  const onScrollEnd = async () => {
    // Logged before the guard, so reaching the end counts even while a load is still running.
    logColumnEvent(container, "p_scrolled", {
      screen: listScreen,
      position: "end",
      ...parameters,
      count: entries.length,
    });
    if (loadingMore.current) return;
    loadingMore.current = true;
    setLoadingMore(true);
    await loadMore();
    loadingMore.current = false;
    // The tab may have been closed during the wait, so the state is set only while it is mounted.
    if (mounted.current) setLoadingMore(false);
  };
  const onRefresh = () => {
    logColumnEvent(container, "p_refresh", { screen: listScreen, ...parameters });
    // The whole collection is reloaded, not just this tab's category, and the promise is handed on
    // to the pull to refresh.
    return refreshColumnsCollection(container);
  };
  const onTap = (row: CombinedColumn, index: number) => {
    logColumnEvent(container, "p_tap", rowParameters(row, index));
    void container
      .notifier(routeStateProvider)
      .pushMain(
        ColumnDetailRoute({ columnId: combinedColumnId(row), source: ItemViewSource.columnList }),
      );
  };

  return (
    <div className={styles.tabPage}>
      <ColumnListPage
        entries={entries}
        status={status}
        error={error}
        isLoadingMore={isLoadingMore}
        onView={() => logColumnScreenView(container, listScreen, parameters)}
        onRefresh={onRefresh}
        onScrollEnd={() => void onScrollEnd()}
        onTap={onTap}
        onImpression={(row, index) =>
          logColumnEvent(container, "p_impression", rowParameters(row, index))
        }
        isNew={(date) => isNewColumn(key, lastViewed, date)}
      />
    </div>
  );
}

/**
 * Draws the page from its props; the scroller ref is shared by the pull to refresh, the virtual
 * list and the kept offset, which must all work on the same element.
 */
function ColumnListPage({
  entries,
  status,
  error,
  isLoadingMore,
  onView,
  onRefresh,
  onScrollEnd,
  onTap,
  onImpression,
  isNew,
}: {
  readonly entries: readonly CombinedColumn[];
  readonly status: StateStatus;
  readonly error: StoreError | undefined;
  readonly isLoadingMore: boolean;
  readonly onView: () => void;
  readonly onRefresh: () => Promise<unknown>;
  readonly onScrollEnd: () => void;
  readonly onTap: (entry: CombinedColumn, index: number) => void;
  readonly onImpression: (entry: CombinedColumn, index: number) => void;
  readonly isNew: (date: Date | undefined) => boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // An error hides the rows whatever the status says. Without one they are hidden before and
  // during a load, while a status such as failed does not hide them here.
  const listShown = !error && status !== StateStatus.started && status !== StateStatus.initial;
  useKeptScrollOffset(scroller, listShown);
  // Pull to refresh stays outermost, so a failed or reloading page can still be pulled.
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scroller} className={styles.pull}>
      <div className={styles.pageBody}>
        <ScreenBody onShown={onView}>
          <RequestErrorView error={error} onRetry={() => void onRefresh()}>
            <BusySwitch status={status}>
              {/* Mounted with the rows alone: the spinner and the error view have no end. */}
              <VirtualList
                scrollRef={scroller}
                count={entries.length}
                rowKey={(index) => entries[index]?.column.id ?? index}
                estimatedRowHeight={columnRowHeight}
                className={styles.list}
                footer={{
                  className: styles.footer,
                  hidden: !isLoadingMore,
                  children: isLoadingMore && <Spinner size={24} />,
                }}
                onEnd={onScrollEnd}
                renderRow={(index) => {
                  // The cast relies on the list asking only for indexes below `count`, which is
                  // the length of this same array.
                  const entry = entries[index] as CombinedColumn;
                  return (
                    <VisibilityReporter
                      onVisibilityChanged={(visible) => {
                        // Only becoming visible counts as an impression; the call for leaving is
                        // ignored.
                        if (visible) onImpression(entry, index);
                      }}
                    >
                      <ColumnListRow
                        entry={entry}
                        index={index}
                        onTap={onTap}
                        isNew={isNew(columnDisplayDate(entry))}
                      />
                    </VisibilityReporter>
                  );
                }}
              />
            </BusySwitch>
          </RequestErrorView>
        </ScreenBody>
      </div>
    </PullToRefresh>
  );
}

/**
 * Gives the list back its scroll offset when it returns after a reload's spinner, which left
 * the scroller too short to keep it.
 */
function useKeptScrollOffset(scroller: RefObject<HTMLDivElement | null>, listShown: boolean) {
  // Kept in a ref of the page, which stays mounted while the rows come and go, so the value
  // outlives them.
  const offset = useRef(0);
  // A layout effect puts the offset back before the browser paints, so the list does not flash at
  // its top. Its cleanup takes the listener away in the commit that hides the rows, before the
  // scroll event of the shrunken content arrives; an offset of 900 is thus not replaced by 0.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || !listShown) return;
    element.scrollTop = offset.current;
    const keep = () => {
      offset.current = element.scrollTop;
    };
    element.addEventListener("scroll", keep, { passive: true });
    return () => element.removeEventListener("scroll", keep);
  }, [scroller, listShown]);
}

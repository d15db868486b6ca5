/*
 * Supplies the home screen's column section and the main tab bar with their data and actions, read
 * from the shared column and coupon providers. The section's hook merges pickups into the column
 * list, guards the loading of further pages, and logs a tap before it opens a page. Its paging
 * flags live in the component that calls it, while the columns live in the container. The tab
 * bar's hook compares the same kind of content with the last visits to get its badge counts.
 */
import { useMemo, useRef, useState } from "react";
import {
  bottomBarTabs,
  ColumnDetailRoute,
  ColumnListRoute,
  ItemViewSource,
  routeStateProvider,
  tapBottomBar,
} from "@/app/navigation";
import { useContainer, useWatch } from "@/state";
import { ensureCmsContentLoaded, refreshInitialCmsContent } from "../cms/cms-content";
import type { CombinedColumn } from "../cms/column-fragments";
import { datoCmsCouponStateProvider } from "../cms/content-holders";
import { couponListLastVisitProvider, isCouponNew } from "../cms/coupon-visits";
import { combinedColumnId } from "../collection/collection";
import {
  columnErrorSelection,
  columnListLastViewedTimeProvider,
  columnStatusSelection,
  combinedColumnsProvider,
  datoCmsColumnStateProvider,
  mergedColumnsSelection,
  pickupColumnsSelection,
} from "../collection/column-state";
import { logColumnEvent } from "../column-events";
import { allColumnsKey, displayedColumns, newColumnsCount } from "./column-tab-model";

/** What the home screen's column section shows and does. */
export function useHomeColumnSectionState() {
  const container = useContainer();
  const merged = useWatch(mergedColumnsSelection);
  const pickup = useWatch(pickupColumnsSelection);
  const status = useWatch(columnStatusSelection);
  const error = useWatch(columnErrorSelection);
  // The memo matters beyond speed: the identity of this list is what reopens paging below. A new
  // array on each render would reset the exhausted flag every time.
  const entries = useMemo(
    () => displayedColumns(allColumnsKey, merged, pickup, undefined),
    [merged, pickup],
  );
  const [isLoadingMore, setLoadingMore] = useState(false);
  // A ref changes at once, while the state is seen on the next render. Two calls in the same frame
  // would both pass a check on the state; the ref turns the second away.
  const loading = useRef(false);
  const hasMore = useRef(true);
  const shownEntries = useRef(entries);
  // A changed list, from a refresh or an added page, may have more to fetch, so an earlier
  // "exhausted" no longer counts.
  if (shownEntries.current !== entries) {
    shownEntries.current = entries;
    hasMore.current = true;
  }
  // Shared by taps and impressions so that both describe a row with the same fields; the position
  // is the zero-based index in the shown list.
  const rowParameters = (entry: CombinedColumn, index: number) => ({
    screen: "home",
    category: "column_list",
    position: String(index),
    column_id: entry.column.id,
    is_ad: entry.column.isAd,
  });
  return {
    entries,
    status,
    error,
    isLoadingMore,
    refresh: () => refreshInitialCmsContent(container),
    ensureLoaded: () => ensureCmsContentLoaded(container),
    loadMore: async () => {
      if (loading.current || !hasMore.current) return;
      loading.current = true;
      setLoadingMore(true);
      const result = await container.notifier(datoCmsColumnStateProvider).fetchMoreColumns();
      // Any other result leaves the flag as it is, so the next call asks again.
      if (result.kind === "exhausted") hasMore.current = false;
      loading.current = false;
      setLoadingMore(false);
    },
    onTap: (entry: CombinedColumn, index: number) => {
      logColumnEvent(container, "p_tap", rowParameters(entry, index));
      void container.notifier(routeStateProvider).pushMain(
        ColumnDetailRoute({
          columnId: combinedColumnId(entry),
          source: ItemViewSource.columnList,
        }),
      );
    },
    seeAll: () => {
      logColumnEvent(container, "p_tap", {
        screen: "home",
        category: "column_all_button",
        position: "bottom",
      });
      void container.notifier(routeStateProvider).pushMain(ColumnListRoute);
    },
    onImpression: (entry: CombinedColumn, index: number) =>
      logColumnEvent(container, "p_impression", {
        ...rowParameters(entry, index),
        category_key: allColumnsKey,
      }),
  };
}

/** The main tab bar: its tabs, the tap, and the badges of new coupons and new columns. */
export function useMainTabBarState() {
  const container = useContainer();
  const columns = useWatch(combinedColumnsProvider);
  const columnsViewed = useWatch(columnListLastViewedTimeProvider);
  const coupons = useWatch(datoCmsCouponStateProvider).data?.coupons;
  const couponsViewed = useWatch(couponListLastVisitProvider);
  // Stays undefined until the coupons have data, which keeps "not known yet" apart from a count of
  // 0.
  const newCoupons = coupons?.filter((coupon) => isCouponNew(coupon, couponsViewed)).length;
  return {
    tabs: bottomBarTabs,
    onTabTap: (position: number) => tapBottomBar(container, position),
    newCouponsCount: newCoupons,
    newColumnsCount: newColumnsCount(columns, columnsViewed),
  };
}

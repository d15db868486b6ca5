import { useEffect, useRef } from "react";
import {
  eventLoggerProvider,
  logRefreshEvent,
  logScreenView,
  logScrolledEvent,
  logTapEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "../../../analytics";
import { ItemDetailRoute, ItemViewSource, type Route } from "../../../app/navigation";
import { useAppTexts } from "../../../l10n";
import { useContainer, useWatch } from "../../../state";
import { BackButtonIcon } from "../../../ui/app-bar-buttons";
import { useMountedFlag } from "../../../ui/mounted-flag";
import { PullToRefresh } from "../../../ui/pull-to-refresh";
import { BusySwitch, RequestErrorView } from "../../../ui/request-views";
import chrome from "../../../ui/screen-chrome.module.css";
import { VirtualList } from "../../../ui/virtual-list";
import { ScreenBody } from "../../../ui/visibility";
import { ShopCartFloatingButton } from "../../express";
import {
  EmptyListMessage,
  type ItemLikeToggle,
  openProductPage,
  ProductListTile,
  prefetchProductPage,
  useItemLikeToggle,
} from "../../item";
import { likeItemsStateProvider } from "../../my_page";
import {
  type LogItem,
  logItemsErrorSelector,
  logItemsSelector,
  logItemsStateProvider,
  logItemsStatusSelector,
} from "./log-items";
import styles from "./scan-history-screen.module.css";

const screen = ScreenType.log;
const eventIds = {
  view: "019e4926-2ec6-7158-aa28-00a209576b5b",
  refresh: "019e4926-2ec6-7158-aa28-090e6e975a10",
  listEnd: "01a0ae32-a9d2-76dc-aa12-cf2839ab3d67",
  row: "019e4926-2ec6-7158-aa28-07932947e808",
  heart: "01a0ae46-ebae-70b3-95f2-494b4ccd8492",
} as const;
/** A row: the tile's 98, 16 above and below it, and the line between rows. */
const productRowHeight = 131;

interface LogItemListProps {
  readonly items: readonly LogItem[] | undefined;
  readonly onRefresh: () => Promise<unknown>;
  readonly onListEnd: () => void;
  readonly onOpen: (item: LogItem, index: number) => void;
  readonly wish: ItemLikeToggle;
}

function LogItemList({ items, onRefresh, onListEnd, onOpen, wish }: LogItemListProps) {
  const texts = useAppTexts();
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scroller} className={styles.pull}>
      {items !== undefined && items.length > 0 ? (
        <VirtualList
          scrollRef={scroller}
          count={items.length}
          rowKey={(index) => items[index]?.userHistoryItemId ?? index}
          estimatedRowHeight={productRowHeight}
          className={styles.list}
          rowClassName={styles.row}
          onEnd={onListEnd}
          renderRow={(index) => {
            const item = items[index] as LogItem;
            return (
              <ProductListTile
                name={item.name}
                secondLine={item.title === "" ? undefined : item.title}
                thumbnail={item.thumbnailUrl.href}
                reviewCount={item.reviewCount}
                starAverage={item.starAverage}
                date={item.showDate}
                onTap={() => onOpen(item, index)}
                onWish={() => void wish.toggle(item.itemId, index)}
                wished={wish.isWished(item.itemId)}
                nameLines={2}
                rowHeight={98}
                lineGap={5}
                inset={{ x: 16, y: 16 }}
              />
            );
          }}
        />
      ) : (
        // The mascot's page is no list: it has no end to reach.
        <EmptyListMessage message={texts.historyEmpty} />
      )}
    </PullToRefresh>
  );
}

/**
 * The products the visitor has looked at, newest first, each opening its product page. Opened
 * from the scan screen it always loads afresh; from elsewhere it shows a list under ten
 * minutes old as it is.
 */
export function ScanHistoryScreen({
  route,
}: {
  readonly route: Route<{ fromScanScreen: boolean | undefined }>;
}) {
  const reloadOnShow = route.fromScanScreen ?? false;
  const container = useContainer();
  const texts = useAppTexts();
  const items = useWatch(logItemsSelector);
  const status = useWatch(logItemsStatusSelector);
  const error = useWatch(logItemsErrorSelector);
  const mounted = useMountedFlag();
  const loadingMore = useRef(false);
  // Its taps open products: the product page loads ahead while the browser is idle.
  useEffect(() => prefetchProductPage(container), [container]);
  const events = () => container.read(eventLoggerProvider);
  const history = () => container.notifier(logItemsStateProvider);
  const wishList = () => container.notifier(likeItemsStateProvider);

  const wish = useItemLikeToggle("wish", screen, {
    tapLogger: (itemId, index, doLike) =>
      void logTapEvent(events(), {
        category: "wish",
        position: String(index),
        screen,
        extra: { p_event_id: eventIds.heart, item_id: itemId, do_like: String(doLike) },
      }),
  });

  const onShown = async () => {
    logScreenView(container.read(screenReportTargetsProvider), screen, {
      p_event_id: eventIds.view,
    });
    await wishList().refreshWishList();
    if (!mounted()) return;
    await (reloadOnShow ? history().fetchFirstPage() : history().fetchFirstPageIfNeeded());
    if (!mounted()) return;
    await wishList().refreshWishList();
  };

  const onRefresh = () => {
    void logRefreshEvent(events(), { screen, extra: { p_event_id: eventIds.refresh } });
    return history().fetchFirstPage();
  };

  const onListEnd = async () => {
    const count = container.read(logItemsSelector)?.length ?? 0;
    void logScrolledEvent(events(), { screen, extra: { p_event_id: eventIds.listEnd, count } });
    if (loadingMore.current) return;
    loadingMore.current = true;
    await history().fetchNextPage();
    loadingMore.current = false;
  };

  const onOpen = (item: LogItem, index: number) => {
    void logTapEvent(events(), {
      category: "item_list",
      position: String(index),
      screen,
      extra: { p_event_id: eventIds.row, item_id: item.itemId },
    });
    void openProductPage(
      container,
      ItemDetailRoute({ code: item.itemId, source: ItemViewSource.history }),
    );
  };

  return (
    <main className={chrome.screen}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 className={styles.title}>{texts.history}</h1>
      </header>
      <ScreenBody onShown={() => void onShown()}>
        <RequestErrorView error={error} onRetry={() => void onRefresh()}>
          <BusySwitch status={status}>
            <LogItemList
              items={items}
              onRefresh={onRefresh}
              onListEnd={() => void onListEnd()}
              onOpen={onOpen}
              wish={wish}
            />
          </BusySwitch>
        </RequestErrorView>
      </ScreenBody>
      <div className={styles.cart}>
        <ShopCartFloatingButton screen={screen} />
      </div>
    </main>
  );
}

/*
 * Shows the scan history as a list of product rows and ties it to loading, likes and analytics.
 * The rows, status and error come from the shared history holder through selectors, so they
 * outlive the screen and can be shown again on the next opening. The screen's callbacks log an
 * event and then ask the holder for a first or next page, or open a product. The holder's new
 * state then redraws the list.
 */
import { useEffect, useRef } from "react";
import { logRefreshEvent, logScrolledEvent, logTapEvent, ScreenType } from "@/analytics";
import { ItemDetailRoute, ItemViewSource, type Route } from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { useListScreen } from "@/ui/list-screen";
import { useMountedFlag } from "@/ui/mounted-flag";
import { BusySwitch, RequestErrorView } from "@/ui/request-views";
import chrome from "@/ui/screen-chrome.module.css";
import { ScreenBody } from "@/ui/visibility";
import { ShopCartFloatingButton } from "../../express";
import {
  EmptyListMessage,
  openProductPage,
  type ProductRowFields,
  ProductRowList,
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
/**
 * Sent as p_event_id with the matching event. The screen's tests spell these values out, so a
 * change here has to be made there too.
 */
const eventIds = {
  view: "019e4926-2ec6-7158-aa28-00a209576b5b",
  refresh: "019e4926-2ec6-7158-aa28-090e6e975a10",
  listEnd: "01a0ae32-a9d2-76dc-aa12-cf2839ab3d67",
  row: "019e4926-2ec6-7158-aa28-07932947e808",
  heart: "01a0ae46-ebae-70b3-95f2-494b4ccd8492",
} as const;
/**
 * The key is the id of the history row, not of the product, so two rows for one product would
 * still be told apart.
 */
const rowFields = (item: LogItem): ProductRowFields => ({
  key: item.userHistoryItemId,
  itemId: item.itemId,
  name: item.name,
  title: item.title,
  thumbnail: item.thumbnailUrl.href,
  reviewCount: item.reviewCount,
  starAverage: item.starAverage,
  date: item.showDate,
});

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
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  const { container, items, status, error, events, onShown } = useListScreen({
    screen,
    viewEventId: eventIds.view,
    items: logItemsSelector,
    status: logItemsStatusSelector,
    error: logItemsErrorSelector,
    // Runs in sequence: the history waits for the first wish list refresh, and leaving the screen
    // during either of the first two waits skips what remains. It must not be called while the
    // hook itself runs, because history and wishList are constants declared further down and
    // reading them earlier would throw.
    load: async () => {
      await wishList().refreshWishList();
      if (!mounted()) return;
      await (reloadOnShow ? history().fetchFirstPage() : history().fetchFirstPageIfNeeded());
      if (!mounted()) return;
      await wishList().refreshWishList();
    },
  });
  // A ref, not state: the change counts at once, even for a second end report before the next
  // render, and causes no redraw.
  const loadingMore = useRef(false);
  // Its taps open products: the product page loads ahead while the browser is idle.
  useEffect(() => prefetchProductPage(container), [container]);
  // Looked up at each use, so a holder rebuilt in the meantime is found rather than an old one.
  const history = () => container.notifier(logItemsStateProvider);
  const wishList = () => container.notifier(likeItemsStateProvider);

  const wish = useItemLikeToggle("wish", screen, {
    extraTapParameters: () => ({ p_event_id: eventIds.heart }),
  });

  const onRefresh = () => {
    void logRefreshEvent(events(), { screen, extra: { p_event_id: eventIds.refresh } });
    // Fetches whatever the list's age. The promise is returned so that the caller can tell when
    // the refresh has ended.
    return history().fetchFirstPage();
  };

  const onListEnd = async () => {
    // Read before loading, so the event tells how many rows were held when the end was reached: 20
    // on the first page, even though 20 more may follow.
    const count = container.read(logItemsSelector)?.length ?? 0;
    void logScrolledEvent(events(), { screen, extra: { p_event_id: eventIds.listEnd, count } });
    // Comes after the logging: a repeated end report is still logged but starts no second request
    // for the same rows.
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

  // The error view stands outside the busy switch and the list. A failed first page reaches it
  // through the held error; a failed next page changes no state, so the rows stay on screen.
  return (
    <main className={chrome.screen}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 className={styles.title}>{texts.history}</h1>
      </header>
      <ScreenBody onShown={() => void onShown()}>
        <RequestErrorView error={error} onRetry={() => void onRefresh()}>
          <BusySwitch status={status}>
            <ProductRowList
              items={items}
              fieldsOf={rowFields}
              onRefresh={onRefresh}
              onListEnd={() => void onListEnd()}
              onOpen={onOpen}
              wish={wish}
              empty={<EmptyListMessage message={texts.historyEmpty} />}
              listClassName={styles.list}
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

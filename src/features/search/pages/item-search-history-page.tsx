/*
 * Shows the user's past queries and starts a search again from the one tapped.
 * ItemSearchHistoryPage watches the shared history state, asks for a reload and logs the events;
 * ItemSearchHistoryView draws what it is given and reports back through callbacks. A tap first
 * writes the query into the shared search state and then moves to the results route, in that
 * order.
 */
import { useEffect, useRef } from "react";
import {
  eventLoggerProvider,
  logRefreshEvent,
  logScreenView,
  logTapEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "@/analytics";
import type { ApiErrorResult, RequestStatus, StoreError } from "@/api";
import { ItemSearchResultRoute, routeStateProvider } from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import { useContainer, useWatch } from "@/state";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { SvgIcon } from "@/ui/buttons";
import { PullToRefresh } from "@/ui/pull-to-refresh";
import { BusySwitch, RequestErrorView } from "@/ui/request-views";
import chrome from "@/ui/screen-chrome.module.css";
import { ScreenBody } from "@/ui/visibility";
import { EmptyListMessage } from "../../item";
import { startHistorySearch } from "../search-actions";
import type { ItemSearchHistory } from "../search-models";
import {
  itemSearchHistoriesErrorProvider,
  itemSearchHistoriesSelector,
  itemSearchHistoriesStateProvider,
  itemSearchHistoriesStatusSelector,
  itemSearchUiStateProvider,
} from "../state";
import styles from "./search-pages.module.css";

const screen = ScreenType.itemSearch;
/**
 * Sent with the screen view and the row taps, to tell this view apart from others that log under
 * the same screen.
 */
const historyView = { dynamic_view: "history" } as const;

export interface ItemSearchHistoryViewProps {
  /**
   * Drawn in the order given, with no sorting here, so a row's index is also its place in the list
   * that was loaded.
   */
  readonly histories: readonly ItemSearchHistory[];
  readonly status: RequestStatus;
  readonly error: StoreError<ApiErrorResult> | undefined;
  readonly onShown: () => void;
  /**
   * Serves both the pull gesture and the retry button. The promise should settle when the reload
   * does, since the pull gesture receives it.
   */
  readonly onRefresh: () => Promise<unknown>;
  readonly onTap: (history: ItemSearchHistory, index: number) => void;
}

/** The user's latest queries, newest first as the server sends them. */
export function ItemSearchHistoryView({
  histories,
  status,
  error,
  onShown,
  onRefresh,
  onTap,
}: ItemSearchHistoryViewProps) {
  const texts = useAppTexts();
  // Shared with PullToRefresh as its scrollRef, so it has to stay the same object across renders.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <main className={chrome.screen}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 className={chrome.appBarTitle}>{texts.searchHistory}</h1>
      </header>
      <ScreenBody onShown={onShown}>
        <RequestErrorView error={error} onRetry={() => void onRefresh()}>
          <BusySwitch status={status}>
            <PullToRefresh onRefresh={onRefresh} scrollRef={scroller} className={styles.results}>
              {histories.length === 0 ? (
                <EmptyListMessage message={texts.notFoundItem(texts.searchHistory)} />
              ) : (
                <ul className={styles.scrollList}>
                  {histories.map((history, index) => (
                    // Two entries may hold the same query at the same time.
                    // biome-ignore lint/suspicious/noArrayIndexKey: the list only changes whole
                    <li key={index}>
                      <button
                        type="button"
                        className={styles.textRow}
                        onClick={() => onTap(history, index)}
                      >
                        <span className={styles.rowText}>{history.search}</span>
                        <SvgIcon asset="assets/vectors/icons/search.svg" size={20} />
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            </PullToRefresh>
          </BusySwitch>
        </RequestErrorView>
      </ScreenBody>
    </main>
  );
}

/**
 * One shared array, so that the fallback keeps its identity between renders while no histories are
 * held; a literal in its place would be a new list each time.
 */
const noHistories: readonly ItemSearchHistory[] = [];

/** Shows the held latest queries at once and reloads them after the first frame. */
export function ItemSearchHistoryPage() {
  const container = useContainer();
  const histories = useWatch(itemSearchHistoriesSelector) ?? noHistories;
  const status = useWatch(itemSearchHistoriesStatusSelector);
  const error = useWatch(itemSearchHistoriesErrorProvider);
  const reload = () =>
    container.notifier(itemSearchHistoriesStateProvider).refreshSearchHistories();

  useEffect(() => {
    // Leaving before the frame comes cancels the callback, and no request is made. Once the frame
    // has run, the cancel has no effect and the reload goes on.
    const frame = requestAnimationFrame(
      () => void container.notifier(itemSearchHistoriesStateProvider).refreshSearchHistories(),
    );
    return () => cancelAnimationFrame(frame);
  }, [container]);

  const onShown = () =>
    logScreenView(container.read(screenReportTargetsProvider), screen, historyView);

  // The log is not waited for, so slow logging cannot hold up the reload, while the reload is
  // awaited so that the caller learns when it ends. A retry after an error comes through here too
  // and is logged as a refresh.
  const onRefresh = async () => {
    void logRefreshEvent(container.read(eventLoggerProvider), { screen });
    await reload();
  };

  // The logged position counts from zero: a tap on the third row sends "2".
  const onTap = (history: ItemSearchHistory, index: number) => {
    void logTapEvent(container.read(eventLoggerProvider), {
      category: "history",
      position: String(index),
      screen,
      extra: historyView,
    });
    // The query must be in the shared state before the route changes, because the route is given
    // no query of its own.
    startHistorySearch(container.notifier(itemSearchUiStateProvider), history.search);
    // Replaces the top route, where the input page pushes the results on top of itself.
    void container.notifier(routeStateProvider).replaceMainTop(ItemSearchResultRoute);
  };

  return (
    <ItemSearchHistoryView
      histories={histories}
      status={status}
      error={error}
      onShown={onShown}
      onRefresh={onRefresh}
      onTap={onTap}
    />
  );
}

/*
 * Draws the column tab in one of two states: an app bar with the error or spinner while there are
 * no tabs, and a pager once the collection has given some. The outer component watches the
 * collection, starts its load and prepares the column page at an idle moment. The pager owns the
 * tab controller, which the tab bar and the swiped pages share, so a tap on one moves the other.
 * It also ends the tab's warm-up and logs page changes, views and banner events.
 */
import { useEffect, useMemo } from "react";
import { ColumnDetailRoute, prefetchPage } from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import { useContainer, useWatch } from "@/state";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { CategoryTabBar } from "@/ui/category-tab-bar";
import { whenIdle } from "@/ui/idle";
import { BusySwitch, RequestErrorView, Spinner } from "@/ui/request-views";
import chrome from "@/ui/screen-chrome.module.css";
import { useTabController, useTabSettled } from "@/ui/tab-controller";
import { TabPageView } from "@/ui/tab-page-view";
import { ScreenBody } from "@/ui/visibility";
import { BannerSlotView, HouseAdSlot } from "../../ads";
import { ensureCmsContentLoaded } from "../cms/cms-content";
import { readyCmsQueries } from "../cms/cms-run";
import type { ColumnCategoryFragment } from "../cms/column-fragments";
import { getColumnByIdDocument } from "../cms/column-operations";
import {
  columnErrorSelection,
  columnStatusSelection,
  columnsCollectionSelection,
  refreshColumnsCollection,
} from "../collection/column-state";
import { logColumnEvent } from "../column-events";
import { ColumnListTab } from "./column-list-tab";
import styles from "./column-tab.module.css";
import { allColumnsTabIndex, columnTabs } from "./column-tab-model";
import { endColumnTabWarmUp } from "./column-tab-prefetch";

/**
 * Sent as the screen of every event logged here, and as the category of a page change too.
 */
const tabScreen = "column_tab";

/** The column tab: "all" and one tab per category, each an endless list of columns. */
export function ColumnTabScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  const collection = useWatch(columnsCollectionSelection);
  const status = useWatch(columnStatusSelection);
  const error = useWatch(columnErrorSelection);
  const categoryCount = collection?.categories.length ?? 0;
  // Recomputed only when the number of categories changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the count stands for the list
  const tabs = useMemo(() => columnTabs(collection, texts.allColumns), [categoryCount, texts]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new set of categories loads again
  useEffect(() => {
    // The zero timeout moves the load out of the effect itself, and the cleanup cancels a load
    // that has not started when the screen goes away or the category count changes first.
    const timer = setTimeout(() => void ensureCmsContentLoaded(container), 0);
    return () => clearTimeout(timer);
  }, [container, categoryCount]);

  // A first tap on a column finds its page loaded instead of waiting for the chunk, and the CMS
  // client ready for its query; a failure here is met again when a column opens.
  useEffect(
    () =>
      whenIdle(() => {
        // The rejection is swallowed because this is work ahead of need; without the catch a
        // failed chunk would surface as an unhandled rejection.
        prefetchPage(container, ColumnDetailRoute).catch(() => undefined);
        void readyCmsQueries(container, [getColumnByIdDocument]);
      }),
    [container],
  );

  // The pager is keyed by the number of tabs. Going from 4 tabs to 5 mounts a new one, so its
  // controller is created for 5 pages and starts on "all" again instead of keeping an index into
  // the old set.
  return (
    <main className={chrome.screen}>
      {tabs.length === 0 ? (
        <>
          <header className={chrome.appBar}>
            <BackButtonIcon />
            <h1 className={chrome.appBarTitle}>{texts.columnTab}</h1>
          </header>
          <RequestErrorView error={error} onRetry={() => void refreshColumnsCollection(container)}>
            <BusySwitch status={status}>
              <div className={styles.centered}>
                <Spinner />
              </div>
            </BusySwitch>
          </RequestErrorView>
        </>
      ) : (
        <ColumnTabPager key={tabs.length} tabs={tabs} />
      )}
    </main>
  );
}

/**
 * Mounted with at least one tab, and its number of tabs stays the same for its whole life because
 * of the key its parent gives it.
 */
function ColumnTabPager({ tabs }: { readonly tabs: readonly ColumnCategoryFragment[] }) {
  const container = useContainer();
  const texts = useAppTexts();
  // Effects run after the tabs are in the document, so the warmed-up styles are not taken away
  // before the real ones are laid out.
  useEffect(() => endColumnTabWarmUp(container), [container]);
  const controller = useTabController(tabs.length, allColumnsTabIndex(tabs));
  // Logs the tab that was settled on, with its zero-based position: the first category after "all"
  // is "1". An index without a tab logs nothing.
  useTabSettled(controller, (index) => {
    const tab = tabs[index];
    if (!tab) return;
    logColumnEvent(container, "p_page_change", {
      screen: tabScreen,
      category: tabScreen,
      position: String(index),
      category_key: tab.id,
    });
  });
  // Keeping the same elements between renders lets React skip the list pages when the pager
  // renders again with unchanged tabs.
  const pages = useMemo(
    () => tabs.map((tab) => <ColumnListTab key={tab.id} category={tab} />),
    [tabs],
  );
  // Takes the event's name and id first and the banner's own values second, so impressions and
  // taps send the same parameters and differ in those two.
  const banner =
    (name: "p_impression" | "p_tap", eventId: string) =>
    (position: string, imageUrl: string, destination: string) =>
      logColumnEvent(
        container,
        name,
        {
          screen: tabScreen,
          category: "column_tab_footer_banner",
          position,
          image_url: imageUrl,
          destination_url: destination,
        },
        eventId,
      );
  return (
    <>
      <header className={styles.tabAppBar}>
        <div className={chrome.appBar}>
          <BackButtonIcon />
          <h1 className={chrome.appBarTitle}>{texts.columnTab}</h1>
        </div>
        <CategoryTabBar
          items={tabs.map((tab) => ({ label: tab.name ?? "" }))}
          controller={controller}
          label={texts.columnTab}
        />
      </header>
      <div className={styles.pages}>
        <ScreenBody onShown={() => logColumnEvent(container, "p_view", { screen: tabScreen })}>
          <TabPageView controller={controller} pages={pages} />
        </ScreenBody>
      </div>
      <BannerSlotView
        slot={HouseAdSlot.columnTabFooterBanner}
        onImpression={banner("p_impression", "019ffa38-3923-70c7-b254-7fc3f1005993")}
        onTap={(...values) => {
          banner("p_tap", "019ffa38-3923-719e-8c9f-fea6e129e7f2")(...values);
          return undefined;
        }}
      />
    </>
  );
}

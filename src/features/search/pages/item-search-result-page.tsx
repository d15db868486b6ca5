/*
 * Shows the products found for the current search and lets the user narrow or reorder them. Text,
 * order, category and trigger live in one shared search state; the page folds the first three into
 * a key, and that key selects the response, status and error it renders. An effect asks for the
 * first page when the key or the trigger changes, so a sheet callback need only change the shared
 * state for a request to follow. Paging and refreshing go to the notifier of the same key.
 * Handlers start their log call before they navigate or change the search.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import {
  eventLoggerProvider,
  logRefreshEvent,
  logScreenView,
  logScrolledEvent,
  logTapEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "@/analytics";
import { ItemDetailRoute, ItemViewSource, routeStateProvider } from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import { type Container, useContainer, useWatch } from "@/state";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { IconTapButton, SecondaryButton, SvgIcon } from "@/ui/buttons";
import { showBottomSheet } from "@/ui/overlays";
import chrome from "@/ui/screen-chrome.module.css";
import { AppColors } from "@/ui/theme/tokens";
import { ScreenBody } from "@/ui/visibility";
import { ShopCartFloatingButton } from "../../express";
import {
  openProductPage,
  prefetchProductPage,
  SearchResultsList,
  useItemLikeToggle,
} from "../../item";
import { chooseCategory, chooseSortKey } from "../search-actions";
import { ItemSearchResultKey, ItemSearchTrigger, searchWireValue } from "../search-keys";
import type { ItemSearchResultFacet } from "../search-models";
import {
  itemSearchResultErrorSelector,
  itemSearchResultItemsStateProvider,
  itemSearchResultResponseSelector,
  itemSearchResultStatusSelector,
  itemSearchUiStateProvider,
} from "../state";
import { ItemSearchFilterSheet } from "./item-search-sheets";
import { eventContext, type ItemSearchCategoryOption, sortOptions } from "./result-options";
import styles from "./search-pages.module.css";

const screen = ScreenType.itemSearch;
const filterScreen = ScreenType.itemSearchFilterModal;
const result = { dynamic_view: "result" } as const;
const filter = { dynamic_view: "filter" } as const;

/**
 * Triggers whose answer replaces the offered categories. The element type admits undefined so that
 * a search without a trigger can be looked up too; it is not in the list, so it leaves the options
 * as they are.
 */
const refillingTriggers: readonly (ItemSearchTrigger | undefined)[] = [
  ItemSearchTrigger.searchButton,
  ItemSearchTrigger.autocomplete,
  ItemSearchTrigger.history,
];

function useCategoryOptions(
  facets: readonly ItemSearchResultFacet[] | undefined,
  trigger: ItemSearchTrigger | undefined,
  allLabel: string,
): readonly ItemSearchCategoryOption[] {
  // Stays empty until an answer arrives under a refilling trigger; from then on the last full list
  // survives later narrowing.
  const [options, setOptions] = useState<readonly ItemSearchCategoryOption[]>([]);
  // Holds the trigger of the latest render so that the effect can read it without depending on it.
  // As a dependency, a change of trigger alone would rerun the effect against facets that belong
  // to the previous request.
  const latestTrigger = useRef(trigger);
  latestTrigger.current = trigger;
  // A filter or an order narrows the answer; the offered categories stay those of the search.
  useEffect(() => {
    // Returning early keeps the earlier options, also while the facets are undefined because the
    // narrowed answer is still loading.
    if (!refillingTriggers.includes(latestTrigger.current)) return;
    // The all option takes index 0, which shifts each facet by one: the second facet sits at index
    // 2, and that is the position its tap reports. Without facets the list is the all option
    // alone.
    setOptions([
      { id: undefined, name: allLabel },
      ...(facets ?? []).map((facet) => ({ id: facet.id, name: facet.name })),
    ]);
  }, [facets, allLabel]);
  return options;
}

function firstPageOf(container: Container, key: ItemSearchResultKey, trigger: ItemSearchTrigger) {
  return container.notifier(itemSearchResultItemsStateProvider(key)).searchItems(trigger);
}

/** The products of the search, a filter by category of the answer and three orders. */
export function ItemSearchResultPage() {
  const container = useContainer();
  const texts = useAppTexts();
  // Its taps open products: the product page loads ahead while the browser is idle.
  useEffect(() => prefetchProductPage(container), [container]);
  const search = useWatch(itemSearchUiStateProvider);
  const categoryId = search.searchCategory?.depth1Id;
  const { inputText, sortKey } = search;
  // Memoised because the key is a dependency of the effect below: a new object on each render
  // would ask for the first page again on each render. An empty text searches for "*". The
  // category enters by its id, so a new category object with the same id keeps the key.
  const key = useMemo(
    () =>
      ItemSearchResultKey({
        categoryDepth1Id: categoryId,
        categoryDepth2Id: undefined,
        categoryDepth3Id: undefined,
        search: inputText === "" ? "*" : inputText,
        sortKey,
      }),
    [inputText, sortKey, categoryId],
  );
  const response = useWatch(itemSearchResultResponseSelector(key));
  const status = useWatch(itemSearchResultStatusSelector(key));
  const error = useWatch(itemSearchResultErrorSelector(key));
  // A state that carries no trigger yet is requested as if the search button had been pressed.
  const trigger = search.trigger ?? ItemSearchTrigger.searchButton;
  const options = useCategoryOptions(
    response?.facetCategories,
    search.trigger,
    texts.allCategories,
  );
  const scroller = useRef<HTMLDivElement>(null);
  const events = () => container.read(eventLoggerProvider);
  const ui = () => container.notifier(itemSearchUiStateProvider);
  // Bound to the key of this render, so paging and refreshing act on the results being shown.
  const results = () => container.notifier(itemSearchResultItemsStateProvider(key));
  const context = eventContext(categoryId);

  // Asked for by the effect itself: a task posted from it waited behind whatever had queued
  // since the page's first paint. A second call for the same key while one runs sends nothing.
  useEffect(() => {
    // The trigger counts as well as the key. Choosing the order that is already set leaves the key
    // equal, but the trigger moves from the search button to sort, and the first page is asked for
    // again.
    void firstPageOf(container, key, trigger);
  }, [container, key, trigger]);

  const wish = useItemLikeToggle("like", screen, {
    extraTapParameters: () => ({ ...result, ...context }),
  });

  const items = response?.items ?? [];
  const onListEnd = () => {
    void logScrolledEvent(events(), { screen, extra: { ...result, ...context } });
    void results().loadMoreItemSearchResults();
  };

  const onRefresh = async () => {
    void logRefreshEvent(events(), { screen, extra: { ...result, ...context } });
    // Awaited, unlike the log call, so the promise given to the list settles when the refresh
    // does.
    await results().refreshItemSearchResults();
  };

  // The index counts from zero: a tap on the second row logs position "1".
  const onOpen = (itemId: string, index: number) => {
    void logTapEvent(events(), {
      category: "item_list",
      position: String(index),
      screen,
      extra: { ...result, ...context, item_id: itemId },
    });
    void openProductPage(
      container,
      ItemDetailRoute({ code: itemId, source: ItemViewSource.search }),
    );
  };

  // Both ways out pop this page and differ in what they leave behind: the search box keeps the
  // query and focuses the field, cancel resets the search. The state changes before the pop, so
  // the page underneath returns to the new state.
  const backToInput = (category: "search_box" | "cancel_button") => {
    void logTapEvent(events(), { category, screen, extra: result });
    if (category === "search_box") ui().setFocused(true);
    else ui().resetItemSearch();
    void container.notifier(routeStateProvider).popMain();
  };

  const openFilter = () => {
    // Logged under the filter sheet's screen, although the button sits on the result page.
    void logTapEvent(events(), { category: "filter", screen: filterScreen, extra: filter });
    // The callbacks close over this render, so the sheet keeps the options it was opened with.
    void showBottomSheet(
      container,
      (close) => (
        <ItemSearchFilterSheet
          options={options}
          onSort={(sortKey) => {
            close();
            // The category is read from the container at the moment of the tap, since this
            // callback can outlive the render that computed the page's own context.
            void logTapEvent(events(), {
              category: "sort",
              position: String(sortOptions.indexOf(sortKey)),
              screen: filterScreen,
              extra: {
                ...filter,
                ...eventContext(container.read(itemSearchUiStateProvider).searchCategory?.depth1Id),
                sort_by: searchWireValue(sortKey),
              },
            });
            chooseSortKey(ui(), sortKey);
          }}
          onCategory={(option, index) => {
            // The all option has no id and is logged with a null category. Closing is left to the
            // category sheet, which does it right after this callback returns.
            void logTapEvent(events(), {
              category: "category",
              position: String(index),
              screen: ScreenType.itemSearchCategorySelectionModal,
              extra: {
                ...filter,
                category_id: option.id === undefined ? null : String(option.id),
                parent_category_id: null,
              },
            });
            // Choosing the category already set drops the filter, and the heading then shows the
            // label passed here as the last argument.
            chooseCategory(ui(), option.id, option.name, texts.allCategories);
          }}
          onCloseFilter={close}
        />
      ),
      { label: texts.filter },
    );
  };

  // A category object can be present without an id, as after a dropped filter. The heading asks
  // for the object and shows its name, while the badge asks for the id and disappears.
  const chosen = search.searchCategory;
  return (
    <main className={chrome.screen}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 className={chrome.appBarTitle}>
          {chosen ? (chosen.depth1Name ?? "") : texts.searchResult}
        </h1>
      </header>
      <ScreenBody
        onShown={() => logScreenView(container.read(screenReportTargetsProvider), screen, result)}
      >
        <div className={styles.headerBar}>
          <SecondaryButton
            width={Number.POSITIVE_INFINITY}
            height={50}
            borderWidth={2}
            leading={<SvgIcon asset="assets/vectors/icons/search.svg" size={24} />}
            onPressed={() => backToInput("search_box")}
            textStyle={{ flex: 1, textAlign: "start" }}
          >
            <span className={styles.headerQuery}>{search.inputText}</span>
          </SecondaryButton>
          <div className={styles.filterBox}>
            <IconTapButton
              label={texts.filter}
              padding={4}
              onPressed={openFilter}
              icon={<SvgIcon asset="assets/vectors/icons/filter.svg" size={28} />}
            />
            {categoryId !== undefined && (
              <span className={styles.filterBadge} data-testid="filter-badge">
                <SvgIcon
                  asset="assets/vectors/icons/ok.svg"
                  size={14}
                  color={AppColors.surfaceWhite}
                />
              </span>
            )}
          </div>
        </div>
        <hr className={styles.divider} />
        <div className={styles.categoryBar}>
          <SvgIcon asset="assets/vectors/icons/tag.svg" size={24} />
          <span className={styles.categoryName}>
            {categoryId === undefined ? texts.allCategories : (chosen?.depth1Name ?? "")}
          </span>
          <SecondaryButton
            height={32}
            paddingX={12}
            borderWidth={1}
            onPressed={() => backToInput("cancel_button")}
          >
            {texts.cancel}
          </SecondaryButton>
        </div>
        <hr className={styles.divider} />
        <div className={styles.results}>
          <SearchResultsList
            onRefresh={onRefresh}
            results={items}
            scrollRef={scroller}
            onListEnd={onListEnd}
            onOpen={onOpen}
            onWish={(itemId, index) => void wish.toggle(itemId, index)}
            isWished={wish.isWished}
            status={status}
            error={error}
          />
        </div>
      </ScreenBody>
      <div className={styles.cart}>
        <ShopCartFloatingButton screen={screen} />
      </div>
    </main>
  );
}

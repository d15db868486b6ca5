/*
 * Draws the two bottom sheets behind the result page's filter button: one with a category entry
 * and the orders, and one listing the categories. Both read the current choice from the shared
 * search state, but neither changes it; a tap goes back to the opener through callbacks. The
 * options pass through the first sheet untouched to the second, which opens once the first has
 * been told to close. Each logs its own screen view when its body is shown.
 */
import {
  eventLoggerProvider,
  logScreenView,
  logTapEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "@/analytics";
import { useAppTexts } from "@/l10n";
import type { AppTexts } from "@/l10n/catalogue/app-texts";
import { useContainer, useWatch } from "@/state";
import { BottomSheetBody, SvgIcon } from "@/ui/buttons";
import { showBottomSheet } from "@/ui/overlays";
import { ScreenBody } from "@/ui/visibility";
import { VisibleScrollbarBehavior } from "@/ui/visible-scrollbar-behavior";
import type { ItemSearchSortKey } from "../search-keys";
import { itemSearchCategorySelector, itemSearchSortKeySelector } from "../state";
import { type ItemSearchCategoryOption, sortOptions } from "./result-options";
import styles from "./search-pages.module.css";

/**
 * Looks the label up by the key's own index, so the three texts must stay in the order of those
 * indexes: index 1 gives the popularity label. An index outside the list gives an empty label.
 */
const sortLabel = (texts: AppTexts, key: ItemSearchSortKey) =>
  [texts.sortByRelevance, texts.sortByPopularity, texts.sortByRating][key.index] ?? "";

export interface ItemSearchFilterSheetProps {
  /**
   * At most one option may lack an id, because rows without one share the React key "all" in the
   * category sheet.
   */
  readonly options: readonly ItemSearchCategoryOption[];
  /** Runs after the sheet closed. */
  readonly onSort: (key: ItemSearchSortKey) => void;
  /**
   * Runs while the category sheet is still open. The index is the row's place in the options, with
   * the all option counted.
   */
  readonly onCategory: (option: ItemSearchCategoryOption, index: number) => void;
  /**
   * Called when the category entry is pressed, before the category sheet opens. The order rows do
   * not call it.
   */
  readonly onCloseFilter: () => void;
}

/** The category entry and the three orders. */
export function ItemSearchFilterSheet({
  options,
  onSort,
  onCategory,
  onCloseFilter,
}: ItemSearchFilterSheetProps) {
  const container = useContainer();
  const texts = useAppTexts();
  // Can be an object without an id once a filter was dropped, which is why the entry below tests
  // the id and not the object before it shows a name.
  const category = useWatch(itemSearchCategorySelector);
  const sortKey = useWatch(itemSearchSortKeySelector);

  // Swaps one sheet for the other. The new sheet is opened through the container, and its
  // callbacks hold the options and onCategory from here, so it does not need this component to
  // stay mounted.
  const openCategories = () => {
    void logTapEvent(container.read(eventLoggerProvider), {
      category: "category_button",
      position: "bottom",
      screen: ScreenType.itemSearchFilterModal,
      extra: { dynamic_view: "filter" },
    });
    // Closing comes first, so the category sheet takes this one's place instead of stacking on it.
    onCloseFilter();
    void showBottomSheet(
      container,
      (close) => (
        <ItemSearchCategorySheet
          options={options}
          onChoose={(option, index) => {
            // The choice is reported before the sheet closes, so the search state has been told of
            // it by the time the result page is uncovered.
            onCategory(option, index);
            close();
          }}
        />
      ),
      { label: texts.selectCategory },
    );
  };

  return (
    <BottomSheetBody>
      <ScreenBody
        onShown={() =>
          logScreenView(
            container.read(screenReportTargetsProvider),
            ScreenType.itemSearchFilterModal,
          )
        }
      >
        <div className={`${styles.sheet} ${styles.filterSheet}`}>
          <h2 className={styles.sheetHeading}>{texts.category}</h2>
          <button type="button" className={styles.field} onClick={openCategories}>
            <SvgIcon asset="assets/vectors/icons/tag.svg" size={28} />
            <span
              className={`${styles.categoryName} ${category?.depth1Id === undefined ? styles.muted : ""}`}
            >
              {category?.depth1Id === undefined ? texts.allCategories : category.depth1Name}
            </span>
            <SvgIcon asset="assets/vectors/icons/arrow_right.svg" size={28} />
          </button>
          <h2 className={styles.sheetHeading}>{texts.selectDisplayOrder.trim()}</h2>
          <div>
            {sortOptions.map((key) => (
              <button
                key={key.name}
                type="button"
                aria-pressed={key === sortKey}
                className={styles.sortRow}
                onClick={() => onSort(key)}
              >
                {key === sortKey ? (
                  <SvgIcon asset="assets/vectors/icons/circle_check.svg" size={24} />
                ) : (
                  <span aria-hidden="true" className={styles.emptyMark} />
                )}
                {sortLabel(texts, key)}
              </button>
            ))}
          </div>
        </div>
      </ScreenBody>
    </BottomSheetBody>
  );
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const categoryListScrollbarPadding = { left: 0, top: 0, right: 4, bottom: 0 };

/** The categories of the answer, the chosen one marked. */
export function ItemSearchCategorySheet({
  options,
  onChoose,
}: {
  readonly options: readonly ItemSearchCategoryOption[];
  /**
   * Receives the tapped option even when it is the chosen one; what a repeated choice means is
   * left to the caller.
   */
  readonly onChoose: (option: ItemSearchCategoryOption, index: number) => void;
}) {
  const container = useContainer();
  const texts = useAppTexts();
  // Undefined when no filter is set. That equals the id of the all option, so the same comparison
  // marks the all row without a case of its own.
  const chosenId = useWatch(itemSearchCategorySelector)?.depth1Id;
  return (
    <BottomSheetBody>
      <ScreenBody
        onShown={() =>
          logScreenView(
            container.read(screenReportTargetsProvider),
            ScreenType.itemSearchCategorySelectionModal,
          )
        }
      >
        <div className={`${styles.sheet} ${styles.categorySheet}`}>
          <h2 className={styles.sectionTitle}>{texts.category}</h2>
          <hr className={styles.divider} />
          <VisibleScrollbarBehavior padding={categoryListScrollbarPadding}>
            <div className={styles.categoryList}>
              {options.map((option, index) => (
                <button
                  key={option.id ?? "all"}
                  type="button"
                  aria-pressed={option.id === chosenId}
                  className={styles.categoryRow}
                  onClick={() => onChoose(option, index)}
                >
                  <span className={styles.categoryName}>{option.name}</span>
                  {option.id === chosenId && (
                    <SvgIcon asset="assets/vectors/icons/ok.svg" size={24} />
                  )}
                </button>
              ))}
            </div>
          </VisibleScrollbarBehavior>
        </div>
      </ScreenBody>
    </BottomSheetBody>
  );
}

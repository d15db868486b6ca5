import { ItemSearchSortKey, ItemSearchTrigger } from "./search-keys";
import { ItemSearchCategory, type ItemSearchUiNotifier } from "./state";

/*
 * What each way of starting a search writes to the shared search state, in its order, before
 * the result page shows. Every search started from the input or history page clears the category.
 */

export function startButtonSearch(ui: ItemSearchUiNotifier): void {
  ui.setFocused(false);
  ui.setTrigger(ItemSearchTrigger.searchButton);
  ui.setSearchCategory(undefined);
}

export function startKeyboardSearch(ui: ItemSearchUiNotifier): void {
  ui.setSearchCategory(undefined);
  ui.setFocused(false);
  ui.setTrigger(ItemSearchTrigger.searchButton);
}

/** A suggestion searches its full text in the default order. */
export function startSuggestionSearch(ui: ItemSearchUiNotifier, queryPlusText: string): void {
  ui.setFocused(false);
  ui.setInputText(queryPlusText);
  ui.setTrigger(ItemSearchTrigger.autocomplete);
  ui.setSearchCategory(undefined);
  ui.setSortKey(ItemSearchSortKey.searchScore);
}

/** A latest query searches again in the order chosen before. */
export function startHistorySearch(ui: ItemSearchUiNotifier, search: string): void {
  ui.setInputText(search);
  ui.setFocused(false);
  ui.setTrigger(ItemSearchTrigger.history);
  ui.setSearchCategory(undefined);
}

/** A tag only fills the field; the user starts the search. */
export function chooseTag(ui: ItemSearchUiNotifier, name: string): void {
  ui.setInputText(name);
  ui.setFocused(false);
}

/**
 * Choosing the chosen category again, or the all option, leaves a category without an id named
 * with the all-categories label.
 */
export function chooseCategory(
  ui: ItemSearchUiNotifier,
  id: number | undefined,
  name: string,
  allCategoriesLabel: string,
): void {
  const current = ui.state.searchCategory;
  const again = current !== undefined && current.depth1Id === id;
  ui.setSearchCategory(
    again || id === undefined
      ? ItemSearchCategory(undefined, allCategoriesLabel)
      : ItemSearchCategory(id, name),
  );
  ui.setTrigger(ItemSearchTrigger.facet);
}

export function chooseSortKey(ui: ItemSearchUiNotifier, key: ItemSearchSortKey): void {
  ui.setSortKey(key);
  ui.setTrigger(ItemSearchTrigger.sort);
}

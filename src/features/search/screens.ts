// The screens of this feature: the app reaches them only through lazy pages, in their own chunk.
export { ItemSearchHistoryPage } from "./pages/item-search-history-page";
export { ItemSearchInputPage } from "./pages/item-search-input-page";
export { ItemSearchResultPage } from "./pages/item-search-result-page";

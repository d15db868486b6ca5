// The product page: the app reaches it only through its lazy page. Its chunk holds the page
// alone; the screens it leads to follow in a chunk of their own.

export { ItemDetailScreen } from "./page/item-detail-screen";

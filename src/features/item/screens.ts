// The screens of this feature: the app reaches them only through lazy pages. The product page's
// chunk holds the product page alone; the screens it leads to follow in a chunk of their own.

export { ItemDetailScreen } from "./page/item-detail-screen";
export { warmUpProductPage } from "./page/page-warm-up";

export const secondaryScreens = () => import("./secondary-screens");

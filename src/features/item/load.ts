import { ItemDetailRoute, ItemReviewsRoute, prefetchPage } from "@/app/navigation";
import type { Container } from "@/state";
import { whenIdle } from "@/ui/idle";
import { screenPrefetch } from "@/ui/screen-warm-up";

// The holders' requests arrive when first made, off the first screen; the lookup is also
// loaded ahead with the product page.
export const loadItemLookup = () => import("./lookup/item-lookup");
export const loadShelfPrices = () => import("./shelf/shelf-prices");

/** The currency calculator, in a chunk of its own: the product page opens it on a tap. */
export function openCurrencyCalculator(container: Container, itemId: string, label: string): void {
  void import("./price/open-calculator").then((m) =>
    m.openCurrencyCalculator(container, itemId, label),
  );
}

// The barcode writer is large; the screens that share the staff screen's chunk never draw it.
export const loadStaffBarcode = () =>
  import("./staff/staff-barcode").then((module) => ({ default: module.StaffBarcode }));

/** The rating form the product review draws, for the home's rating dialog. */
export const loadAppRatingDialogForm = () =>
  import("./forms/rating-forms").then((m) => m.AppRatingDialogForm);

/**
 * For the product page, once it shows a product: when the browser is next idle, the page of the
 * screens it leads to (reviews, shelf prices, staff phrases, contributions) loads, so a tap on
 * one finds it ready. A failure here is asked for again when that screen opens.
 */
export function prefetchProductPageLinks(container: Container): void {
  whenIdle(() => {
    prefetchPage(container, ItemReviewsRoute).catch(() => undefined);
  });
}

/**
 * For the screens that open products, once they are drawn: when the browser is next idle, the
 * product page and the lookup it asks for as it opens load, once per container, so a first open
 * finds them ready; at the next idle moment after that, the page's fonts and icons are warmed up
 * until a product page shows. What fails now is asked for again when the page opens.
 */
const productPage = screenPrefetch("productPage");

export const prefetchProductPage = (container: Container): void =>
  productPage.prefetch(container, () =>
    Promise.all([
      import("./page/page-warm-up"),
      prefetchPage(container, ItemDetailRoute),
      loadItemLookup(),
    ]).then(([warmUp]) => warmUp.warmUpProductPage),
  );

/** Once a product page shows, its warm-up block has done its work. */
export const endProductPageWarmUp = (container: Container): void => productPage.end(container);

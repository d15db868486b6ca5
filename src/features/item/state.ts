import { CachedEntityNotifier, cachedHolder } from "../../api/holder-kinds";
import {
  type ItemDetailRoute,
  type ItemViewSource,
  routeStateProvider,
} from "../../app/navigation";
import type { Currency } from "../../l10n/currency";
import { type Container, notifierProviderFamily, type Ref } from "../../state";
import { whenIdle } from "../../ui/idle";
import { screenPrefetch } from "../../ui/screen-warm-up";
import type { ItemDetailResult } from "./lookup/item-lookup";
import type { ItemResponse } from "./lookup/item-models";
import type { CalculateResult, ExchangeInput, ItemCalculator, RateResult } from "./price/exchange";
import type { ItemReviewsResponse } from "./reviews/review-models";
import type { ShelfPricesResponse, ShelfPricesResult } from "./shelf/shelf-prices";

// What the product page asks for as it opens arrives with it, off the first screen.
const itemLookup = () => import("./lookup/item-lookup");
const exchange = () => import("./price/exchange");

/** Loads what the product page asks for as it opens, so a first open need not wait for it. */
export function loadItemPageModules(): Promise<unknown> {
  return Promise.all([itemLookup(), exchange()]);
}

/** Per display currency: its rate against the yen. */
export class ItemCalculatorNotifier extends CachedEntityNotifier<ItemCalculator> {
  constructor(readonly currency: Currency) {
    super("zedodaState", 10);
  }

  fetchRateIfNeeded(): Promise<RateResult | undefined> {
    const ref = this.ref;
    return exchange().then((m) => m.fetchRateIfNeeded(this, ref));
  }

  calculateExchange(input: ExchangeInput): Promise<CalculateResult> {
    const ref = this.ref;
    return exchange().then((m) => m.calculateExchange(this, ref, input));
  }
}

export const itemCalculatorStateProvider = notifierProviderFamily(
  "itemCalculatorStateProvider",
  (currency: Currency) => new ItemCalculatorNotifier(currency),
);

/** The lookup of one code (item id or barcode); the source travels in its query, not its key. */
export class ItemDetailNotifier extends CachedEntityNotifier<ItemResponse> {
  private shared:
    | { readonly route: object; readonly lookup: Promise<ItemDetailResult | undefined> }
    | undefined;

  constructor(readonly code: string) {
    super("zedodaState", 10);
  }

  /**
   * The first lookup of one pushed route value, shared by its two callers: the push, which starts
   * it before the page has arrived, and the page. Whichever asks first starts it, the other takes
   * the same call; anything later asks with `fetchItemDetail`.
   */
  lookUpFor(route: { readonly source: ItemViewSource }): Promise<ItemDetailResult | undefined> {
    const shared = this.shared;
    if (shared?.route === route) {
      this.shared = undefined;
      return shared.lookup;
    }
    const lookup = this.fetchItemDetail(route.source, false);
    this.shared = { route, lookup };
    return lookup;
  }

  /** The call's result, or nothing when the held answer serves or a lookup already runs. */
  fetchItemDetail(
    action: ItemViewSource,
    skipScanLog = false,
  ): Promise<ItemDetailResult | undefined> {
    const ref = this.ref;
    return itemLookup().then((lookup) => lookup.fetchItemDetail(this, ref, action, skipScanLog));
  }
}

export const itemDetailStateProvider = notifierProviderFamily(
  "itemDetailStateProvider",
  (code: string) => new ItemDetailNotifier(code),
);
/**
 * One item's reviews, page by page, with the user's own review and what they liked. The
 * operations arrive with the review screens (`reviewsOf`), off the first screen.
 */
export class ItemReviewsNotifier extends CachedEntityNotifier<ItemReviewsResponse> {
  constructor(readonly itemId: string) {
    super("zedodaState", 10);
  }

  get holderRef(): Ref {
    return this.ref;
  }
}

export const itemReviewsStateProvider = notifierProviderFamily(
  "itemReviewsStateProvider",
  (itemId: string) => new ItemReviewsNotifier(itemId),
);
/** Per item id: the shelf prices reported for that item. */
export class ShelfPricesNotifier extends CachedEntityNotifier<ShelfPricesResponse> {
  constructor(readonly itemId: string) {
    super("zedodaState", 10);
  }

  fetchShelfPricesIfNeeded(): Promise<ShelfPricesResult | undefined> {
    const ref = this.ref;
    return import("./shelf/shelf-prices").then((m) => m.fetchShelfPricesIfNeeded(this, ref));
  }
}

export const shelfPricesStateProvider = notifierProviderFamily(
  "shelfPricesStateProvider",
  (itemId: string) => new ShelfPricesNotifier(itemId),
);
export const notFoundItemsStateProvider = cachedHolder(
  "notFoundItemsStateProvider",
  "zedodaState",
  {
    window: false,
  },
);

/**
 * Opens a product page with its lookup already asked for, so the request does not wait for the
 * page's chunk: the page, once it has arrived, takes that same call over with its answer or
 * failure. `replaceTop` puts the page in the place of the one on top.
 */
export function openProductPage(
  container: Container,
  route: ReturnType<typeof ItemDetailRoute>,
  { replaceTop = false }: { readonly replaceTop?: boolean } = {},
): Promise<void> {
  // Nothing is lost here: the page sees the same result, or asks again on Reload.
  container
    .notifier(itemDetailStateProvider(route.code))
    .lookUpFor(route)
    .catch(() => undefined);
  const routes = container.notifier(routeStateProvider);
  return replaceTop ? routes.replaceMainTop(route) : routes.pushMain(route);
}

export { idleFallbackMs } from "../../ui/idle";

/**
 * For the product page, once it shows a product: when the browser is next idle, the chunk of the
 * screens it leads to (reviews, shelf prices, staff phrases, contributions) loads, so a tap on
 * one finds it ready. A failure here is asked for again when that screen opens.
 */
export function prefetchProductPageLinks(): void {
  whenIdle(() => {
    import("./secondary-screens").catch(() => undefined);
  });
}

/**
 * For the screens that open products, once they are drawn: when the browser is next idle, the
 * product page's chunk and the modules it asks for as it opens load through their own loaders,
 * once per container, so a first open finds them ready; at the next idle moment after that, the
 * page's fonts and icons are warmed up until a product page shows. What fails now is asked for
 * again when the page opens.
 */
const productPage = screenPrefetch("productPage");

export const prefetchProductPage = (container: Container): void =>
  productPage.prefetch(container, () =>
    Promise.all([import("./screens"), loadItemPageModules()]).then(
      ([screens]) => screens.warmUpProductPage,
    ),
  );

/** Once a product page shows, its warm-up block has done its work. */
export const endProductPageWarmUp = (container: Container): void => productPage.end(container);

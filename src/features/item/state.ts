import { CachedEntityNotifier, cachedHolder } from "../../api/holder-kinds";
import {
  type ItemDetailRoute,
  type ItemViewSource,
  routeStateProvider,
} from "../../app/navigation";
import { type Container, notifierProviderFamily, type Ref } from "../../state";
import { loadItemLookup, loadShelfPrices } from "./load";
import type { ItemDetailResult } from "./lookup/item-lookup";
import type { ItemResponse } from "./lookup/item-models";
import type { ItemReviewsResponse } from "./reviews/review-models";
import type { ShelfPricesResponse, ShelfPricesResult } from "./shelf/shelf-prices";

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
    return loadItemLookup().then((lookup) =>
      lookup.fetchItemDetail(this, ref, action, skipScanLog),
    );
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
    return loadShelfPrices().then((m) => m.fetchShelfPricesIfNeeded(this, ref));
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

import { CachedEntityNotifier, cachedHolder } from "../../api/holder-kinds";
import type { ItemViewSource } from "../../app/navigation";
import type { Currency } from "../../l10n/currency";
import { notifierProviderFamily, type Ref } from "../../state";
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

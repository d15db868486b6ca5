import { CachedEntityNotifier, cachedHolder, cachedHolderFamily } from "../../api/holder-kinds";
import type { ItemViewSource } from "../../app/navigation";
import { notifierProviderFamily, type Ref } from "../../state";
import type { ItemDetailResult } from "./lookup/item-lookup";
import type { ItemResponse } from "./lookup/item-models";
import type { ItemReviewsResponse } from "./reviews/review-models";

export const barcodeOverviewStateProvider = cachedHolderFamily<string>(
  "barcodeOverviewStateProvider",
  "zedodaState",
);
export const itemCalculatorStateProvider = cachedHolderFamily<unknown>(
  "itemCalculatorStateProvider",
  "zedodaState",
);

/** The lookup of one code (item id or barcode); the source travels in its query, not its key. */
export class ItemDetailNotifier extends CachedEntityNotifier<ItemResponse> {
  constructor(readonly code: string) {
    super("zedodaState", 10);
  }

  /** The call's result, or nothing when the held answer serves or a lookup already runs. */
  fetchItemDetail(
    action: ItemViewSource,
    skipScanLog = false,
  ): Promise<ItemDetailResult | undefined> {
    const ref = this.ref;
    // The lookup arrives with the screens that ask for it, off the first screen.
    return import("./lookup/item-lookup").then((lookup) =>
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
export const shelfPricesStateProvider = cachedHolderFamily<string>(
  "shelfPricesStateProvider",
  "zedodaState",
);
export const notFoundItemsStateProvider = cachedHolder(
  "notFoundItemsStateProvider",
  "zedodaState",
  {
    window: false,
  },
);

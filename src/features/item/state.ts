import { CachedEntityNotifier, cachedHolder, cachedHolderFamily } from "../../api/holder-kinds";
import type { ItemViewSource } from "../../app/navigation";
import { notifierProviderFamily, type Ref } from "../../state";
import type { ItemDetailResult } from "./lookup/item-lookup";
import type { ItemResponse } from "./lookup/item-models";
import type { ItemReviewsQuery, ItemReviewsResponse } from "./reviews/review-models";
import type {
  ReviewResult,
  ReviewsFetchMoreResult,
  ReviewsResult,
} from "./reviews/review-requests";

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
/** One item's reviews, page by page, with the user's own review and what they liked. */
export class ItemReviewsNotifier extends CachedEntityNotifier<ItemReviewsResponse> {
  constructor(readonly itemId: string) {
    super("zedodaState", 10);
  }

  // The requests arrive with the screens that show reviews, off the first screen.
  private run<R>(
    operation: (requests: typeof import("./reviews/review-requests"), ref: Ref) => Promise<R>,
  ): Promise<R> {
    const ref = this.ref;
    return import("./reviews/review-requests").then((requests) => operation(requests, ref));
  }

  fetch(query: ItemReviewsQuery, silent = false): Promise<ReviewsResult> {
    return this.run((r, ref) => r.fetchReviews(this, ref, query, silent));
  }

  fetchFirstPageIfNeeded(): Promise<ReviewsResult | undefined> {
    return this.run((r, ref) => r.fetchFirstReviewsPageIfNeeded(this, ref));
  }

  refresh(): Promise<ReviewsResult> {
    return this.run((r, ref) => r.refreshReviews(this, ref));
  }

  fetchMore(): Promise<ReviewsFetchMoreResult> {
    return this.run((r, ref) => r.fetchMoreReviews(this, ref));
  }

  postReview(review: string, starCount: number): Promise<ReviewResult> {
    return this.run((r, ref) => r.postReview(this, ref, review, starCount));
  }

  setReviewLike(itemReviewId: number, doLike: boolean): Promise<ReviewResult> {
    return this.run((r, ref) => r.setReviewLike(this, ref, itemReviewId, doLike));
  }

  reportReview(itemReviewId: number): Promise<ReviewResult> {
    return this.run((r, ref) => r.reportReview(ref, itemReviewId));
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

import { CachedEntityNotifier } from "../../api/holder-kinds";
import { notifierProviderFamily, providerFamily, type Ref } from "../../state";
import { type DatoCmsColumnReviewList, visibleColumnReviews } from "./reviews/review-models";

/** One column's comments; the operations load with the screens that use them. */
export class DatoCmsColumnReviewNotifier extends CachedEntityNotifier<DatoCmsColumnReviewList> {
  /** Counts the fetches started, so that only the latest one publishes. */
  fetchesStarted = 0;

  constructor(readonly columnId: string) {
    super("zedodaState", 10);
  }

  get holderRef(): Ref {
    return this.ref;
  }
}

/** Per column id: the column's reviews. */
export const datoCmsColumnReviewStateProvider = notifierProviderFamily(
  "datoCmsColumnReviewStateProvider",
  (columnId: string) => new DatoCmsColumnReviewNotifier(columnId),
);

/** The reviews worth showing: none before they are loaded, then those with some text. */
export const datoCmsColumnVisibleReviewsProvider = providerFamily(
  "datoCmsColumnVisibleReviewsProvider",
  (ref, columnId: string) =>
    visibleColumnReviews(ref.watch(datoCmsColumnReviewStateProvider(columnId)).entity),
  { autoDispose: true },
);

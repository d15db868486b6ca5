import { cachedHolderFamily } from "../../api/holder-kinds";
import type { EntityState } from "../../api/request-state";
import { providerFamily } from "../../state";

export interface DatoCmsColumnReview {
  readonly review: string;
}

export interface DatoCmsColumnReviewList {
  readonly reviews: readonly DatoCmsColumnReview[];
}

/** Per column id: the column's reviews. */
export const datoCmsColumnReviewStateProvider = cachedHolderFamily<string, DatoCmsColumnReviewList>(
  "datoCmsColumnReviewStateProvider",
  "zedodaState",
);

/** The reviews worth showing: none before they are loaded, then those with some text. */
export const datoCmsColumnVisibleReviewsProvider = providerFamily(
  "datoCmsColumnVisibleReviewsProvider",
  (ref, columnId: string) => {
    const state: EntityState<DatoCmsColumnReviewList> = ref.watch(
      datoCmsColumnReviewStateProvider(columnId),
    );
    return state.entity?.reviews.filter((review) => review.review.trim() !== "");
  },
  { autoDispose: true },
);

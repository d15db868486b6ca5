import { localDateTimeFromSeconds } from "@/api/json-converters";
import { defineModel, field } from "@/api/model";
import { reviewerFields } from "@/api/reviewer-fields";
import { defineRecord, type Rec } from "@/state/record";

/*
 * The review records of the product-data backend. Ids and counts come as numbers or their digits,
 * while the star count must be text: a number there fails the whole answer.
 */

export const ItemReview = defineModel(
  "ItemReview",
  {
    itemReviewId: field.at("item_review_id", field.integerOrDigits()),
    ...reviewerFields,
    likeCount: field.at("like_comment", field.integerOrDigits()),
    username: field.text(),
    isLiked: field.at("still_like_comment", field.bool()),
    reviewDate: field.at("review_date", {
      decode: localDateTimeFromSeconds,
      encode: (time: Date) => time.getTime(),
    }),
    review: field.textOrEmpty(),
  },
  { textForm: "fields" },
);
export type ItemReview = ReturnType<typeof ItemReview>;

export const ItemReviewsResponse = defineModel(
  "ItemReviewsResponse",
  {
    reviews: field.list(field.model(ItemReview)),
    myReview: field.at("my_review", field.optional(field.model(ItemReview))),
    canShowReviews: field.at("can_show_reviews", field.bool()),
  },
  { textForm: "fields" },
);
export type ItemReviewsResponse = ReturnType<typeof ItemReviewsResponse>;

interface ItemReviewsQueryFields {
  itemId: string;
  itemReviewId: number;
  reviewCount: number;
}

/** One page: after the review with `itemReviewId` (0 for the first page), `reviewCount` long. */
export type ItemReviewsQuery = Rec<ItemReviewsQueryFields>;
export const ItemReviewsQuery = defineRecord<ItemReviewsQueryFields>("ItemReviewsQuery", [
  "itemId",
  "itemReviewId",
  "reviewCount",
]);

export const reviewsPageSize = 100;

export function itemReviewsQueryParameters(query: ItemReviewsQuery): Record<string, string> {
  return {
    item_id: query.itemId,
    item_review_id: String(query.itemReviewId),
    review_count: String(query.reviewCount),
  };
}

/** A new review; the star count travels as a number with a fraction. */
export function itemReviewRequestJson(itemId: string, starCount: number, review: string) {
  return { item_id: itemId, star: starCount, review };
}

export function itemReviewLikeRequestJson(itemReviewId: number) {
  return { comment_id: itemReviewId, is_product: true };
}

export function itemReviewReportRequestJson(itemReviewId: number) {
  return { item_review_id: itemReviewId };
}

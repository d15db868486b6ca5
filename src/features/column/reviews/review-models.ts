import { z } from "zod/mini";
import { localDateTimeFromSeconds } from "@/api/json-converters";
import { defineModel, type FieldCodec, field } from "@/api/model";
import { reviewerFields } from "@/api/reviewer-fields";

/*
 * A column's comments, which the product-data backend calls reviews. Ids come as numbers or
 * their digits; the star count must be text, so a number there fails the whole answer.
 */

const absent = (json: unknown) => json === null || json === undefined;

const orZero = (codec: FieldCodec<number>): FieldCodec<number> => ({
  decode: (json) => (absent(json) ? 0 : codec.decode(json)),
  encode: codec.encode,
});

export const DatoCmsColumnReview = defineModel(
  "DatoCmsColumnReview",
  {
    columnReviewId: field.at("column_review_id", field.integerOrDigits()),
    ...reviewerFields,
    likeCount: field.at("like_comment", field.truncatedInt()),
    username: field.text(),
    isLiked: field.at("still_like_comment", field.bool()),
    reviewDate: field.at("review_date", {
      decode: localDateTimeFromSeconds,
      encode: (time: Date) => Math.floor(time.getTime() / 1000),
    }),
    review: field.textOrEmpty(),
  },
  { textForm: "fields" },
);
export type DatoCmsColumnReview = ReturnType<typeof DatoCmsColumnReview>;

export const DatoCmsColumnReviewList = defineModel(
  "DatoCmsColumnReviewList",
  {
    reviews: field.list(field.model(DatoCmsColumnReview)),
    myReview: field.at("my_review", field.optional(field.model(DatoCmsColumnReview))),
    starAverage: field.at("star_avg", orZero(field.double())),
    reviewCount: field.at("review_count", orZero(field.truncatedInt())),
  },
  { textForm: "fields" },
);
export type DatoCmsColumnReviewList = ReturnType<typeof DatoCmsColumnReviewList>;

/** The list answer: the reviews sit under "req". */
export function columnReviewListOfAnswer(json: unknown): DatoCmsColumnReviewList {
  const answer = z.object({ req: z.unknown() }).parse(json);
  return DatoCmsColumnReviewList.fromJson(answer.req);
}

export function columnReviewsQueryParameters(columnId: string): Record<string, string> {
  return { datocms_id: columnId };
}

/** A comment carries text only: its star count is always sent as 0. */
export function columnReviewRequestJson(columnId: string, review: string) {
  return { datocms_id: columnId, star: 0.0, review };
}

/** A like sends detach 0, taking a like back sends 1. */
export function columnReviewLikeRequestJson(columnReviewId: number, doLike: boolean) {
  return { review_id: columnReviewId, detach: doLike ? 0 : 1 };
}

export function columnReviewReportRequestJson(columnReviewId: number) {
  return { review_id: columnReviewId };
}

/** The reviews worth showing: those with some text, in their order. */
export function visibleColumnReviews(
  list: DatoCmsColumnReviewList | undefined,
): readonly DatoCmsColumnReview[] | undefined {
  return list?.reviews.filter((review) => review.review.trim() !== "");
}

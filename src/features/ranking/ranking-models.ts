// The rankings and filter lists the ranking backend answers with, and what a holder asks for.

import type { ZudiraErrorResult } from "../../api/error-bodies";
import type { AgeGroup, Gender, Nationality } from "../../api/json-converters";
import type { StoreResult } from "../../api/store-result";
import { defineRecord, type Rec } from "../../state/record";

interface RankingItemFields {
  itemId: string;
  rank: number;
  itemUrl: string | undefined;
  itemName: string | undefined;
  itemTitle: string | undefined;
  star: number | undefined;
  reviewCount: number | undefined;
}

/** One ranked product. */
export type ZudiraRankingItem = Rec<RankingItemFields>;
export const ZudiraRankingItem = defineRecord<RankingItemFields>("ZudiraRankingItem", [
  "itemId",
  "rank",
  "itemUrl",
  "itemName",
  "itemTitle",
  "star",
  "reviewCount",
]);

interface RankingFields {
  items: readonly ZudiraRankingItem[];
  sourceName: string | undefined;
}

/** A ranking the backend names: a middle category's, or a trend keyword's. */
export type ZudiraRanking = Rec<RankingFields>;
export const ZudiraRanking = defineRecord<RankingFields>("ZudiraRanking", ["items", "sourceName"]);

interface TrendKeywordFields {
  keywordId: number;
  keyword: string;
}
export type TrendKeyword = Rec<TrendKeywordFields>;
export const TrendKeyword = defineRecord<TrendKeywordFields>("TrendKeyword", [
  "keywordId",
  "keyword",
]);

interface ActiveMiddleCategoryFields {
  middleCategoryId: number;
  middleCategory: string;
}
export type ActiveMiddleCategory = Rec<ActiveMiddleCategoryFields>;
export const ActiveMiddleCategory = defineRecord<ActiveMiddleCategoryFields>(
  "ActiveMiddleCategory",
  ["middleCategoryId", "middleCategory"],
);

interface RecommendProfileFields {
  nationality: Nationality;
  gender: Gender;
  age: AgeGroup;
}

/** The profile a recommendation is asked for. */
export type RecommendProfile = Rec<RecommendProfileFields>;
export const RecommendProfile = defineRecord<RecommendProfileFields>("RecommendProfile", [
  "nationality",
  "gender",
  "age",
]);

/** Which request a holder sends. */
export type RankingRequestKind =
  | "overall"
  | "middleCategory"
  | "trendKeyword"
  | "nationality"
  | "age"
  | "gender"
  | "recommend"
  | "middleCategoryList"
  | "trendKeywordList";

export type ZudiraResult<T> = StoreResult<T, ZudiraErrorResult>;

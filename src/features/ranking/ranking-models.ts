// The rankings and filter lists the ranking backend answers with, the rankings a user can
// choose, and what a holder asks for.

import type { ZudiraErrorResult } from "../../api/error-bodies";
import type { AgeGroup, Gender, Nationality } from "../../api/json-converters";
import type { StoreResult } from "../../api/store-result";
import { defineEnum, defineRecord, defineUnion, type Rec, type Variant } from "../../state/record";

interface RankingItemFields {
  /**
   * Serves as the list key and as the code of the product page, so it has to be unique within one
   * ranking.
   */
  itemId: string;
  /**
   * Used for the badge: 1 to 3 give a medal, higher numbers a disc, and a value below 1 no badge.
   * It is separate from the item's index in the list.
   */
  rank: number;
  itemUrl: string | undefined;
  /**
   * The optional fields stay undefined here; the tile and the event loggers put in "" or 0 where
   * they need a value.
   */
  itemName: string | undefined;
  itemTitle: string | undefined;
  star: number | undefined;
  reviewCount: number | undefined;
}

/** One ranked product. */
export type ZudiraRankingItem = Rec<RankingItemFields>;
/**
 * Type and constructor share one name. The interface does not exist at run time, so the field
 * names are listed again and must be kept in step with it.
 */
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
  /**
   * Undefined when the answer carries no name; the ranking still counts as loaded.
   */
  sourceName: string | undefined;
}

/** A ranking the backend names: a middle category's, or a trend keyword's. */
export type ZudiraRanking = Rec<RankingFields>;
export const ZudiraRanking = defineRecord<RankingFields>("ZudiraRanking", ["items", "sourceName"]);

/**
 * One choice of the trend keyword list, built from the answer of fetchTrendKeywordList.
 */
interface TrendKeywordFields {
  keywordId: number;
  keyword: string;
}
export type TrendKeyword = Rec<TrendKeywordFields>;
export const TrendKeyword = defineRecord<TrendKeywordFields>("TrendKeyword", [
  "keywordId",
  "keyword",
]);

/**
 * One choice of the middle category list, which is requested for one large category at a time.
 */
interface ActiveMiddleCategoryFields {
  middleCategoryId: number;
  middleCategory: string;
}
export type ActiveMiddleCategory = Rec<ActiveMiddleCategoryFields>;
export const ActiveMiddleCategory = defineRecord<ActiveMiddleCategoryFields>(
  "ActiveMiddleCategory",
  ["middleCategoryId", "middleCategory"],
);

/**
 * None of the three is optional, so a recommendation cannot be asked for with part of a profile.
 */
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

/**
 * The keys become the kind of a filter. Ids and enum values choose the ranking, while label just
 * carries a text along: rankingKindSelectors does not read it.
 */
type FilterFields = {
  /**
   * A variant without fields, hence the empty object in ZudiraRankingFilter.overall({}).
   */
  overall: Record<never, never>;
  trendKeyword: { keywordId: number; label: string };
  recommend: { nationality: Nationality; gender: Gender; age: AgeGroup };
  middleCategory: { categoryId: number; label: string };
  nationality: { nationality: Nationality; label: string };
  age: { age: AgeGroup; label: string };
  gender: { gender: Gender; label: string };
};

/** The ranking the user has chosen to see. */
export type ZudiraRankingFilter = {
  /**
   * Makes one variant per key and then joins them into a union, so a switch on kind narrows to the
   * fields of that kind.
   */
  [K in keyof FilterFields]: Variant<K, FilterFields[K]>;
}[keyof FilterFields];
/**
 * Repeats the field names of FilterFields for run time; a field added to one must be added to the
 * other.
 */
export const ZudiraRankingFilter = defineUnion<FilterFields>("ZudiraRankingFilter", {
  overall: [],
  trendKeyword: ["keywordId", "label"],
  recommend: ["nationality", "gender", "age"],
  middleCategory: ["categoryId", "label"],
  nationality: ["nationality", "label"],
  age: ["age", "label"],
  gender: ["gender", "label"],
});

/**
 * as const keeps the literal names, from which both the enum and the key type of keyTexts are
 * drawn.
 */
const categoryKeys = [
  "overall",
  "middleCategory",
  "trendKeyword",
  "nationality",
  "age",
  "gender",
  "recommend",
] as const;

/** The ranking kinds, each named in events by its `key`. */
export const ZudiraRankingCategoryKey = defineEnum("ZudiraRankingCategoryKey", categoryKeys);
export type ZudiraRankingCategoryKey = (typeof ZudiraRankingCategoryKey.values)[number];

/**
 * Keeps the logged texts apart from the names in code, so a rename there need not change the
 * events. The Record type makes the compiler demand a text for a newly added kind.
 */
const keyTexts: Readonly<Record<(typeof categoryKeys)[number], string>> = {
  overall: "overall",
  middleCategory: "middle_category",
  trendKeyword: "trend_keyword",
  nationality: "nationality",
  age: "age",
  gender: "gender",
  recommend: "recommend",
};

/** The text a kind is logged as ("middle_category"). */
export function categoryKeyText(key: ZudiraRankingCategoryKey): string {
  return keyTexts[key.name];
}

export function rankingCategoryKeyOf(filter: ZudiraRankingFilter): ZudiraRankingCategoryKey {
  // Works because filter kinds and category names are the same seven words. A trendKeyword filter
  // finds the enum value of that name, which is then logged as "trend_keyword".
  return ZudiraRankingCategoryKey[filter.kind];
}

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

/**
 * Fixes the error side of StoreResult, so ranking code has to name the success type alone.
 */
export type ZudiraResult<T> = StoreResult<T, ZudiraErrorResult>;

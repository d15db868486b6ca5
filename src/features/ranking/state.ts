import { cachedHolder, cachedHolderFamily, valueHolder } from "../../api/holder-kinds";
import { defineUnion, type Variant } from "../../api/record";

type FilterFields = {
  overall: Record<never, never>;
  trendKeyword: { keywordId: number; label: string };
  recommend: { nationality: unknown; gender: unknown; age: unknown };
  middleCategory: { categoryId: number; label: string };
  nationality: { nationality: unknown; label: string };
  age: { age: unknown; label: string };
  gender: { gender: unknown; label: string };
};

/** The ranking the user has chosen to see. */
export type ZudiraRankingFilter = {
  [K in keyof FilterFields]: Variant<K, FilterFields[K]>;
}[keyof FilterFields];
export const ZudiraRankingFilter = defineUnion<FilterFields>("ZudiraRankingFilter", {
  overall: [],
  trendKeyword: ["keywordId", "label"],
  recommend: ["nationality", "gender", "age"],
  middleCategory: ["categoryId", "label"],
  nationality: ["nationality", "label"],
  age: ["age", "label"],
  gender: ["gender", "label"],
});

export const overallRankingStateProvider = cachedHolder(
  "overallRankingStateProvider",
  "zudiraState",
);
export const trendKeywordsStateProvider = cachedHolder("trendKeywordsStateProvider", "zudiraState");
export const activeMiddleCategoriesStateProvider = cachedHolderFamily<unknown>(
  "activeMiddleCategoriesStateProvider",
  "zudiraState",
);
export const ageRankingStateProvider = cachedHolderFamily<unknown>(
  "ageRankingStateProvider",
  "zudiraState",
);
export const genderRankingStateProvider = cachedHolderFamily<unknown>(
  "genderRankingStateProvider",
  "zudiraState",
);
export const middleCategoryRankingStateProvider = cachedHolderFamily<unknown>(
  "middleCategoryRankingStateProvider",
  "zudiraState",
  { autoDispose: true },
);
export const nationalityRankingStateProvider = cachedHolderFamily<unknown>(
  "nationalityRankingStateProvider",
  "zudiraState",
);
export const recommendProfileRankingStateProvider = cachedHolderFamily<unknown>(
  "recommendProfileRankingStateProvider",
  "zudiraState",
);
export const trendKeywordRankingStateProvider = cachedHolderFamily<unknown>(
  "trendKeywordRankingStateProvider",
  "zudiraState",
  { autoDispose: true },
);

/** Starts again from `overall` once its last reader is gone. */
export const zudiraRankingFilterStateProvider = valueHolder<ZudiraRankingFilter>(
  "zudiraRankingFilterStateProvider",
  () => ZudiraRankingFilter.overall({}),
  { autoDispose: true },
);

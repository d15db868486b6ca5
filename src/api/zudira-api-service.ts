import type { AxiosResponse } from "axios";
import { endpoint, GeneratedService, type RequestOptions } from "./generated-service";
import { featureModel } from "./model";

// The ranking feature declares the fields of its answers.
export const MobileResponseRankingListResponseListOverallRankingItemOverallRankingSource =
  featureModel("MobileResponseRankingListResponseListOverallRankingItemOverallRankingSource");
export type MobileResponseRankingListResponseListOverallRankingItemOverallRankingSource =
  ReturnType<typeof MobileResponseRankingListResponseListOverallRankingItemOverallRankingSource>;
export const MobileResponseRankingListResponseListAgeRankingItemAgeRankingSource = featureModel(
  "MobileResponseRankingListResponseListAgeRankingItemAgeRankingSource",
);
export type MobileResponseRankingListResponseListAgeRankingItemAgeRankingSource = ReturnType<
  typeof MobileResponseRankingListResponseListAgeRankingItemAgeRankingSource
>;
export const MobileResponseRankingListResponseListGenderRankingItemGenderRankingSource =
  featureModel("MobileResponseRankingListResponseListGenderRankingItemGenderRankingSource");
export type MobileResponseRankingListResponseListGenderRankingItemGenderRankingSource = ReturnType<
  typeof MobileResponseRankingListResponseListGenderRankingItemGenderRankingSource
>;
export const MobileResponseRankingListResponseListNationalityRankingItemNationalityRankingSource =
  featureModel(
    "MobileResponseRankingListResponseListNationalityRankingItemNationalityRankingSource",
  );
export type MobileResponseRankingListResponseListNationalityRankingItemNationalityRankingSource =
  ReturnType<
    typeof MobileResponseRankingListResponseListNationalityRankingItemNationalityRankingSource
  >;
export const MobileResponseRankingListResponseListMiddleCategoryRankingItemMiddleCategoryRankingSource =
  featureModel(
    "MobileResponseRankingListResponseListMiddleCategoryRankingItemMiddleCategoryRankingSource",
  );
export type MobileResponseRankingListResponseListMiddleCategoryRankingItemMiddleCategoryRankingSource =
  ReturnType<
    typeof MobileResponseRankingListResponseListMiddleCategoryRankingItemMiddleCategoryRankingSource
  >;
export const MobileResponseRankingListResponseListRecommendItemRecommendProfileSource =
  featureModel("MobileResponseRankingListResponseListRecommendItemRecommendProfileSource");
export type MobileResponseRankingListResponseListRecommendItemRecommendProfileSource = ReturnType<
  typeof MobileResponseRankingListResponseListRecommendItemRecommendProfileSource
>;
export const MobileResponseRankingListResponseListTrendKeywordEntryTrendKeywordBundleSource =
  featureModel("MobileResponseRankingListResponseListTrendKeywordEntryTrendKeywordBundleSource");
export type MobileResponseRankingListResponseListTrendKeywordEntryTrendKeywordBundleSource =
  ReturnType<typeof MobileResponseRankingListResponseListTrendKeywordEntryTrendKeywordBundleSource>;
export const MobileResponseRankingListResponseListMiddleCategoryListItemMiddleCategoryListSource =
  featureModel(
    "MobileResponseRankingListResponseListMiddleCategoryListItemMiddleCategoryListSource",
  );
export type MobileResponseRankingListResponseListMiddleCategoryListItemMiddleCategoryListSource =
  ReturnType<
    typeof MobileResponseRankingListResponseListMiddleCategoryListItemMiddleCategoryListSource
  >;
export const MobileResponseListTrendKeywordListItem = featureModel(
  "MobileResponseListTrendKeywordListItem",
);
export type MobileResponseListTrendKeywordListItem = ReturnType<
  typeof MobileResponseListTrendKeywordListItem
>;

// Every ranking endpoint carries a short title in the backend's description.
const rankingSummary = "ランキング";

export const zudiraEndpoints = {
  getOverallRanking: endpoint(
    "mobile_ranking_overall_mobile_ranking_overall_get",
    undefined,
    "GET",
    "/mobile/ranking/overall",
    MobileResponseRankingListResponseListOverallRankingItemOverallRankingSource,
    rankingSummary,
  ),
  getAgeRanking: endpoint(
    "mobile_ranking_age_mobile_ranking_age_get",
    undefined,
    "GET",
    "/mobile/ranking/age",
    MobileResponseRankingListResponseListAgeRankingItemAgeRankingSource,
    rankingSummary,
  ),
  getGenderRanking: endpoint(
    "mobile_ranking_gender_mobile_ranking_gender_get",
    undefined,
    "GET",
    "/mobile/ranking/gender",
    MobileResponseRankingListResponseListGenderRankingItemGenderRankingSource,
    rankingSummary,
  ),
  getNationalityRanking: endpoint(
    "mobile_ranking_nationality_mobile_ranking_nationality_get",
    undefined,
    "GET",
    "/mobile/ranking/nationality",
    MobileResponseRankingListResponseListNationalityRankingItemNationalityRankingSource,
    rankingSummary,
  ),
  getMiddleCategoryRanking: endpoint(
    "mobile_ranking_category_mobile_ranking_middle_category_get",
    undefined,
    "GET",
    "/mobile/ranking/middle_category",
    MobileResponseRankingListResponseListMiddleCategoryRankingItemMiddleCategoryRankingSource,
    rankingSummary,
  ),
  getRecommendProfileRanking: endpoint(
    "mobile_ranking_recommend_profile_mobile_ranking_recommend_profile_get",
    undefined,
    "GET",
    "/mobile/ranking/recommend_profile",
    MobileResponseRankingListResponseListRecommendItemRecommendProfileSource,
    rankingSummary,
  ),
  getTrendKeywordRanking: endpoint(
    "mobile_ranking_trend_keyword_mobile_ranking_trend_keyword_get",
    undefined,
    "GET",
    "/mobile/ranking/trend_keyword",
    MobileResponseRankingListResponseListTrendKeywordEntryTrendKeywordBundleSource,
    rankingSummary,
  ),
  getMiddleCategoryList: endpoint(
    "get_mobile_category_middle_list_mobile_list_middle_category_get",
    undefined,
    "GET",
    "/mobile/list/middle_category",
    MobileResponseRankingListResponseListMiddleCategoryListItemMiddleCategoryListSource,
    rankingSummary,
  ),
  getTrendKeywordList: endpoint(
    "get_mobile_trend_keyword_list_mobile_list_trend_keyword_get",
    undefined,
    "GET",
    "/mobile/list/trend_keyword",
    MobileResponseListTrendKeywordListItem,
    rankingSummary,
  ),
} as const;

/** The ranking API's request methods; every one takes "lang" in its query. */
export class ZudiraApiService extends GeneratedService {
  getOverallRanking(
    query: {
      readonly lang?: string | number | null;
      readonly pageNumber?: string | number | null;
      readonly pageSize?: string | number | null;
    },
    options: RequestOptions = {},
  ): Promise<
    AxiosResponse<MobileResponseRankingListResponseListOverallRankingItemOverallRankingSource>
  > {
    return this.call(zudiraEndpoints.getOverallRanking, { query, ...options });
  }

  getAgeRanking(
    query: {
      readonly lang?: string | number | null;
      readonly user_age?: string | number | null;
      readonly pageNumber?: string | number | null;
      readonly pageSize?: string | number | null;
    },
    options: RequestOptions = {},
  ): Promise<AxiosResponse<MobileResponseRankingListResponseListAgeRankingItemAgeRankingSource>> {
    return this.call(zudiraEndpoints.getAgeRanking, { query, ...options });
  }

  getGenderRanking(
    query: {
      readonly lang?: string | number | null;
      readonly gender?: string | number | null;
      readonly pageNumber?: string | number | null;
      readonly pageSize?: string | number | null;
    },
    options: RequestOptions = {},
  ): Promise<
    AxiosResponse<MobileResponseRankingListResponseListGenderRankingItemGenderRankingSource>
  > {
    return this.call(zudiraEndpoints.getGenderRanking, { query, ...options });
  }

  getNationalityRanking(
    query: {
      readonly lang?: string | number | null;
      readonly nationality_enum?: string | number | null;
      readonly pageNumber?: string | number | null;
      readonly pageSize?: string | number | null;
    },
    options: RequestOptions = {},
  ): Promise<
    AxiosResponse<MobileResponseRankingListResponseListNationalityRankingItemNationalityRankingSource>
  > {
    return this.call(zudiraEndpoints.getNationalityRanking, { query, ...options });
  }

  getMiddleCategoryRanking(
    query: {
      readonly lang?: string | number | null;
      readonly category_id?: string | number | null;
      readonly pageNumber?: string | number | null;
      readonly pageSize?: string | number | null;
    },
    options: RequestOptions = {},
  ): Promise<
    AxiosResponse<MobileResponseRankingListResponseListMiddleCategoryRankingItemMiddleCategoryRankingSource>
  > {
    return this.call(zudiraEndpoints.getMiddleCategoryRanking, { query, ...options });
  }

  getRecommendProfileRanking(
    query: {
      readonly lang?: string | number | null;
      readonly nationality_enum?: string | number | null;
      readonly gender?: string | number | null;
      readonly user_age?: string | number | null;
      readonly pageNumber?: string | number | null;
      readonly pageSize?: string | number | null;
    },
    options: RequestOptions = {},
  ): Promise<
    AxiosResponse<MobileResponseRankingListResponseListRecommendItemRecommendProfileSource>
  > {
    return this.call(zudiraEndpoints.getRecommendProfileRanking, { query, ...options });
  }

  getTrendKeywordRanking(
    query: {
      readonly lang?: string | number | null;
      readonly keyword_id?: string | number | null;
      readonly pageSize?: string | number | null;
    },
    options: RequestOptions = {},
  ): Promise<
    AxiosResponse<MobileResponseRankingListResponseListTrendKeywordEntryTrendKeywordBundleSource>
  > {
    return this.call(zudiraEndpoints.getTrendKeywordRanking, { query, ...options });
  }

  getMiddleCategoryList(
    query: {
      readonly lang?: string | number | null;
      readonly large_category_id?: string | number | null;
      readonly pageNumber?: string | number | null;
      readonly pageSize?: string | number | null;
    },
    options: RequestOptions = {},
  ): Promise<
    AxiosResponse<MobileResponseRankingListResponseListMiddleCategoryListItemMiddleCategoryListSource>
  > {
    return this.call(zudiraEndpoints.getMiddleCategoryList, { query, ...options });
  }

  getTrendKeywordList(
    query: { readonly lang?: string | number | null },
    options: RequestOptions = {},
  ): Promise<AxiosResponse<MobileResponseListTrendKeywordListItem>> {
    return this.call(zudiraEndpoints.getTrendKeywordList, { query, ...options });
  }
}

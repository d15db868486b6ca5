/*
 * Describes the ranking API's requests as a table of endpoints and offers one typed method for
 * each. A method picks its entry from the table and passes it to the inherited call together with
 * the query and the options. The entry brings the HTTP method, the path and the model class that
 * also appears in the method's return type. Nothing is checked, defaulted or caught here: the raw
 * Axios response goes back to the caller.
 */
import type { AxiosResponse } from "axios";
import { endpoint, GeneratedService, type RequestOptions } from "./generated-service";
import {
  MobileResponseListTrendKeywordListItem,
  MobileResponseRankingListResponseListAgeRankingItemAgeRankingSource,
  MobileResponseRankingListResponseListGenderRankingItemGenderRankingSource,
  MobileResponseRankingListResponseListMiddleCategoryListItemMiddleCategoryListSource,
  MobileResponseRankingListResponseListMiddleCategoryRankingItemMiddleCategoryRankingSource,
  MobileResponseRankingListResponseListNationalityRankingItemNationalityRankingSource,
  MobileResponseRankingListResponseListOverallRankingItemOverallRankingSource,
  MobileResponseRankingListResponseListRecommendItemRecommendProfileSource,
  MobileResponseRankingListResponseListTrendKeywordEntryTrendKeywordBundleSource,
} from "./zudira-models";

/**
 * Keys match the method names of the class below. The model class in an entry and the response
 * type of its method have to be changed together. The last argument is a Japanese label; those of
 * the rankings by overall, age, gender, nationality and middle category also state the period in
 * days (日).
 */
export const zudiraEndpoints = {
  getOverallRanking: endpoint(
    "mobile_ranking_overall_mobile_ranking_overall_get",
    undefined,
    "GET",
    "/mobile/ranking/overall",
    MobileResponseRankingListResponseListOverallRankingItemOverallRankingSource,
    "総合ランキング (7日)",
  ),
  getAgeRanking: endpoint(
    "mobile_ranking_age_mobile_ranking_age_get",
    undefined,
    "GET",
    "/mobile/ranking/age",
    MobileResponseRankingListResponseListAgeRankingItemAgeRankingSource,
    "年齢別ランキング (7日)",
  ),
  getGenderRanking: endpoint(
    "mobile_ranking_gender_mobile_ranking_gender_get",
    undefined,
    "GET",
    "/mobile/ranking/gender",
    MobileResponseRankingListResponseListGenderRankingItemGenderRankingSource,
    "性別ランキング (7日)",
  ),
  getNationalityRanking: endpoint(
    "mobile_ranking_nationality_mobile_ranking_nationality_get",
    undefined,
    "GET",
    "/mobile/ranking/nationality",
    MobileResponseRankingListResponseListNationalityRankingItemNationalityRankingSource,
    "国籍別ランキング (7日)",
  ),
  getMiddleCategoryRanking: endpoint(
    "mobile_ranking_category_mobile_ranking_middle_category_get",
    undefined,
    "GET",
    "/mobile/ranking/middle_category",
    MobileResponseRankingListResponseListMiddleCategoryRankingItemMiddleCategoryRankingSource,
    "中カテゴリ別ランキング (1日)",
  ),
  getRecommendProfileRanking: endpoint(
    "mobile_ranking_recommend_profile_mobile_ranking_recommend_profile_get",
    undefined,
    "GET",
    "/mobile/ranking/recommend_profile",
    MobileResponseRankingListResponseListRecommendItemRecommendProfileSource,
    "属性ベースのおすすめ (国籍+性別+年齢)",
  ),
  getTrendKeywordRanking: endpoint(
    "mobile_ranking_trend_keyword_mobile_ranking_trend_keyword_get",
    undefined,
    "GET",
    "/mobile/ranking/trend_keyword",
    MobileResponseRankingListResponseListTrendKeywordEntryTrendKeywordBundleSource,
    "SNSトレンドキーワードランキング一括取得",
  ),
  getMiddleCategoryList: endpoint(
    "get_mobile_category_middle_list_mobile_list_middle_category_get",
    undefined,
    "GET",
    "/mobile/list/middle_category",
    MobileResponseRankingListResponseListMiddleCategoryListItemMiddleCategoryListSource,
    "大カテゴリ別アクティブ中カテゴリ一覧の取得",
  ),
  getTrendKeywordList: endpoint(
    "get_mobile_trend_keyword_list_mobile_list_trend_keyword_get",
    undefined,
    "GET",
    "/mobile/list/trend_keyword",
    MobileResponseListTrendKeywordListItem,
    "SNSトレンドキーワード一覧取得",
  ),
} as const;

/** The ranking API's request methods; every one takes "lang" in its query. */
export class ZudiraApiService extends GeneratedService {
  /**
   * The query argument is required although its keys are optional, so a call without filters
   * passes {}.
   */
  getOverallRanking(
    query: {
      readonly lang?: string | number | null;
      /**
       * Paging values may be numbers or text. They are handed on as given, so a limit or a default
       * has to come from elsewhere.
       */
      readonly pageNumber?: string | number | null;
      readonly pageSize?: string | number | null;
    },
    options: RequestOptions = {},
  ): Promise<
    AxiosResponse<MobileResponseRankingListResponseListOverallRankingItemOverallRankingSource>
  > {
    // Options are spread after the query, so a key present in both would take its value from the
    // options.
    return this.call(zudiraEndpoints.getOverallRanking, { query, ...options });
  }

  /**
   * Narrows the ranking by age through user_age. The query object is handed on with its keys as
   * spelled here, snake case for the filter and camel case for paging, so renaming a key changes
   * the request data and not just the TypeScript side.
   */
  getAgeRanking(
    query: {
      readonly lang?: string | number | null;
      /**
       * Optional and nullable, so the type does not force a caller to choose an age.
       */
      readonly user_age?: string | number | null;
      readonly pageNumber?: string | number | null;
      readonly pageSize?: string | number | null;
    },
    options: RequestOptions = {},
  ): Promise<AxiosResponse<MobileResponseRankingListResponseListAgeRankingItemAgeRankingSource>> {
    return this.call(zudiraEndpoints.getAgeRanking, { query, ...options });
  }

  /**
   * Works like the age ranking, with gender as its filter.
   */
  getGenderRanking(
    query: {
      readonly lang?: string | number | null;
      /**
       * Takes text or a number. A GenderType member is an object and does not fit, so the caller
       * has to convert it first.
       */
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

  /**
   * Works like the gender ranking, filtered by nationality.
   */
  getNationalityRanking(
    query: {
      readonly lang?: string | number | null;
      /**
       * Wants a plain value too; a CountryCode member has to be turned into text before the call.
       */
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

  /**
   * By the labels in the table this ranking covers one day (1日), while the overall, age, gender
   * and nationality rankings cover seven (7日), so their figures do not describe the same period.
   */
  getMiddleCategoryRanking(
    query: {
      readonly lang?: string | number | null;
      /**
       * This key is category_id, whereas the category list below filters by large_category_id; the
       * two are not interchangeable.
       */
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

  /**
   * Combines the three filters that the age, gender and nationality rankings take one at a time.
   * Its label names all three as the basis of the recommendation, yet the type lets a caller leave
   * out any of them.
   */
  getRecommendProfileRanking(
    query: {
      readonly lang?: string | number | null;
      /**
       * Spelled as in the nationality ranking, so the same converted value can be used for both
       * calls.
       */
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

  /**
   * Fetches keyword rankings together (一括取得 in the label). Unlike the other rankings it has no
   * pageNumber, so the typed query can set the size of the answer but cannot ask for a second
   * page.
   */
  getTrendKeywordRanking(
    query: {
      readonly lang?: string | number | null;
      /**
       * Optional, so the method can be called with or without a particular keyword.
       */
      readonly keyword_id?: string | number | null;
      readonly pageSize?: string | number | null;
    },
    options: RequestOptions = {},
  ): Promise<
    AxiosResponse<MobileResponseRankingListResponseListTrendKeywordEntryTrendKeywordBundleSource>
  > {
    return this.call(zudiraEndpoints.getTrendKeywordRanking, { query, ...options });
  }

  /**
   * Lists the active middle categories of a large category, as its label says. The answer has the
   * same outer shape as the rankings, with rows and a source, although it is no ranking itself.
   */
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

  /**
   * The only method without paging or filter keys. Its answer type has no ranking payload around
   * the rows: data is the list itself, so code written for the items of the other answers does not
   * fit here.
   */
  getTrendKeywordList(
    query: { readonly lang?: string | number | null },
    options: RequestOptions = {},
  ): Promise<AxiosResponse<MobileResponseListTrendKeywordListItem>> {
    return this.call(zudiraEndpoints.getTrendKeywordList, { query, ...options });
  }
}

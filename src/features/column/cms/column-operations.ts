/*
 * Builds the column queries: their documents, the models of their answers, their variables and the
 * options that join these for `queryCms`. An options function turns an audience and its arguments
 * into variables and passes them on with the matching document and parser. List queries go through
 * the nationality record chosen by country code, and `nationalityColumns` takes the articles back
 * out of such an answer. Queries for a single article or a related item ask for articles directly
 * and need no country.
 */
import { field } from "@/api/model";
import { cmsModel } from "./cms-model";
import {
  ColumnCategoryFragment,
  ColumnFragment,
  ColumnSummaryFragment,
  columnAuthorFragment,
  columnCategoryFragment,
  columnFragment,
  columnImageFragment,
  columnSummaryFragment,
} from "./column-fragments";
import {
  type CmsFetchPolicy,
  type CmsQueryOptions,
  cmsQueryOptions,
  localeVariable,
} from "./query-options";
import { dateVariable } from "./scalars";
import type { CmsAudience } from "./site-locale";

/**
 * Holds ColumnSummary with the two fragments it spreads. GraphQL rejects a document that spreads
 * an undefined fragment, so these travel together.
 */
const summaryFragments = `${columnSummaryFragment}\n\n${columnImageFragment}\n\n${columnAuthorFragment}`;

/** The listed articles of the one nationality record the country filter matches. */
const nationalityArticles = (
  filter: string,
) => `  allNationalities(filter: {countryCode: {eq: $countryCode}}) {
    _allReferencingArticles(
      locale: $locale
      fallbackLocales: $fallbackLocales
      first: $first
      orderBy: position_ASC
      filter: ${filter}
    ) {
      ...ColumnSummary
      __typename
    }
    __typename
  }`;

/**
 * The filter goes into the document as GraphQL text, while changing values travel as variables.
 * The categories come in the same answer, under the same `first` limit as the articles.
 */
export const getInitialColumnsDocument = `query getInitialColumns($locale: SiteLocale, $first: IntType, $countryCode: String, $fallbackLocales: [SiteLocale!]) {\n${nationalityArticles(`{isDisplayedOnListpage: {eq: true}}`)}
  allArticleCategories(locale: $locale, first: $first, orderBy: position_ASC) {
    ...ColumnCategory
    __typename
  }
  __typename
}\n\n${summaryFragments}\n\n${columnCategoryFragment}`;

/**
 * An article passes when its start is absent or not after today, its end is absent or not before
 * today, and at least one of the two is set. On the 10th, a start on the 1st without an end
 * passes, an end on the 9th does not, and an article with neither date is left out.
 */
export const getPickupColumnsDocument = `query getPickupColumns($locale: SiteLocale, $first: IntType, $today: Date!, $countryCode: String, $fallbackLocales: [SiteLocale!]) {\n${nationalityArticles(`{isDisplayedOnListpage: {eq: true}, AND: [{OR: [{pickupStartDate: {exists: false}}, {pickupStartDate: {lte: $today}}]}, {OR: [{pickupEndDate: {exists: false}}, {pickupEndDate: {gte: $today}}]}, {OR: [{pickupStartDate: {exists: true}}, {pickupEndDate: {exists: true}}]}]}`)}
  __typename
}\n\n${summaryFragments}`;

/**
 * Pages by position instead of an offset: articles come in ascending position, and only those
 * strictly above `$afterPosition`. With 120 and a `first` of 20, the answer holds at most the next
 * 20 articles after position 120.
 */
export const getColumnsDocument = `query getColumns($locale: SiteLocale, $first: IntType, $afterPosition: IntType!, $countryCode: String, $fallbackLocales: [SiteLocale!]) {\n${nationalityArticles(`{isDisplayedOnListpage: {eq: true}, position: {gt: $afterPosition}}`)}
  __typename
}\n\n${summaryFragments}`;

/**
 * Pages as `getColumns` does, within one category. `anyIn` takes a list, so the single id is
 * wrapped in one.
 */
export const getColumnsByCategoryDocument = `query getColumnsByCategory($locale: SiteLocale, $first: IntType, $afterPosition: IntType!, $categoryId: ItemId!, $countryCode: String, $fallbackLocales: [SiteLocale!]) {\n${nationalityArticles(`{isDisplayedOnListpage: {eq: true}, categories: {anyIn: [$categoryId]}, position: {gt: $afterPosition}}`)}
  __typename
}\n\n${summaryFragments}`;

/**
 * Column spreads ColumnSummary, so the document carries the body fragment and the summary's
 * fragments as well.
 */
export const getColumnByIdDocument = `query getColumnById($locale: SiteLocale, $id: ItemId, $fallbackLocales: [SiteLocale!]) {
  article(
    locale: $locale
    fallbackLocales: $fallbackLocales
    filter: {id: {eq: $id}}
  ) {
    ...Column
    __typename
  }
  __typename
}\n\n${columnFragment}\n\n${summaryFragments}`;

/**
 * `relatedItemIds` is one text field holding several ids, so it is searched with a pattern and not
 * compared for equality.
 */
export const getColumnByItemIdDocument = `query getColumnByItemId($locale: SiteLocale, $pattern: String!, $fallbackLocales: [SiteLocale!]) {
  allArticles(
    locale: $locale
    fallbackLocales: $fallbackLocales
    filter: {relatedItemIds: {matches: {pattern: $pattern}}}
  ) {
    ...ColumnSummary
    __typename
  }
  __typename
}\n\n${summaryFragments}`;

/** The articles of the one nationality record the country filter matches. */
const NationalityArticles = cmsModel("NationalityArticles", {
  _allReferencingArticles: field.list(field.model(ColumnSummaryFragment)),
});

/**
 * Shared by the results that hold nothing but the nationality's articles. The initial result adds
 * its categories to it.
 */
const nationalityArticlesShape = {
  allNationalities: field.list(field.model(NationalityArticles)),
};

export const GetInitialColumnsResult = cmsModel("GetInitialColumnsResult", {
  ...nationalityArticlesShape,
  allArticleCategories: field.list(field.model(ColumnCategoryFragment)),
});
export type GetInitialColumnsResult = ReturnType<typeof GetInitialColumnsResult>;

export const GetPickupColumnsResult = cmsModel("GetPickupColumnsResult", nationalityArticlesShape);
export type GetPickupColumnsResult = ReturnType<typeof GetPickupColumnsResult>;

export const GetColumnsResult = cmsModel("GetColumnsResult", nationalityArticlesShape);
export type GetColumnsResult = ReturnType<typeof GetColumnsResult>;

export const GetColumnsByCategoryResult = cmsModel(
  "GetColumnsByCategoryResult",
  nationalityArticlesShape,
);
export type GetColumnsByCategoryResult = ReturnType<typeof GetColumnsByCategoryResult>;

/**
 * The article is optional, so an id that matches nothing decodes to a result without one and is
 * not a decoding failure.
 */
export const GetColumnByIdResult = cmsModel("GetColumnByIdResult", {
  article: field.optional(field.model(ColumnFragment)),
});
export type GetColumnByIdResult = ReturnType<typeof GetColumnByIdResult>;

export const GetColumnByItemIdResult = cmsModel("GetColumnByItemIdResult", {
  allArticles: field.list(field.model(ColumnSummaryFragment)),
});
export type GetColumnByItemIdResult = ReturnType<typeof GetColumnByItemIdResult>;

/** The columns of an answer: the first nationality's, none without one. */
export function nationalityColumns(result: {
  readonly allNationalities: readonly {
    readonly _allReferencingArticles: readonly ColumnSummaryFragment[];
  }[];
}): readonly ColumnSummaryFragment[] {
  // An empty `allNationalities` gives an empty list, so a country without a record reads as having
  // no columns.
  return result.allNationalities[0]?._allReferencingArticles ?? [];
}

export function getInitialColumnsVariables({ locale, countryCode, fallbackLocales }: CmsAudience) {
  return { ...localeVariable(locale), first: 100, countryCode, fallbackLocales };
}

export function getPickupColumnsVariables(
  { locale, countryCode, fallbackLocales }: CmsAudience,
  day: Date,
) {
  // The caller supplies the day, which becomes the `$today` that both ends of the pickup period
  // are compared with.
  return {
    ...localeVariable(locale),
    first: 100,
    today: dateVariable(day),
    countryCode,
    fallbackLocales,
  };
}

export function getColumnsVariables(
  { locale, countryCode, fallbackLocales }: CmsAudience,
  afterPosition: number,
) {
  // For the next page, `afterPosition` is the position of the last article already held.
  return { ...localeVariable(locale), first: 20, afterPosition, countryCode, fallbackLocales };
}

export function getColumnsByCategoryVariables(
  { locale, countryCode, fallbackLocales }: CmsAudience,
  afterPosition: number,
  categoryId: string,
) {
  return {
    ...localeVariable(locale),
    first: 20,
    afterPosition,
    categoryId,
    countryCode,
    fallbackLocales,
  };
}

/**
 * Leaves the country out of the audience it accepts, since the document declares no
 * `$countryCode`.
 */
export function getColumnByIdVariables(
  { locale, fallbackLocales }: Omit<CmsAudience, "countryCode">,
  id: string,
) {
  return { ...localeVariable(locale), id, fallbackLocales };
}

// Characters the pattern language gives a meaning.
const patternSyntax = /[.*+?^${}()|[\]\\]/g;

/** Matches the id as one element of the comma-separated related ids, blanks around it allowed. */
export function relatedItemIdsPattern(itemId: string): string {
  // The id is data: taken literally, so "1.2" does not match "1x2".
  return `(^|,)\\s*${itemId.replace(patternSyntax, "\\$&")}\\s*(,|$)`;
}

export function getColumnByItemIdVariables(
  { locale, fallbackLocales }: Omit<CmsAudience, "countryCode">,
  itemId: string,
) {
  // The id "1.2" becomes the pattern `(^|,)\s*1\.2\s*(,|$)`. It finds the id in "7, 1.2 ,9" but
  // not in "11.2", because a match must begin at the start of the text or after a comma.
  return { ...localeVariable(locale), pattern: relatedItemIdsPattern(itemId), fallbackLocales };
}

export function getInitialColumnsQueryOptions(
  audience: CmsAudience,
  fetchPolicy: CmsFetchPolicy,
): CmsQueryOptions<GetInitialColumnsResult> {
  // The name given here must equal the operation's name inside the document, because it is sent
  // along as `operationName`.
  return cmsQueryOptions(
    "getInitialColumns",
    getInitialColumnsDocument,
    GetInitialColumnsResult.parse,
    getInitialColumnsVariables(audience),
    fetchPolicy,
  );
}

export function getPickupColumnsQueryOptions(
  audience: CmsAudience,
  day: Date,
  fetchPolicy: CmsFetchPolicy,
): CmsQueryOptions<GetPickupColumnsResult> {
  return cmsQueryOptions(
    "getPickupColumns",
    getPickupColumnsDocument,
    GetPickupColumnsResult.parse,
    getPickupColumnsVariables(audience, day),
    fetchPolicy,
  );
}

export function getColumnsQueryOptions(
  audience: CmsAudience,
  afterPosition: number,
): CmsQueryOptions<GetColumnsResult> {
  // Asks the network each time, so a further page is not answered from the cache unless a caller
  // overrides the policy.
  return cmsQueryOptions(
    "getColumns",
    getColumnsDocument,
    GetColumnsResult.parse,
    getColumnsVariables(audience, afterPosition),
    "network-only",
  );
}

export function getColumnsByCategoryQueryOptions(
  audience: CmsAudience,
  afterPosition: number,
  categoryId: string,
): CmsQueryOptions<GetColumnsByCategoryResult> {
  return cmsQueryOptions(
    "getColumnsByCategory",
    getColumnsByCategoryDocument,
    GetColumnsByCategoryResult.parse,
    getColumnsByCategoryVariables(audience, afterPosition, categoryId),
    "network-only",
  );
}

export function getColumnByIdQueryOptions(
  audience: Omit<CmsAudience, "countryCode">,
  id: string,
): CmsQueryOptions<GetColumnByIdResult> {
  // Sets no fetch policy of its own, unlike the paged lists, which insist on the network.
  return cmsQueryOptions(
    "getColumnById",
    getColumnByIdDocument,
    GetColumnByIdResult.parse,
    getColumnByIdVariables(audience, id),
    undefined,
  );
}

export function getColumnByItemIdQueryOptions(
  audience: Omit<CmsAudience, "countryCode">,
  itemId: string,
): CmsQueryOptions<GetColumnByItemIdResult> {
  return cmsQueryOptions(
    "getColumnByItemId",
    getColumnByItemIdDocument,
    GetColumnByItemIdResult.parse,
    getColumnByItemIdVariables(audience, itemId),
    undefined,
  );
}

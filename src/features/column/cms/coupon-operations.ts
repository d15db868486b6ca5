/*
 * Holds the coupon and store queries of the CMS. For a query, the document, the model of its
 * answer and the function that builds its variables meet in an options function, which callers
 * hand an audience and, where it applies, a page, an area or ids. The variables are built in the
 * order the document declares them, which the tests check for several queries. An optional
 * variable without a value is left out rather than sent empty.
 */
import { field } from "@/api/model";
import { cmsModel } from "./cms-model";
import {
  CampaignFragment,
  Coupon,
  CouponCategoryRecord,
  CouponStore,
  campaignFragment,
  couponCategoryFragment,
  couponFragment,
  couponImageFragment,
  couponProviderFragment,
  couponStoreFragment,
  cssFragment,
  NearbyCouponStore,
  nationalityFragment,
} from "./coupon-fragments";
import {
  type CmsFetchPolicy,
  type CmsQueryOptions,
  cmsQueryOptions,
  localeVariable,
} from "./query-options";
import { floatVariable } from "./scalars";
import type { CmsAudience, SiteLocale } from "./site-locale";

/**
 * The coupon fragment with the five it spreads, parted by blank lines as graphql prints them. The
 * order counts too, since the tests compare the list of definitions.
 */
const couponFragments = `${couponFragment}\n\n${couponImageFragment}\n\n${couponProviderFragment}\n\n${couponCategoryFragment}\n\n${nationalityFragment}\n\n${cssFragment}`;

/**
 * Both the coupons and the campaigns take $first and $skip, so a query with skip 100 passes over
 * the first 100 campaigns as well: the campaigns have to be taken from the first page. The
 * categories take $first alone and come again with each page. The campaigns carry a fallback order
 * written into the document, whatever $fallbackLocales says.
 */
export const getInitialDocument = `query getInitial($locale: SiteLocale, $skip: IntType, $first: IntType, $countryCode: String, $fallbackLocales: [SiteLocale!]) {
  allNationalities(filter: {countryCode: {eq: $countryCode}}) {
    _allReferencingCoupons(
      orderBy: position_ASC
      locale: $locale
      fallbackLocales: $fallbackLocales
      first: $first
      skip: $skip
    ) {
      ...Coupon
      __typename
    }
    _allReferencingCouponsMeta(locale: $locale) {
      count
      __typename
    }
    _allReferencingCampaigns(
      locale: $locale
      fallbackLocales: [en, zh_Hant, ko, zh_Hans, vi, th, ja]
      first: $first
      skip: $skip
    ) {
      ...Campaign
      __typename
    }
    __typename
  }
  allCouponCategories(orderBy: position_ASC, first: $first, locale: $locale) {
    ...CouponCategory
    __typename
  }
  __typename
}\n\n${couponFragments}\n\n${campaignFragment}`;

export const getCouponByIdDocument = `query getCouponById($locale: SiteLocale, $id: ItemId, $fallbackLocales: [SiteLocale!]) {
  coupon(
    locale: $locale
    fallbackLocales: $fallbackLocales
    filter: {id: {eq: $id}}
  ) {
    ...Coupon
    __typename
  }
  __typename
}\n\n${couponFragments}`;

/**
 * Coupons come by two ways, from the store's provider and from the store itself, so one coupon can
 * appear in both lists. The fragments are listed here instead of through couponFragments, because
 * CouponProvider follows CouponStore directly in the expected order.
 */
export const getNearbyStoresDocument = `query getNearbyStores($locale: SiteLocale, $latitude: FloatType!, $longitude: FloatType!, $radius: FloatType!, $first: IntType, $fallbackLocales: [SiteLocale!]) {
  allCouponStores(
    first: $first
    locale: $locale
    fallbackLocales: $fallbackLocales
    filter: {storeLocation: {near: {latitude: $latitude, longitude: $longitude, radius: $radius}}}
  ) {
    ...CouponStore
    couponProvider {
      _allReferencingCoupons {
        ...Coupon
        __typename
      }
      __typename
    }
    _allReferencingCoupons {
      ...Coupon
      __typename
    }
    __typename
  }
  __typename
}\n\n${couponStoreFragment}\n\n${couponProviderFragment}\n\n${couponFragment}\n\n${couponImageFragment}\n\n${couponCategoryFragment}\n\n${nationalityFragment}\n\n${cssFragment}`;

/**
 * Asks the same field twice under two aliases, as the filters differ: the provider's stores in the
 * area, and the stores with the given ids in the area. A store that meets both conditions can come
 * in both lists.
 */
export const getNearbyStoresByCouponStoreIdAndProviderIdDocument = `query getNearbyStoresByCouponStoreIdAndProviderId($locale: SiteLocale, $latitude: FloatType!, $longitude: FloatType!, $radius: FloatType!, $first: IntType, $storeIds: [ItemId], $couponProviderId: ItemId, $fallbackLocales: [SiteLocale!]) {
  providerRelatedStores: allCouponStores(
    first: $first
    locale: $locale
    fallbackLocales: $fallbackLocales
    filter: {couponProvider: {eq: $couponProviderId}, AND: {storeLocation: {near: {latitude: $latitude, longitude: $longitude, radius: $radius}}}}
  ) {
    ...CouponStore
    __typename
  }
  limitedCouponsStores: allCouponStores(
    first: $first
    locale: $locale
    fallbackLocales: $fallbackLocales
    filter: {id: {in: $storeIds}, AND: {storeLocation: {near: {latitude: $latitude, longitude: $longitude, radius: $radius}}}}
  ) {
    ...CouponStore
    __typename
  }
  __typename
}\n\n${couponStoreFragment}\n\n${couponProviderFragment}`;

/**
 * Counts the nationality's coupons as a whole, not those of the page: with 150 coupons it says 150
 * while the first page has 100.
 */
export const GetInitialCouponsMeta = cmsModel("GetInitialCouponsMeta", { count: field.int() });

const GetInitialNationality = cmsModel("GetInitialNationality", {
  _allReferencingCoupons: field.list(field.model(Coupon)),
  _allReferencingCouponsMeta: field.model(GetInitialCouponsMeta),
  _allReferencingCampaigns: field.list(field.model(CampaignFragment)),
});

/**
 * The filter names one country code, yet the answer is a list, which is empty when no nationality
 * has that code.
 */
export const GetInitialResult = cmsModel("GetInitialResult", {
  allNationalities: field.list(field.model(GetInitialNationality)),
  allCouponCategories: field.list(field.model(CouponCategoryRecord)),
});
export type GetInitialResult = ReturnType<typeof GetInitialResult>;

/**
 * Optional, so an id the CMS doesn't know gives an answer without a coupon instead of a decoding
 * error.
 */
export const GetCouponByIdResult = cmsModel("GetCouponByIdResult", {
  coupon: field.optional(field.model(Coupon)),
});
export type GetCouponByIdResult = ReturnType<typeof GetCouponByIdResult>;

export const GetNearbyStoresResult = cmsModel("GetNearbyStoresResult", {
  allCouponStores: field.list(field.model(NearbyCouponStore)),
});
export type GetNearbyStoresResult = ReturnType<typeof GetNearbyStoresResult>;

/**
 * The field names are the document's aliases and must change with them.
 */
export const GetNearbyStoresByCouponStoreIdAndProviderIdResult = cmsModel(
  "GetNearbyStoresByCouponStoreIdAndProviderIdResult",
  {
    providerRelatedStores: field.list(field.model(CouponStore)),
    limitedCouponsStores: field.list(field.model(CouponStore)),
  },
);
export type GetNearbyStoresByCouponStoreIdAndProviderIdResult = ReturnType<
  typeof GetNearbyStoresByCouponStoreIdAndProviderIdResult
>;

/** The store-map queries fall back without Vietnamese and Thai. */
export const storeMapFallbackOrder: readonly SiteLocale[] = [
  "en",
  "zh_Hant",
  "ko",
  "zh_Hans",
  "ja",
];

/** Coupons load in pages of 100, at most two. */
export const couponPageSize = 100;

export function getInitialVariables(
  { locale, countryCode, fallbackLocales }: CmsAudience,
  skip?: number,
) {
  // The first page has no skip key at all; the second has skip 100, placed after locale.
  return {
    ...localeVariable(locale),
    ...(skip === undefined ? {} : { skip }),
    first: couponPageSize,
    countryCode,
    fallbackLocales,
  };
}

export function getCouponByIdVariables(
  { locale, fallbackLocales }: Omit<CmsAudience, "countryCode">,
  id: string,
) {
  return { ...localeVariable(locale), id, fallbackLocales };
}

/** A point and a radius in metres. */
export interface CmsNearArea {
  readonly latitude: number;
  readonly longitude: number;
  readonly radius: number;
}

/**
 * The CMS gets the numbers as decimal texts: 35.6812 goes out as "35.6812" and the radius 500 as
 * "500.0".
 */
const areaVariables = ({ latitude, longitude, radius }: CmsNearArea) => ({
  latitude: floatVariable(latitude),
  longitude: floatVariable(longitude),
  radius: floatVariable(radius),
});

export function getNearbyStoresVariables(
  { locale, fallbackLocales }: Omit<CmsAudience, "countryCode">,
  first: number,
  area: CmsNearArea,
) {
  return { ...localeVariable(locale), ...areaVariables(area), first, fallbackLocales };
}

export function getNearbyStoresByCouponStoreIdAndProviderIdVariables(
  { locale, fallbackLocales }: Omit<CmsAudience, "countryCode">,
  area: CmsNearArea,
  storeIds: readonly (string | null)[],
  couponProviderId?: string,
) {
  // The 50 holds for each alias on its own, so an answer has up to 100 stores. The ids may include
  // null, which is passed on as it is.
  return {
    ...localeVariable(locale),
    ...areaVariables(area),
    first: 50,
    storeIds,
    ...(couponProviderId === undefined ? {} : { couponProviderId }),
    fallbackLocales,
  };
}

export function getInitialQueryOptions(
  audience: CmsAudience,
  fetchPolicy: CmsFetchPolicy,
  skip?: number,
): CmsQueryOptions<GetInitialResult> {
  // The name must be the one in the document. parse is passed without its model, so it can't rely
  // on being called as the model's method.
  return cmsQueryOptions(
    "getInitial",
    getInitialDocument,
    GetInitialResult.parse,
    getInitialVariables(audience, skip),
    fetchPolicy,
  );
}

export function getCouponByIdQueryOptions(
  audience: Omit<CmsAudience, "countryCode">,
  id: string,
  fetchPolicy?: CmsFetchPolicy,
): CmsQueryOptions<GetCouponByIdResult> {
  // Without a fetch policy the choice is left to cmsQueryOptions.
  return cmsQueryOptions(
    "getCouponById",
    getCouponByIdDocument,
    GetCouponByIdResult.parse,
    getCouponByIdVariables(audience, id),
    fetchPolicy,
  );
}

export function getNearbyStoresQueryOptions(
  audience: Omit<CmsAudience, "countryCode">,
  first: number,
  area: CmsNearArea,
): CmsQueryOptions<GetNearbyStoresResult> {
  // The fetch policy is fixed, so a caller can't ask for stores from the cache.
  return cmsQueryOptions(
    "getNearbyStores",
    getNearbyStoresDocument,
    GetNearbyStoresResult.parse,
    getNearbyStoresVariables(audience, first, area),
    "network-only",
  );
}

export function getNearbyStoresByCouponStoreIdAndProviderIdQueryOptions(
  audience: Omit<CmsAudience, "countryCode">,
  area: CmsNearArea,
  storeIds: readonly (string | null)[],
  couponProviderId?: string,
): CmsQueryOptions<GetNearbyStoresByCouponStoreIdAndProviderIdResult> {
  return cmsQueryOptions(
    "getNearbyStoresByCouponStoreIdAndProviderId",
    getNearbyStoresByCouponStoreIdAndProviderIdDocument,
    GetNearbyStoresByCouponStoreIdAndProviderIdResult.parse,
    getNearbyStoresByCouponStoreIdAndProviderIdVariables(
      audience,
      area,
      storeIds,
      couponProviderId,
    ),
    "network-only",
  );
}

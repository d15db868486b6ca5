/*
 * Describes the CMS's coupon content twice: as models that decode the answers' JSON, and as
 * GraphQL fragment texts that ask for the same fields. The two are kept in step by hand, so a
 * field added to one has to be added to the other, or it is either fetched in vain or missing when
 * decoded. The models nest and are handed over as values, so one must be defined before those that
 * contain it. The fragments name each other only in their text, so a document has to append the
 * ones it reaches.
 */
import { defineModel, field } from "@/api/model";
import { CmsImage } from "./column-fragments";
import { cmsDate, cmsDateTime, cmsFloat } from "./scalars";

/**
 * Shared with NearbyCouponProvider, which adds the provider's coupons to the same fields.
 */
const couponProviderShape = {
  id: field.text(),
  name: field.optional(field.text()),
  logo: field.optional(field.model(CmsImage)),
  description: field.optional(field.text()),
  __typename: field.text(),
};

export const CouponProvider = defineModel("CouponProvider", couponProviderShape, {
  textForm: "fields",
});
export type CouponProvider = ReturnType<typeof CouponProvider>;

export const CouponCategoryRecord = defineModel(
  "CouponCategoryRecord",
  {
    id: field.text(),
    name: field.optional(field.text()),
    position: field.optional(field.int()),
    __typename: field.text(),
  },
  { textForm: "fields" },
);
export type CouponCategoryRecord = ReturnType<typeof CouponCategoryRecord>;

export const NationalityFragment = defineModel(
  "NationalityFragment",
  {
    id: field.text(),
    name: field.optional(field.text()),
    countryCode: field.optional(field.text()),
    __typename: field.text(),
  },
  { textForm: "fields" },
);
export type NationalityFragment = ReturnType<typeof NationalityFragment>;

export const CssFragment = defineModel(
  "CssFragment",
  {
    id: field.text(),
    title: field.optional(field.text()),
    platform: field.optional(field.text()),
    css: field.optional(field.text()),
    __typename: field.text(),
  },
  { textForm: "fields" },
);
export type CssFragment = ReturnType<typeof CssFragment>;

/**
 * The coupon fragment asks for no more than the id of a coupon's stores; CouponStore is the full
 * one.
 */
export const CouponStoreRef = defineModel(
  "CouponStoreRef",
  { id: field.text(), __typename: field.text() },
  { textForm: "fields" },
);

/**
 * The lists are required, so an answer that leaves one out fails to decode, while an empty list is
 * fine. publishedAt is the alias the fragment gives to _publishedAt, so model and fragment must
 * change together.
 */
export const Coupon = defineModel(
  "Coupon",
  {
    id: field.text(),
    description: field.optional(field.text()),
    content: field.optional(field.text()),
    expiration: field.optional(cmsDate()),
    couponImages: field.list(field.model(CmsImage)),
    couponProvider: field.optional(field.model(CouponProvider)),
    couponCategories: field.list(field.model(CouponCategoryRecord)),
    nationality: field.list(field.model(NationalityFragment)),
    css: field.list(field.model(CssFragment)),
    couponStores: field.list(field.model(CouponStoreRef)),
    priority: field.optional(field.int()),
    publishedAt: cmsDateTime(),
    __typename: field.text(),
  },
  { textForm: "fields" },
);
export type Coupon = ReturnType<typeof Coupon>;

/** The coupon's title: its description with "_" read as a blank. */
export function spacedName(coupon: Coupon): string | undefined {
  // "Summer_Sale_10%" becomes "Summer Sale 10%"; a coupon without a description gives undefined.
  return coupon.description?.replaceAll("_", " ");
}

export const CampaignFragment = defineModel(
  "CampaignFragment",
  {
    id: field.text(),
    image: field.optional(field.model(CmsImage)),
    imageForwardUrl: field.optional(field.text()),
    isDisplayAtHome: field.bool(),
    __typename: field.text(),
  },
  { textForm: "fields" },
);
export type CampaignFragment = ReturnType<typeof CampaignFragment>;

/**
 * Coordinates may come as numbers or as decimal texts, 35.6812 and "35.6812" giving equal models;
 * a text such as "north" fails to decode.
 */
export const CmsLatLon = defineModel(
  "CmsLatLon",
  { latitude: cmsFloat(), longitude: cmsFloat(), __typename: field.text() },
  { textForm: "fields" },
);
export type CmsLatLon = ReturnType<typeof CmsLatLon>;

/**
 * The fields both store models share. The provider stays out, since NearbyCouponStore needs the
 * one that carries coupons.
 */
const storeFields = {
  storeName: field.optional(field.text()),
  prefecture: field.optional(field.text()),
  city: field.optional(field.text()),
  town: field.optional(field.text()),
  address: field.optional(field.text()),
  storeLocation: field.optional(field.model(CmsLatLon)),
  __typename: field.text(),
};

export const CouponStore = defineModel(
  "CouponStore",
  { id: field.text(), couponProvider: field.optional(field.model(CouponProvider)), ...storeFields },
  { textForm: "fields" },
);
export type CouponStore = ReturnType<typeof CouponStore>;

const referencingCoupons = field.list(field.model(Coupon));

/** A store's provider with the provider's own coupons. */
export const NearbyCouponProvider = defineModel(
  "NearbyCouponProvider",
  { ...couponProviderShape, _allReferencingCoupons: referencingCoupons },
  { textForm: "fields" },
);
export type NearbyCouponProvider = ReturnType<typeof NearbyCouponProvider>;

/** A store near the asked point, with the coupons that name it. */
export const NearbyCouponStore = defineModel(
  "NearbyCouponStore",
  {
    id: field.text(),
    couponProvider: field.optional(field.model(NearbyCouponProvider)),
    ...storeFields,
    _allReferencingCoupons: referencingCoupons,
  },
  { textForm: "fields" },
);
export type NearbyCouponStore = ReturnType<typeof NearbyCouponStore>;

/**
 * The texts keep the layout graphql's print gives, with no newline at the end, because the tests
 * compare each document with its printed form.
 */
export const couponImageFragment = `fragment CouponImage on FileField {
  id
  url
  height
  width
  __typename
}`;

/**
 * The logo's fields are written out instead of spreading CouponImage, so a document with stores
 * but no coupons needs only this fragment beside CouponStore.
 */
export const couponProviderFragment = `fragment CouponProvider on CouponProviderRecord {
  id
  name
  logo {
    id
    url
    height
    width
    __typename
  }
  description
  __typename
}`;

export const couponCategoryFragment = `fragment CouponCategory on CouponCategoryRecord {
  id
  name
  position
  __typename
}`;

export const nationalityFragment = `fragment Nationality on NationalityRecord {
  id
  name
  countryCode
  __typename
}`;

export const cssFragment = `fragment Css on CssRecord {
  id
  title
  platform
  css
  __typename
}`;

/**
 * Spreads five other fragments, and a document that uses this one must append all five, or it
 * doesn't validate.
 */
export const couponFragment = `fragment Coupon on CouponRecord {
  id
  description
  content
  expiration
  couponImages {
    ...CouponImage
    __typename
  }
  couponProvider {
    ...CouponProvider
    __typename
  }
  couponCategories {
    ...CouponCategory
    __typename
  }
  nationality {
    ...Nationality
    __typename
  }
  css {
    ...Css
    __typename
  }
  couponStores {
    id
    __typename
  }
  priority
  publishedAt: _publishedAt
  __typename
}`;

export const campaignFragment = `fragment Campaign on CampaignRecord {
  id
  image {
    id
    url
    height
    width
    __typename
  }
  imageForwardUrl
  isDisplayAtHome
  __typename
}`;

/**
 * Needs CouponProvider appended. The nearby query selects couponProvider once more beside this
 * fragment, and GraphQL merges both selections into one object.
 */
export const couponStoreFragment = `fragment CouponStore on CouponStoreRecord {
  id
  couponProvider {
    ...CouponProvider
    __typename
  }
  storeName
  prefecture
  city
  town
  address
  storeLocation {
    latitude
    longitude
    __typename
  }
  __typename
}`;

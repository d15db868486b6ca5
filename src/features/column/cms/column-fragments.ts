/*
 * Pairs the decoding models for column articles with the GraphQL fragments that select their
 * fields. A document built from the fragments brings an answer, and the models turn it into typed
 * records, nested ones included. The two sides are tied only by matching field names, so a field
 * added to a model must also be selected in its fragment.
 */
import { defineModel, field } from "@/api/model";
import { defineUnion, type Variant } from "@/state/record";
import { cmsDate, cmsDateTime } from "./scalars";

/** Any file field of the CMS: column images, coupon images, logos, campaign banners. */
export const CmsImage = defineModel(
  "CmsImage",
  {
    id: field.text(),
    url: field.text(),
    height: field.optional(field.int()),
    width: field.optional(field.int()),
    __typename: field.text(),
  },
  { textForm: "fields" },
);
export type CmsImage = ReturnType<typeof CmsImage>;

export const ColumnAuthorFragment = defineModel(
  "ColumnAuthorFragment",
  { id: field.text(), name: field.optional(field.text()), __typename: field.text() },
  { textForm: "fields" },
);
export type ColumnAuthorFragment = ReturnType<typeof ColumnAuthorFragment>;

/**
 * The short form of a category inside an article. It has no `wordpressCategoryId`, since the
 * summary fragment does not select it there.
 */
export const ColumnCategoryRef = defineModel(
  "ColumnCategoryRef",
  { id: field.text(), name: field.optional(field.text()), __typename: field.text() },
  { textForm: "fields" },
);
export type ColumnCategoryRef = ReturnType<typeof ColumnCategoryRef>;

export const ColumnCategoryFragment = defineModel(
  "ColumnCategoryFragment",
  {
    id: field.text(),
    name: field.optional(field.text()),
    wordpressCategoryId: field.optional(field.int()),
    __typename: field.text(),
  },
  { textForm: "fields" },
);
export type ColumnCategoryFragment = ReturnType<typeof ColumnCategoryFragment>;

/**
 * Shared by the summary and the full article, so a change here reaches both. Fields not marked
 * optional must be present in the answer.
 */
const columnSummaryShape = {
  id: field.text(),
  position: field.optional(field.int()),
  title: field.optional(field.text()),
  isAd: field.bool(),
  pickupStartDate: field.optional(cmsDate()),
  pickupEndDate: field.optional(cmsDate()),
  relatedItemIds: field.optional(field.text()),
  image: field.optional(field.model(CmsImage)),
  author: field.optional(field.model(ColumnAuthorFragment)),
  categories: field.list(field.model(ColumnCategoryRef)),
  _createdAt: cmsDateTime(),
  _publishedAt: cmsDateTime(),
  wordpressPublishedAt: field.optional(cmsDateTime()),
  __typename: field.text(),
};

/** One article as the column lists and the related columns select it. */
export const ColumnSummaryFragment = defineModel("ColumnSummaryFragment", columnSummaryShape, {
  textForm: "fields",
});
export type ColumnSummaryFragment = ReturnType<typeof ColumnSummaryFragment>;

/** An article with its body, for the column detail. */
export const ColumnFragment = defineModel(
  "ColumnFragment",
  { ...columnSummaryShape, content: field.optional(field.text()) },
  { textForm: "fields" },
);
export type ColumnFragment = ReturnType<typeof ColumnFragment>;

/**
 * Takes the variant's name as its tag, so another source would need its own entry both here and in
 * the union.
 */
export type CombinedColumnVariant = Variant<"datoCms", { column: ColumnSummaryFragment }>;
/** A column in a mixed list; the CMS is its only source so far. */
export const CombinedColumn = defineUnion<{ datoCms: { column: ColumnSummaryFragment } }>(
  "CombinedColumn",
  { datoCms: ["column"] },
);
export type CombinedColumn = CombinedColumnVariant;

export const columnImageFragment = `fragment ColumnImage on FileField {
  id
  url
  height
  width
  __typename
}`;

export const columnAuthorFragment = `fragment ColumnAuthor on AuthorRecord {
  id
  name
  __typename
}`;

export const columnCategoryFragment = `fragment ColumnCategory on ArticleCategoryRecord {
  id
  name
  wordpressCategoryId
  __typename
}`;

/**
 * Spreads ColumnImage and ColumnAuthor, so a document using this text must also contain those two
 * fragments. The categories are selected in place and need no fragment.
 */
export const columnSummaryFragment = `fragment ColumnSummary on ArticleRecord {
  id
  position
  title
  isAd
  pickupStartDate
  pickupEndDate
  relatedItemIds
  image {
    ...ColumnImage
    __typename
  }
  author {
    ...ColumnAuthor
    __typename
  }
  categories {
    id
    name
    __typename
  }
  _createdAt
  _publishedAt
  wordpressPublishedAt
  __typename
}`;

/**
 * Adds only the body to ColumnSummary, so its document needs that fragment and the two it spreads
 * in turn.
 */
export const columnFragment = `fragment Column on ArticleRecord {
  ...ColumnSummary
  content
  __typename
}`;

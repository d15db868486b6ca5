import { dateTimeFromJson } from "../../api/json-converters";
import { defineModel, type FieldCodec, field } from "../../api/model";
import type { ColumnCardData } from "../../ui";

const date = (): FieldCodec<Date> =>
  field.converted(dateTimeFromJson, (time) => time.toISOString());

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

export const ColumnCategoryRef = defineModel(
  "ColumnCategoryRef",
  { id: field.text(), name: field.optional(field.text()), __typename: field.text() },
  { textForm: "fields" },
);

/** One article as the column lists and the related columns select it. */
export const ColumnSummaryFragment = defineModel(
  "ColumnSummaryFragment",
  {
    id: field.text(),
    position: field.optional(field.int()),
    title: field.optional(field.text()),
    isAd: field.bool(),
    pickupStartDate: field.optional(date()),
    pickupEndDate: field.optional(date()),
    relatedItemIds: field.optional(field.text()),
    image: field.optional(field.model(CmsImage)),
    author: field.optional(field.model(ColumnAuthorFragment)),
    categories: field.list(field.model(ColumnCategoryRef)),
    _createdAt: date(),
    _publishedAt: date(),
    wordpressPublishedAt: field.optional(date()),
    __typename: field.text(),
  },
  { textForm: "fields" },
);
export type ColumnSummaryFragment = ReturnType<typeof ColumnSummaryFragment>;

/** The thumbnail rendition the column lists ask the CMS's image service for. */
export function columnThumbnailUrl(url: string | undefined): string {
  if (!url) return "";
  const address = new URL(url);
  const rendition = { w: "444", h: "333", fit: "crop", fm: "webp", q: "90" };
  for (const [name, value] of Object.entries(rendition)) {
    address.searchParams.set(name, value);
  }
  return address.href;
}

const startOfDay = (time: Date) => new Date(time.getFullYear(), time.getMonth(), time.getDate());

/** Both bounds count whole local days; a column without either is never picked up. */
export function isInPickupPeriod(
  now: Date,
  start: Date | undefined,
  end: Date | undefined,
): boolean {
  if (!start && !end) return false;
  const today = startOfDay(now).getTime();
  if (start && today < startOfDay(start).getTime()) return false;
  if (end && today > startOfDay(end).getTime()) return false;
  return true;
}

/** A column as a card of a horizontal list. */
export interface ColumnCardEntry extends ColumnCardData {
  readonly id: string;
  readonly pickupStartDate: Date | undefined;
  readonly pickupEndDate: Date | undefined;
}

export function columnCardFromSummary(column: ColumnSummaryFragment): ColumnCardEntry {
  return {
    id: column.id,
    image: columnThumbnailUrl(column.image?.url),
    author: column.author?.name ?? "",
    title: column.title ?? "",
    isAd: column.isAd,
    pickupStartDate: column.pickupStartDate,
    pickupEndDate: column.pickupEndDate,
  };
}

/** The cards in their pickup period first, each group in its given order. */
export function orderPickupColumnsFirst<T extends ColumnCardEntry>(
  cards: readonly T[],
  now: Date = new Date(),
): readonly T[] {
  const picked = (card: T) => isInPickupPeriod(now, card.pickupStartDate, card.pickupEndDate);
  return [...cards.filter(picked), ...cards.filter((card) => !picked(card))];
}

/** The fragment definitions every column document that spreads ColumnSummary carries. */
export const columnSummaryFragments = [
  "fragment ColumnSummary on ArticleRecord {",
  "  id",
  "  position",
  "  title",
  "  isAd",
  "  pickupStartDate",
  "  pickupEndDate",
  "  relatedItemIds",
  "  image {",
  "    ...ColumnImage",
  "    __typename",
  "  }",
  "  author {",
  "    ...ColumnAuthor",
  "    __typename",
  "  }",
  "  categories {",
  "    id",
  "    name",
  "    __typename",
  "  }",
  "  _createdAt",
  "  _publishedAt",
  "  wordpressPublishedAt",
  "  __typename",
  "}",
  "",
  "fragment ColumnImage on FileField {",
  "  id",
  "  url",
  "  height",
  "  width",
  "  __typename",
  "}",
  "",
  "fragment ColumnAuthor on AuthorRecord {",
  "  id",
  "  name",
  "  __typename",
  "}",
].join("\n");

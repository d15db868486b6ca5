/*
 * Builds column summaries for tests. One function makes the raw CMS record, and the other passes
 * that record through the fragment's own parser, so a test gets the parsed form.
 */
import { ColumnSummaryFragment } from "../cms/column-fragments";

/** A listed column as the CMS sends it, with the given fields replaced. */
export function summaryJson(id: string, extra: Partial<Record<string, unknown>> = {}) {
  // The position is read from the digits of the id, so "col-12" gives 12; an id without digits
  // gives 1.
  return {
    id,
    position: Number(id.replace(/\D/g, "")) || 1,
    title: `Column ${id}`,
    isAd: false,
    pickupStartDate: null,
    pickupEndDate: null,
    relatedItemIds: null,
    image: {
      id: `img-${id}`,
      url: `https://img.example/${id}.png`,
      width: 4,
      height: 3,
      __typename: "FileField",
    },
    author: { id: "author-1", name: "Editors", __typename: "AuthorRecord" },
    categories: [],
    _createdAt: "2024-05-01T00:00:00Z",
    _publishedAt: "2024-05-02T00:00:00Z",
    wordpressPublishedAt: null,
    __typename: "ArticleRecord",
    ...extra,
  };
}

export function summary(id: string, extra: Partial<Record<string, unknown>> = {}) {
  return ColumnSummaryFragment.fromJson(summaryJson(id, extra));
}

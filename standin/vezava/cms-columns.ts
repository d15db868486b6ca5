/*
 * Answers one CMS query, the columns related to a product, from three fixed articles, and draws
 * the pictures those articles link to. A request passes the query-name check, then the session
 * gate, then the checks of its variables, and last its pattern is run as a regular expression over
 * each article's related item ids. Refusals of variables take the GraphQL form, an errors array,
 * with status 400.
 */
import { HttpResponse, http } from "msw";
import { standinOrigins } from "../../src/standin-settings";
import { gate } from "./session";

const siteLocales = ["ja", "en", "zh_Hans", "zh_Hant", "ko", "th", "vi"];

/**
 * The position comes from the digits of the id, so "col-2" gets 2; an id without digits would get
 * 0. The pickup dates span decades, which keeps the pickup article current whenever the tests run.
 */
const article = (id: string, title: string, relatedItemIds: string, pickup: boolean) => ({
  __typename: "ArticleRecord",
  id,
  position: Number(id.replace(/\D/g, "")),
  title,
  isAd: id === "col-2",
  pickupStartDate: pickup ? "2020-01-01" : null,
  pickupEndDate: pickup ? "2099-12-31" : null,
  relatedItemIds,
  image: {
    __typename: "FileField",
    id: `img-${id}`,
    url: `https://content.standin.test/images/${id}.svg`,
    height: 333,
    width: 444,
  },
  author: { __typename: "AuthorRecord", id: "author-1", name: "Davad Editors" },
  categories: [{ __typename: "ArticleCategoryRecord", id: "cat-1", name: "Sweets" }],
  _createdAt: "2024-05-01T09:00:00+09:00",
  _publishedAt: "2024-05-02T09:00:00+09:00",
  wordpressPublishedAt: null,
});

/** Articles naming products among their related items; the second is in its pickup period. */
export const standinColumns = [
  article("col-1", "Five matcha sweets to bring home", "4902706008501, 4901234567000", false),
  article("col-2", "This week's pick: tea-time wafers", "4900000000001,4902706008501", true),
  article("col-3", "Roasted tea for every season", "4901234567894", false),
];

function invalid(message: string) {
  return HttpResponse.json({ errors: [{ message }] }, { status: 400 });
}

/**
 * Everything but word characters and hyphens is dropped, so the name cannot break the SVG markup:
 * "col-1.svg" is drawn as "col-1svg".
 */
const thumbnail = (name: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="444" height="333"><rect width="444" height="333" fill="#f3d9b1"/><text x="222" y="176" text-anchor="middle" font-size="40" fill="#7a4b12">${name.replace(/[^\w-]/g, "")}</text></svg>`;

/** The related-columns query through the CMS proxy; every other query goes on to the next. */
export const cmsColumnHandlers = [
  http.get("https://content.standin.test/images/:name", ({ params }) =>
    HttpResponse.text(thumbnail(String(params.name)), {
      headers: { "Content-Type": "image/svg+xml" },
    }),
  ),
  http.post(`${standinOrigins.vezava}/api/v1/mobile/datocms`, async ({ request }) => {
    // Reading a clone leaves the request's own body unread for the next handler when this one
    // returns nothing. A body that is not JSON becomes an empty object and so falls through as
    // well.
    const body = (await request
      .clone()
      .json()
      .catch(() => ({}))) as Record<string, unknown>;
    if (typeof body.query !== "string" || !/query getColumnByItemId\b/.test(body.query)) return;
    const refused = gate(request, true);
    if (refused) return refused;
    const variables = (body.variables ?? {}) as Record<string, unknown>;
    const { locale, pattern, fallbackLocales } = variables;
    if (typeof pattern !== "string") {
      return invalid('Variable "$pattern" of required type "String!" was not provided.');
    }
    if (locale !== undefined && !siteLocales.includes(locale as string)) {
      return invalid('Variable "$locale" got an invalid value.');
    }
    // Leaving the list out is accepted, but null is not: it differs from undefined and is no
    // array.
    if (
      fallbackLocales !== undefined &&
      !(Array.isArray(fallbackLocales) && fallbackLocales.every((l) => siteLocales.includes(l)))
    ) {
      return invalid('Variable "$fallbackLocales" got an invalid value.');
    }
    let matcher: RegExp;
    try {
      matcher = new RegExp(pattern);
    } catch {
      return invalid("Invalid regular expression in pattern.");
    }
    // The pattern sees the whole comma-separated text, not single ids: "4902706008501" finds col-1
    // and col-2, while "^4902706008501" finds col-1 alone.
    const allArticles = standinColumns.filter((column) => matcher.test(column.relatedItemIds));
    return HttpResponse.json({ data: { allArticles } });
  }),
];

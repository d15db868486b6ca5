/*
 * Checks the item search call from both ends: the exact query string that leaves for a request,
 * and how the answer's JSON is read, written back or refused. The query tests go through the real
 * client and compare what the listener recorded in `searches`; most answer tests call the response
 * model directly, and the last one sends a bad answer through the client to see the error a caller
 * gets.
 */
import { server } from "@standin/node";
import { http } from "msw";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { zedodaV3ClientProvider } from "../../api/client-holders";
import { zedodaErrors } from "../../api/error-bodies";
import { clientTestOverrides, signedIn } from "../../api/testing";
import { Container } from "../../state";
import { fetchItemSearchPage, itemSearchPaths } from "./search-api";
import { ItemSearchResultRequest, ItemSearchResultResponse } from "./search-models";

const searches: string[] = [];
/**
 * Keeps the raw query without its leading `?`, so key order and encoding can be compared as text.
 * Requests to other paths, such as those of signing in, are left out.
 */
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (url.pathname === itemSearchPaths.search) searches.push(url.search.slice(1));
};
server.events.on("request:start", record);
afterEach(() => {
  searches.length = 0;
});

let container: Container;
// One signed-in container serves the whole file, so tests share its client and only `searches` is
// emptied between them.
beforeAll(async () => {
  container = new Container({ overrides: clientTestOverrides().overrides });
  await signedIn(container, "english");
});

/**
 * Depths two and three stay undefined here, which is why both show up as bare keys in each
 * expected query.
 */
const request = (search: string, categoryDepth1Id?: number) =>
  ItemSearchResultRequest({
    trigger: "search_button",
    search,
    appType: "mobile",
    sortBy: "search_score",
    limit: 50,
    offset: 0,
    categoryDepth1Id,
    categoryDepth2Id: undefined,
    categoryDepth3Id: undefined,
  });

describe("item search query", () => {
  // Whole strings are compared, so a changed field order fails too. An undefined category gives
  // `category_depth_1_id` with no equals sign, 12 gives `category_depth_1_id=12`, and in `tea &
  // mochi` the spaces become `+` and the ampersand `%26`, so it cannot start a new parameter.
  it.each<[string, string, number | undefined, string]>([
    [
      "browses everything with the category keys bare",
      "*",
      undefined,
      "trigger=search_button&search=*&app_type=mobile&sort_by=search_score&limit=50&offset=0&category_depth_1_id&category_depth_2_id&category_depth_3_id",
    ],
    [
      "carries a chosen category",
      "*",
      12,
      "trigger=search_button&search=*&app_type=mobile&sort_by=search_score&limit=50&offset=0&category_depth_1_id=12&category_depth_2_id&category_depth_3_id",
    ],
    [
      "keeps a typed & inside its own value",
      "tea & mochi",
      undefined,
      "trigger=search_button&search=tea+%26+mochi&app_type=mobile&sort_by=search_score&limit=50&offset=0&category_depth_1_id&category_depth_2_id&category_depth_3_id",
    ],
  ])("%s", async (_name, search, category, query) => {
    const client = await container.readFuture(zedodaV3ClientProvider);
    const result = await fetchItemSearchPage(client, request(search, category));
    expect(result.kind).toBe("success");
    expect(searches).toEqual([query]);
  });

  it("keeps a typed path out of the path", async () => {
    const client = await container.readFuture(zedodaV3ClientProvider);
    const result = await fetchItemSearchPage(client, request("../../v2/customer/item/like/"));
    expect(result.kind).toBe("success");
    // `record` only keeps requests whose path is exactly the search path, so one entry shows that
    // the dots and slashes in the text did not move the request elsewhere.
    expect(searches).toHaveLength(1);
  });
});

const item = {
  id: "4900000000017",
  path_to_thumbnail: "https://images.standin.test/a.svg",
  name: "Matcha KitKat",
  search_highlight: "Regular size",
  search_score: 9.5,
  scan_unique_user_count: 12,
  star_rating: 4.2,
  review_count: 3,
  like_count: 8,
  created_at: 1,
  updated_at: 2,
};
/**
 * A complete, valid answer in wire form. Tests spread a patch over it, so a refusal can be put
 * down to the patched field alone.
 */
const answer = {
  count: 1,
  lang: 1,
  search: "matcha",
  search_mode: "keyword",
  category_depth_1_id: null,
  category_depth_2_id: null,
  category_depth_3_id: null,
  sort_by: "search_score",
  sort_order: "desc",
  limit: 50,
  offset: 0,
  facet_categories: [{ id: 11, count: 1, name: "Food & Drink" }],
  items: [item],
};

describe("item search answer", () => {
  // A patch replaces a whole top-level key, and an undefined value stands for a missing field. One
  // bad entry in a list is enough to refuse the entire answer; no partial result comes back.
  it.each<[string, Record<string, unknown>]>([
    [
      "a facet id that is a decimal number",
      { facet_categories: [{ id: 1.5, count: 1, name: "x" }] },
    ],
    ["a facet id that is a word", { facet_categories: [{ id: "x", count: 1, name: "x" }] }],
    ["a missing facet list", { facet_categories: undefined }],
    ["an item without a star rating", { items: [{ ...item, star_rating: undefined }] }],
    ["a language code past the seven", { lang: 8 }],
    ["a category id that is a word", { category_depth_1_id: "food" }],
  ])("fails as a whole for %s", (_name, patch) => {
    expect(() => ItemSearchResultResponse.fromJson({ ...answer, ...patch })).toThrow();
  });

  it("reads lenient ids, empty optional fields and writes them back unchanged", () => {
    // Ids may arrive as numeric text: `"12"` is read as the number 12 and written back as a
    // number.
    const read = ItemSearchResultResponse.fromJson({
      ...answer,
      category_depth_1_id: "12",
      facet_categories: [{ id: "12", count: 4, name: "Beauty" }],
      items: [{ ...item, path_to_thumbnail: undefined, search_score: undefined }],
    });
    expect(read.facetCategories[0]?.id).toBe(12);
    expect(read.categoryDepth1Id).toBe(12);
    expect(read.items[0]?.pathToThumbnail).toBeUndefined();
    expect(read.items[0]?.searchScore).toBeUndefined();
    expect(read.language).toBe("english");
    // The trip through JSON text drops undefined keys, so finding `category_depth_2_id` as null
    // shows that the writer puts an explicit null there.
    const written = JSON.parse(JSON.stringify(ItemSearchResultResponse.toJson(read)));
    expect(written).toMatchObject({
      lang: 1,
      category_depth_1_id: 12,
      category_depth_2_id: null,
      facet_categories: [{ id: 12, count: 4, name: "Beauty" }],
    });
  });

  it("reads an empty facet list", () => {
    expect(
      ItemSearchResultResponse.fromJson({ ...answer, facet_categories: [] }).facetCategories,
    ).toEqual([]);
  });

  it("turns an answer in language 8 into an unexpected error", async () => {
    // The pattern matches on any origin, and its `$` leaves longer paths such as the autocomplete
    // one to their usual handlers.
    server.use(
      http.get(/\/api\/v3\/mobile\/item-search$/, () => Response.json({ ...answer, lang: 8 })),
    );
    const client = await container.readFuture(zedodaV3ClientProvider);
    const result = await fetchItemSearchPage(client, request("matcha"));
    // The reader's throw reaches the caller as a failure value, not a rejected promise, and `toBe`
    // requires the shared error object itself, not an equal copy.
    expect(result.kind === "failure" && result.error).toBe(zedodaErrors.unexpectedError);
  });
});

/*
 * Defines the models for the item search's queries and answers, and for its suggestions, tags and
 * latest queries. Each model maps member names to codecs, with field.at giving the wire's name
 * where it differs, and lists decode entry by entry through a model defined earlier, so inner
 * models have to come before the outer ones. Three codecs made here cover ids that arrive as
 * numbers or as text, and a language sent as a number. Where a type is exported, it is derived
 * from the model of the same name, so a changed field changes both.
 */
import { z } from "zod/mini";
import { defineModel, type FieldCodec, field } from "../../api/model";
import { type AppLanguage, languageCode, languageFromCode } from "../../l10n/app-language";

// The backend sends category ids as integers or as their decimal digits; nothing else passes.
const decimalInteger = /^[+-]?\d+$/;

/**
 * Whole numbers pass as they are and 12.5 throws. Text is trimmed first, so " 12 " gives 12 and
 * "+7" gives 7. Null and booleans throw as well, which is why the optional codec sorts out null
 * before it calls this.
 */
function lenientIntFromJson(json: unknown): number {
  if (typeof json === "number" && Number.isInteger(json)) return json;
  // The pattern has to come before Number, which would turn empty text into 0 and accept "1e3" or
  // "0x1f" as ids.
  if (typeof json === "string" && decimalInteger.test(json.trim())) return Number(json.trim());
  throw new Error("expected an integer or its decimal text");
}

/**
 * For ids an entry can't do without: null and an absent field both throw.
 */
const lenientId: FieldCodec<number> = {
  decode: (json) => {
    // A missing id gets its own message; without this check it would fail below with the one about
    // decimal text.
    if (json === null || json === undefined) throw new Error("required value is missing");
    return lenientIntFromJson(json);
  },
  // Goes out as a number even if it came as text: "12" decodes to 12 and encodes as 12.
  encode: (value) => value,
};

/**
 * Only null and an absent field count as no id. A malformed one such as "12a" still throws and is
 * not taken for absent.
 */
const optionalLenientId: FieldCodec<number | undefined> = {
  decode: (json) => (json === null || json === undefined ? undefined : lenientIntFromJson(json)),
  // Uses ?? and not ||, so an id of 0 stays 0 and only undefined becomes null.
  encode: (value) => value ?? null,
};

/**
 * The integer check runs first, so languageFromCode gets a whole number and a code sent as text
 * fails here.
 */
const appLanguageCode = field.converted(
  (json): AppLanguage => languageFromCode(z.int().parse(json)),
  (language: AppLanguage) => languageCode(language),
);

/** The query of one page of the item search. */
export const ItemSearchResultRequest = defineModel(
  "ItemSearchResultRequest",
  {
    trigger: field.text(),
    search: field.text(),
    appType: field.at("app_type", field.text()),
    sortBy: field.at("sort_by", field.text()),
    limit: field.truncatedInt(),
    offset: field.truncatedInt(),
    categoryDepth1Id: field.at("category_depth_1_id", field.optional(field.truncatedInt())),
    categoryDepth2Id: field.at("category_depth_2_id", field.optional(field.truncatedInt())),
    categoryDepth3Id: field.at("category_depth_3_id", field.optional(field.truncatedInt())),
  },
  { textForm: "fields" },
);
/**
 * The trigger and the order are plain text in this shape, so the caller has to turn the enum
 * members into their wire form first, such as "search_button".
 */
export type ItemSearchResultRequest = ReturnType<typeof ItemSearchResultRequest>;

/** One category the answer offers for narrowing it. */
export const ItemSearchResultFacet = defineModel(
  "ItemSearchResultFacet",
  { id: lenientId, count: field.truncatedInt(), name: field.text() },
  { textForm: "fields" },
);
export type ItemSearchResultFacet = ReturnType<typeof ItemSearchResultFacet>;

/** One product of the answer. */
export const ItemSearchResultItem = defineModel(
  "ItemSearchResultItem",
  {
    id: field.text(),
    pathToThumbnail: field.at("path_to_thumbnail", field.optional(field.text())),
    name: field.text(),
    searchHighlight: field.at("search_highlight", field.text()),
    searchScore: field.at("search_score", field.optional(field.double())),
    scanUniqueUserCount: field.at("scan_unique_user_count", field.truncatedInt()),
    starRating: field.at("star_rating", field.double()),
    reviewCount: field.at("review_count", field.truncatedInt()),
    likeCount: field.at("like_count", field.truncatedInt()),
    createdAt: field.at("created_at", field.truncatedInt()),
    updatedAt: field.at("updated_at", field.truncatedInt()),
  },
  { textForm: "fields" },
);
export type ItemSearchResultItem = ReturnType<typeof ItemSearchResultItem>;

/** One page of the item search, with the categories of the whole answer. */
export const ItemSearchResultResponse = defineModel(
  "ItemSearchResultResponse",
  {
    count: field.truncatedInt(),
    language: field.at("lang", appLanguageCode),
    search: field.text(),
    searchMode: field.at("search_mode", field.text()),
    categoryDepth1Id: field.at("category_depth_1_id", optionalLenientId),
    categoryDepth2Id: field.at("category_depth_2_id", optionalLenientId),
    categoryDepth3Id: field.at("category_depth_3_id", optionalLenientId),
    sortBy: field.at("sort_by", field.text()),
    sortOrder: field.at("sort_order", field.text()),
    limit: field.truncatedInt(),
    offset: field.truncatedInt(),
    facetCategories: field.at("facet_categories", field.list(field.model(ItemSearchResultFacet))),
    items: field.list(field.model(ItemSearchResultItem)),
  },
  { textForm: "fields" },
);
/**
 * This is what a result holder keeps. The count is the size of the whole answer, not of items: the
 * tests see a count of 120 where the first page brings 50 items.
 */
export type ItemSearchResultResponse = ReturnType<typeof ItemSearchResultResponse>;

/**
 * The typed text is the whole query; there is no limit or offset to page with.
 */
export const ItemSearchAutocompletesRequest = defineModel(
  "ItemSearchAutocompletesRequest",
  { search: field.text() },
  { textForm: "fields" },
);
export type ItemSearchAutocompletesRequest = ReturnType<typeof ItemSearchAutocompletesRequest>;

/** One suggestion for the typed text. */
export const ItemSearchAutocompletes = defineModel(
  "ItemSearchAutocompletes",
  { text: field.text(), queryPlusText: field.at("query_plus_text", field.text()) },
  { textForm: "fields" },
);
export type ItemSearchAutocompletes = ReturnType<typeof ItemSearchAutocompletes>;

/**
 * The wire wraps the list in an object, while the suggestion holder keeps the bare list, so
 * results has to be taken out before publishing.
 */
export const ItemSearchAutocompletesResponse = defineModel(
  "ItemSearchAutocompletesResponse",
  { results: field.list(field.model(ItemSearchAutocompletes)) },
  { textForm: "fields" },
);

/**
 * Has no fields, so it adds no parameters to the query. The type argument is spelled out to make
 * the record one without members.
 */
export const ItemSearchTagsRequest = defineModel<Record<never, never>>(
  "ItemSearchTagsRequest",
  {},
  { textForm: "fields" },
);
export type ItemSearchTagsRequest = ReturnType<typeof ItemSearchTagsRequest>;

/** One tag offered on the search's entry page. */
export const ItemSearchTag = defineModel(
  "ItemSearchTag",
  { id: field.truncatedInt(), name: field.text() },
  { textForm: "fields" },
);
export type ItemSearchTag = ReturnType<typeof ItemSearchTag>;

/**
 * Wrapped in results like the suggestions; the tag holder keeps only the list.
 */
export const ItemSearchTagsResponse = defineModel(
  "ItemSearchTagsResponse",
  { results: field.list(field.model(ItemSearchTag)) },
  { textForm: "fields" },
);

/** One latest query of the user; its time stays the text the server sent. */
export const ItemSearchHistory = defineModel(
  "ItemSearchHistory",
  { search: field.text(), createdAt: field.at("created_at", field.text()) },
  { textForm: "fields" },
);
export type ItemSearchHistory = ReturnType<typeof ItemSearchHistory>;

/**
 * The entries keep their order from the server, since nothing here sorts them by time.
 */
export const ItemSearchHistoriesResponse = defineModel(
  "ItemSearchHistoriesResponse",
  { results: field.list(field.model(ItemSearchHistory)) },
  { textForm: "fields" },
);

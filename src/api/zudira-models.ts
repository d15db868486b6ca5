/*
 * Describes the JSON of a ranking backend as models, each giving a decoder and encoder for one
 * shape. Small factories build them in layers: a row model and a source model go into a payload of
 * items and source, and the payload goes into an envelope with result, status and message. The
 * factories take the model's name as a string, so shapes that share their fields still carry
 * separate names. Row and envelope types are derived from the model values with ReturnType, so
 * changing a field here changes the type its callers see.
 */
import { defineModel, type FieldCodec, field, type JsonModel } from "./model";

// Integers of this backend come as any JSON number: the integer part counts.
const int = field.truncatedInt;
/**
 * A function, not a shared constant, so each field that uses it gets its own codec.
 */
const optionalInt = () => field.optional(int());
const optionalText = () => field.optional(field.text());

/** A list whose missing or null key means no rows. */
function listOrEmpty<R>(item: JsonModel<R>): FieldCodec<readonly R[]> {
  // Built once for each call of listOrEmpty; decode and encode below both use it.
  const list = field.list(field.model(item));
  return {
    // Only null and undefined become an empty list. Another wrong value, such as a string, still
    // goes to the list codec and is not hidden here.
    decode: (json) => (json === null || json === undefined ? [] : list.decode(json)),
    // Encoding does not restore the gap: a missing key decodes to [] and is written back as an
    // empty list.
    encode: (values) => list.encode(values),
  };
}

/* @__NO_SIDE_EFFECTS__ */
function rankingRow(name: string) {
  // Only item_id and rank are required; a row without a name, picture address, star or counts
  // still decodes. The field.at calls map snake_case keys to camelCase properties, so a property
  // can be renamed here without touching the JSON.
  return defineModel(name, {
    itemId: field.at("item_id", field.text()),
    itemUrl: field.at("item_url", optionalText()),
    itemName: field.at("item_name", optionalText()),
    itemTitle: field.at("item_title", optionalText()),
    star: field.optional(field.double()),
    reviewCount: field.at("review_count", optionalInt()),
    count: optionalInt(),
    rank: int(),
  });
}

/**
 * These six share one shape and differ only in name. A field added to rankingRow reaches them all;
 * a field for just one of them needs a model of its own, as TrendKeywordRankingItem has.
 */
export const OverallRankingItem = rankingRow("OverallRankingItem");
export const MiddleCategoryRankingItem = rankingRow("MiddleCategoryRankingItem");
export const NationalityRankingItem = rankingRow("NationalityRankingItem");
export const AgeRankingItem = rankingRow("AgeRankingItem");
export const GenderRankingItem = rankingRow("GenderRankingItem");
export const RecommendItem = rankingRow("RecommendItem");
/**
 * Stands for the rows of all six models above, since rankingRow returns the same type whatever
 * name it is given.
 */
export type RankingRow = ReturnType<typeof OverallRankingItem>;

/**
 * Not made by rankingRow because it has scan_count where those rows have count. It is also nested
 * one level deeper: these rows sit inside a TrendKeywordEntry, not directly in a payload's items.
 */
export const TrendKeywordRankingItem = defineModel("TrendKeywordRankingItem", {
  itemId: field.at("item_id", field.text()),
  itemUrl: field.at("item_url", optionalText()),
  itemName: field.at("item_name", optionalText()),
  itemTitle: field.at("item_title", optionalText()),
  star: field.optional(field.double()),
  reviewCount: field.at("review_count", optionalInt()),
  scanCount: field.at("scan_count", optionalInt()),
  rank: int(),
});
/**
 * Shares its name with the constant: TypeScript keeps values and types apart, so one import serves
 * both.
 */
export type TrendKeywordRankingItem = ReturnType<typeof TrendKeywordRankingItem>;

/** Says nothing: any object is accepted. */
export const OverallRankingSource = defineModel("OverallRankingSource", {});
/**
 * The id is required but its text is not, so code that shows the category needs a fallback for a
 * missing name.
 */
export const MiddleCategoryRankingSource = defineModel("MiddleCategoryRankingSource", {
  middleCategoryId: field.at("middle_category_id", int()),
  middleCategory: field.at("middle_category", optionalText()),
});
/**
 * Both fields are optional, unlike in TrendKeywordEntry, where keyword_id and keyword must be
 * present.
 */
export const TrendKeywordBundleSource = defineModel("TrendKeywordBundleSource", {
  keywordId: field.at("keyword_id", optionalInt()),
  keyword: optionalText(),
});
/**
 * Only the number is required; the text and the ISO code may each be missing without the other.
 */
export const NationalityRankingSource = defineModel("NationalityRankingSource", {
  nationalityEnum: field.at("nationality_enum", int()),
  nationality: optionalText(),
  nationalityIso: field.at("nationality_iso", optionalText()),
});
export const AgeRankingSource = defineModel("AgeRankingSource", {
  userAge: field.at("user_age", int()),
  age: optionalText(),
});
export const GenderRankingSource = defineModel("GenderRankingSource", { gender: int() });
/**
 * Combines the keys of the nationality, gender and age sources, but without their optional texts:
 * all three numbers are required.
 */
export const RecommendProfileSource = defineModel("RecommendProfileSource", {
  nationalityEnum: field.at("nationality_enum", int()),
  gender: int(),
  userAge: field.at("user_age", int()),
});
export const MiddleCategoryListSource = defineModel("MiddleCategoryListSource", {
  largeCategoryId: field.at("large_category_id", int()),
});

/**
 * A list within a list: the payload's items are entries, and each entry has items of its own. An
 * entry without rows is kept, with an empty list.
 */
export const TrendKeywordEntry = defineModel("TrendKeywordEntry", {
  keywordId: field.at("keyword_id", int()),
  keyword: field.text(),
  items: listOrEmpty(TrendKeywordRankingItem),
});
export type TrendKeywordEntry = ReturnType<typeof TrendKeywordEntry>;

/**
 * Has neither item_id nor rank, so it cannot stand in for a RankingRow although it travels in the
 * same payload shape.
 */
export const MiddleCategoryListItem = defineModel("MiddleCategoryListItem", {
  middleCategoryId: field.at("middle_category_id", int()),
  middleCategory: field.at("middle_category", field.text()),
  rankingItemCount: field.at("ranking_item_count", int()),
  totalScannedItems: field.at("total_scanned_items", optionalInt()),
});
export type MiddleCategoryListItem = ReturnType<typeof MiddleCategoryListItem>;

export const TrendKeywordListItem = defineModel("TrendKeywordListItem", {
  keywordId: field.at("keyword_id", int()),
  keyword: field.text(),
});
export type TrendKeywordListItem = ReturnType<typeof TrendKeywordListItem>;

/** The rows of a ranking and what it was computed for. */
/* @__NO_SIDE_EFFECTS__ */
function rankingList<I, S>(name: string, row: JsonModel<I>, source: JsonModel<S>) {
  // The two halves treat absence differently: missing items decode to an empty list, while source
  // is not wrapped as optional and so is required.
  return defineModel(name, { items: listOrEmpty(row), source: field.model(source) });
}

/** The envelope of every answer; its data may be missing. */
/* @__NO_SIDE_EFFECTS__ */
function mobileResponse<D>(name: string, data: FieldCodec<D>) {
  // The data codec is passed in whole, so the caller decides what missing data means: ranking
  // envelopes make it optional, the keyword list turns it into [].
  return defineModel(name, {
    result: field.bool(),
    status: int(),
    message: field.text(),
    data,
  });
}

/* @__NO_SIDE_EFFECTS__ */
function rankingEnvelope<I, S>(rows: string, row: JsonModel<I>, source: JsonModel<S>) {
  // With rows "AgeRankingItemAgeRankingSource" the payload is named
  // RankingListResponseListAgeRankingItemAgeRankingSource, and the envelope takes the same name
  // with MobileResponse in front. Nothing checks that string against the two models, so keep them
  // in step.
  const payload = rankingList(`RankingListResponseList${rows}`, row, source);
  return mobileResponse(
    `MobileResponseRankingListResponseList${rows}`,
    field.optional(field.model(payload)),
  );
}

/**
 * The factories are marked as free of side effects, so a bundler that honours the mark can drop
 * envelopes nobody imports. That holds only while the factories do nothing but build models.
 */
export const MobileResponseRankingListResponseListOverallRankingItemOverallRankingSource =
  rankingEnvelope(
    "OverallRankingItemOverallRankingSource",
    OverallRankingItem,
    OverallRankingSource,
  );
export const MobileResponseRankingListResponseListMiddleCategoryRankingItemMiddleCategoryRankingSource =
  rankingEnvelope(
    "MiddleCategoryRankingItemMiddleCategoryRankingSource",
    MiddleCategoryRankingItem,
    MiddleCategoryRankingSource,
  );
/**
 * Here a row is a keyword with its own ranking, so reading an item takes two steps: entry, then
 * entry.items.
 */
export const MobileResponseRankingListResponseListTrendKeywordEntryTrendKeywordBundleSource =
  rankingEnvelope(
    "TrendKeywordEntryTrendKeywordBundleSource",
    TrendKeywordEntry,
    TrendKeywordBundleSource,
  );
export const MobileResponseRankingListResponseListNationalityRankingItemNationalityRankingSource =
  rankingEnvelope(
    "NationalityRankingItemNationalityRankingSource",
    NationalityRankingItem,
    NationalityRankingSource,
  );
export const MobileResponseRankingListResponseListAgeRankingItemAgeRankingSource = rankingEnvelope(
  "AgeRankingItemAgeRankingSource",
  AgeRankingItem,
  AgeRankingSource,
);
export const MobileResponseRankingListResponseListGenderRankingItemGenderRankingSource =
  rankingEnvelope("GenderRankingItemGenderRankingSource", GenderRankingItem, GenderRankingSource);
export const MobileResponseRankingListResponseListRecommendItemRecommendProfileSource =
  rankingEnvelope("RecommendItemRecommendProfileSource", RecommendItem, RecommendProfileSource);
export const MobileResponseRankingListResponseListMiddleCategoryListItemMiddleCategoryListSource =
  rankingEnvelope(
    "MiddleCategoryListItemMiddleCategoryListSource",
    MiddleCategoryListItem,
    MiddleCategoryListSource,
  );
/**
 * The one envelope without a ranking payload: data is the list itself, with no source, and missing
 * or null data reads as no keywords.
 */
export const MobileResponseListTrendKeywordListItem = mobileResponse(
  "MobileResponseListTrendKeywordListItem",
  listOrEmpty(TrendKeywordListItem),
);

export type MobileResponseRankingListResponseListOverallRankingItemOverallRankingSource =
  ReturnType<typeof MobileResponseRankingListResponseListOverallRankingItemOverallRankingSource>;
export type MobileResponseRankingListResponseListMiddleCategoryRankingItemMiddleCategoryRankingSource =
  ReturnType<
    typeof MobileResponseRankingListResponseListMiddleCategoryRankingItemMiddleCategoryRankingSource
  >;
export type MobileResponseRankingListResponseListTrendKeywordEntryTrendKeywordBundleSource =
  ReturnType<typeof MobileResponseRankingListResponseListTrendKeywordEntryTrendKeywordBundleSource>;
export type MobileResponseRankingListResponseListNationalityRankingItemNationalityRankingSource =
  ReturnType<
    typeof MobileResponseRankingListResponseListNationalityRankingItemNationalityRankingSource
  >;
export type MobileResponseRankingListResponseListAgeRankingItemAgeRankingSource = ReturnType<
  typeof MobileResponseRankingListResponseListAgeRankingItemAgeRankingSource
>;
export type MobileResponseRankingListResponseListGenderRankingItemGenderRankingSource = ReturnType<
  typeof MobileResponseRankingListResponseListGenderRankingItemGenderRankingSource
>;
export type MobileResponseRankingListResponseListRecommendItemRecommendProfileSource = ReturnType<
  typeof MobileResponseRankingListResponseListRecommendItemRecommendProfileSource
>;
export type MobileResponseRankingListResponseListMiddleCategoryListItemMiddleCategoryListSource =
  ReturnType<
    typeof MobileResponseRankingListResponseListMiddleCategoryListItemMiddleCategoryListSource
  >;
export type MobileResponseListTrendKeywordListItem = ReturnType<
  typeof MobileResponseListTrendKeywordListItem
>;

/*
 * Describes the product lookup's JSON as typed records and turns an answer into either a found
 * product or `notFound`. Small field codecs at the top settle how text, numbers, flags and missing
 * values are read and written back, and the models combine them, from pictures and rankings up to
 * `ItemDetail` and the envelope around it. `itemResponseFromJson` is the way in: it recognises the
 * "no such product" form first and only then decodes strictly. `ItemDetailQuery` describes the
 * request side, which the holder keeps to tell whether its answer still serves.
 */
import { z } from "zod/mini";
import {
  boolToSwitchJson,
  dateTimeToEpochSeconds,
  doubleFromJsonOrNull,
  doubleText,
  intFromJsonText,
  localDateTimeFromSeconds,
  onOffFlagFromJson,
  uriFromJson,
} from "@/api/json-converters";
import { defineModel, type FieldCodec, field } from "@/api/model";
import { characteristicsKey, characteristicsTitleKey } from "@/api/product-answer-keys";
import type { ItemViewSource } from "@/app/navigation";
import { defineEnum, defineRecord, defineUnion, type Rec, type Variant } from "@/state/record";

/*
 * The product records of the product-data backend. They decode strictly: counts and prices come
 * as decimal text, flags as 1 or 0, and anything else fails the whole answer.
 */

const absent = (json: unknown) => json === null || json === undefined;

/** A JSON integer or its decimal digits; null fails. */
function integerFromJson(json: unknown): number {
  // Both 12 and "12" give 12. A fraction or a number beyond the safe integer range goes on to the
  // text reader, which takes no JSON numbers and so fails it.
  return typeof json === "number" && Number.isSafeInteger(json) ? json : intFromJsonText(json);
}

const flag = (): FieldCodec<boolean> => ({ decode: onOffFlagFromJson, encode: boolToSwitchJson });
const integer = (): FieldCodec<number> => ({ decode: integerFromJson, encode: (n) => n });
/**
 * Undefined is written as null, because JSON would drop an undefined key altogether.
 */
const optionalInteger = (): FieldCodec<number | undefined> => ({
  decode: (json) => (absent(json) ? undefined : integerFromJson(json)),
  encode: (n) => n ?? null,
});
/** A count in decimal text; a JSON number fails, none is 0. */
const countText = (): FieldCodec<number> => ({
  // Missing values are caught first, since the text reader fails on null.
  decode: (json) => (absent(json) ? 0 : intFromJsonText(json)),
  encode: (n) => String(n),
});
/** A decimal number in text; none is 0. */
const decimalText = (): FieldCodec<number> => ({
  // A missing number and a real 0 look the same afterwards; use `optionalDecimalText` where the
  // difference matters.
  decode: (json) => doubleFromJsonOrNull(json) ?? 0,
  encode: doubleText,
});
const optionalDecimalText = (): FieldCodec<number | undefined> => ({
  decode: (json) => doubleFromJsonOrNull(json) ?? undefined,
  encode: (n) => (n === undefined ? null : doubleText(n)),
});
/**
 * Only a missing value becomes empty text; a number or an object still fails. Written back, it is
 * "" and not null.
 */
const textOrEmpty = (): FieldCodec<string> => ({
  decode: (json) => (absent(json) ? "" : z.string().parse(json)),
  encode: (text) => text,
});
/**
 * Needs a JSON number and cuts towards zero: 12.7 gives 12, and "12" fails.
 */
const truncated = (): FieldCodec<number> => ({
  decode: (json) => Math.trunc(z.number().parse(json)),
  encode: (n) => n,
});
const epochSeconds = (): FieldCodec<Date> => ({
  decode: localDateTimeFromSeconds,
  encode: dateTimeToEpochSeconds,
});

export const ItemImage = defineModel(
  "ItemImage",
  {
    imageUrl: field.at("url", {
      decode: (json: unknown) => {
        // Called for its check alone: a relative address such as "/items/1.png" throws and fails
        // the whole answer. The text is then kept just as it was sent.
        uriFromJson(json);
        return json as string;
      },
      encode: (url: string) => url,
    }),
  },
  { textForm: "fields" },
);
/**
 * The type shares its name with the model above, so one import serves both for building values and
 * for annotations. The other models here do the same.
 */
export type ItemImage = ReturnType<typeof ItemImage>;

/**
 * The two numbers travel differently: the rank as text and the count as a JSON number, as in `{
 * ranking: "3", count: 120 }`. The inner `ranking` key sits inside the answer's own `ranking`
 * object.
 */
export const ItemRanking = defineModel(
  "ItemRanking",
  {
    rankInCategory: field.at("ranking", { decode: intFromJsonText, encode: String }),
    totalItemsInCategory: field.at("count", truncated()),
  },
  { textForm: "fields" },
);
export type ItemRanking = ReturnType<typeof ItemRanking>;

// A flag instead of a rank means the product has none in its category.
const unranked = ItemRanking({ rankInCategory: 0, totalItemsInCategory: 0 });

const rankingField: FieldCodec<ItemRanking | undefined> = {
  decode: (json) => {
    // No ranking object at all stays undefined, which is distinct from `unranked`.
    if (absent(json)) return undefined;
    const rank = (json as { ranking?: unknown }).ranking;
    // The flag has to be caught before the model, whose rank must be text. The count sent with it
    // is dropped: `{ ranking: false, count: 12 }` gives 0 of 0.
    return typeof rank === "boolean" ? unranked : ItemRanking.fromJson(json);
  },
  // `unranked` is written as the rank "0" with the count 0, not as a flag; decoding that gives the
  // same values again.
  encode: (ranking) => (ranking ? ItemRanking.toJson(ranking) : null),
};

/**
 * A price missing from the object reads as 0, while a missing object leaves the product's
 * `shelfAveragePrices` undefined.
 */
export const ShelfAveragePrices = defineModel(
  "ShelfAveragePrices",
  {
    averagePrice: field.at("average_price", decimalText()),
    maxPrice: field.at("max_price", decimalText()),
    minPrice: field.at("min_price", decimalText()),
  },
  { textForm: "fields" },
);
export type ShelfAveragePrices = ReturnType<typeof ShelfAveragePrices>;

export const JapaneseReviewSummaryRow = defineModel(
  "JapaneseReviewSummaryRow",
  {
    id: field.text(),
    itemId: field.at("item_id", field.text()),
    priority: truncated(),
    reviewSummary: field.at("review_summary", field.text()),
    createdAt: field.at("created_at", epochSeconds()),
    updatedAt: field.at("updated_at", epochSeconds()),
  },
  { textForm: "fields" },
);
export type JapaneseReviewSummaryRow = ReturnType<typeof JapaneseReviewSummaryRow>;

/**
 * Either list may be absent, so readers must allow for undefined as well as for an empty list.
 */
const summaryRows = () => field.optional(field.list(field.model(JapaneseReviewSummaryRow)));

export const JapaneseReviewSummary = defineModel(
  "JapaneseReviewSummary",
  { positives: summaryRows(), negatives: summaryRows() },
  { textForm: "fields" },
);
export type JapaneseReviewSummary = ReturnType<typeof JapaneseReviewSummary>;

/** Which side of the summary a view shows. */
export const JapaneseReviewSummaryType = defineEnum("JapaneseReviewSummaryType", [
  "positive",
  "negative",
]);
export type JapaneseReviewSummaryType = (typeof JapaneseReviewSummaryType.values)[number];

/**
 * The backend's names for a product's table of characteristics and its heading, kept with the
 * wire's other data: the first is also the class of that block in the product document's style
 * sheet.
 */
export { characteristicsKey, characteristicsTitleKey };

export const ItemDetail = defineModel(
  "ItemDetail",
  {
    id: field.text(),
    title: field.text(),
    name: field.text(),
    categoryName: field.at("category", field.text()),
    categoryId: field.at("category_id", integer()),
    isLiked: field.at("like_sw", flag()),
    makerId: field.at("maker_id", optionalInteger()),
    madeInJapan: field.at("made_in_japan", flag()),
    detail: field.text(),
    characteristicsTitle: field.at(characteristicsTitleKey, field.text()),
    characteristics: field.at(characteristicsKey, field.text()),
    isTranslated: field.at("is_translated", field.bool()),
    isOfficial: field.at("is_official", field.bool()),
    images: field.list(field.model(ItemImage)),
    canShowReviews: field.at("can_show_reviews", field.bool()),
    likeCount: field.at("like_count", countText()),
    starAverage: field.at("star_avg", decimalText()),
    reviewCount: field.at("review_count", countText()),
    makerName: field.at("maker", textOrEmpty()),
    makerRomaji: field.at("maker_romaji", textOrEmpty()),
    hideCategory: field.at("hide_category", {
      // Unlike the flags made with `flag()`, this one may be missing and then means false. A value
      // that is present must still be 1 or 0.
      decode: (json: unknown) => !absent(json) && onOffFlagFromJson(json),
      encode: boolToSwitchJson,
    }),
    referencePrice: field.at("reference_price", optionalDecimalText()),
    japaneseReviewSummary: field.at(
      "japanese_review_summary",
      field.optional(field.model(JapaneseReviewSummary)),
    ),
    shelfAveragePrices: field.at("shelf_prices", field.optional(field.model(ShelfAveragePrices))),
  },
  { textForm: "fields" },
);
export type ItemDetail = ReturnType<typeof ItemDetail>;

/**
 * The envelope around the product. The ranking and the shop variant sit beside `item`, not inside
 * it.
 */
export const ItemFoundResponse = defineModel(
  "ItemFoundResponse",
  {
    item: field.model(ItemDetail),
    ranking: rankingField,
    shopifyVariantGid: field.at("shopify_variant_gid", field.optional(field.text())),
    runtimeType: {
      // An answer without this tag counts as "found". The tag is decoded here but not carried into
      // `ItemResponse`.
      decode: (json: unknown) => (absent(json) ? "found" : z.string().parse(json)),
      encode: (text: string) => text,
    },
  },
  { textForm: "fields" },
);
export type ItemFoundResponse = ReturnType<typeof ItemFoundResponse>;

interface FoundFields {
  item: ItemDetail;
  ranking: ItemRanking | undefined;
  shopifyVariantGid: string | undefined;
}

/** The lookup's answer: the product, or the backend's "no such product". */
export type ItemResponse =
  Variant<"found", FoundFields> | Variant<"notFound", Record<never, never>>;
/**
 * The arrays name the fields of each variant and have to match `FoundFields`; `notFound` carries
 * none.
 */
const ItemResponseTypes = defineUnion<{ found: FoundFields; notFound: Record<never, never> }>(
  "ItemResponse",
  { found: ["item", "ranking", "shopifyVariantGid"], notFound: [] },
);
/**
 * `found` builds a new value per answer, while `notFound` is a single shared value that can be
 * compared by identity. The cast widens it to the union, so that checks on `kind` work as for any
 * other answer.
 */
export const ItemResponse = {
  found: ItemResponseTypes.found,
  notFound: ItemResponseTypes.notFound({}) as ItemResponse,
};

/** An `item` array, whatever it holds, is how the backend says it has no such product. */
export function itemResponseFromJson(json: unknown): ItemResponse {
  // This must come before the strict decoding, which expects an object in `item` and would turn an
  // unknown product into a failure. The null check is needed because `typeof null` is "object".
  if (
    typeof json === "object" &&
    json !== null &&
    Array.isArray((json as { item?: unknown }).item)
  ) {
    return ItemResponse.notFound;
  }
  // Throws when a field doesn't decode, so a partly read product never gets out.
  const { item, ranking, shopifyVariantGid } = ItemFoundResponse.fromJson(json);
  return ItemResponse.found({ item, ranking, shopifyVariantGid });
}

/**
 * `itemId` is the code the page was opened with, which need not be the `id` in the answer. A
 * different `action` or `skipScanLog` makes another query, which a held answer doesn't serve.
 */
interface ItemDetailQueryFields {
  itemId: string;
  action: ItemViewSource;
  appVersion: string;
  skipScanLog: boolean;
}

/** One lookup: the code as the page was opened with it, where from, and this app's version. */
export type ItemDetailQuery = Rec<ItemDetailQueryFields>;
/**
 * The names also set the order in the record's text form: `ItemDetailQuery(itemId: …, action: …,
 * appVersion: …, skipScanLog: …)`.
 */
export const ItemDetailQuery = defineRecord<ItemDetailQueryFields>("ItemDetailQuery", [
  "itemId",
  "action",
  "appVersion",
  "skipScanLog",
]);

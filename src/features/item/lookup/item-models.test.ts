/*
 * Checks how the backend's product JSON becomes an `ItemResponse`: which loose forms are accepted,
 * which values fail the whole answer, and what stands in for missing ones. Most cases take the
 * plain sample, change a few wire keys with `withItem` and decode the result, with `found`
 * unwrapping the product. The full sample then covers the nested records.
 */
import { itemSamples } from "@standin/zedoda/item-samples";
import { describe, expect, it } from "vitest";
import { ItemRanking, ItemResponse, itemResponseFromJson } from "./item-models";

const plain = itemSamples.plain.answer;

/** The plain sample's answer with some keys of its item replaced (undefined removes one). */
function withItem(changes: Record<string, unknown>, answer: Record<string, unknown> = {}) {
  const item: Record<string, unknown> = { ...plain.item, ...changes };
  // Spreading an undefined value keeps the key, so it is deleted here to be truly missing. A null
  // stays, as the two can decode differently.
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete item[key];
  return { ...plain, ...answer, item };
}

const found = (json: unknown) => {
  const response = itemResponseFromJson(json);
  // Throwing narrows the union, so callers reach `item` and `ranking` without a check of their
  // own.
  if (response.kind !== "found") throw new Error("not found");
  return response;
};

describe("itemResponseFromJson", () => {
  it.each([
    ["an empty array", []],
    ["an array holding something", [{ id: "1" }]],
  ])("reads an item that is %s as not found", (_, item) => {
    expect(itemResponseFromJson({ item })).toBe(ItemResponse.notFound);
    expect(String(ItemResponse.notFound)).toBe("ItemResponse.notFound()");
  });

  // The `hide_category` row changes nothing and so rests on the sample as it is.
  it.each<[string, Record<string, unknown>, keyof ReturnType<typeof found>["item"], unknown]>([
    ["like_count as text", { like_count: "5" }, "likeCount", 5],
    ["like_count missing", { like_count: undefined }, "likeCount", 0],
    ["category_id as text", { category_id: "12" }, "categoryId", 12],
    ["category_id as a number", { category_id: 12 }, "categoryId", 12],
    ["star_avg as text", { star_avg: "4.25" }, "starAverage", 4.25],
    ["a blank maker", { maker: null }, "makerName", ""],
    ["hide_category missing", {}, "hideCategory", false],
  ])("decodes %s", (_, changes, key, expected) => {
    expect(found(withItem(changes)).item[key]).toBe(expected);
  });

  // The first row is the counterpart of `category_id` above: that field takes 12 or "12", but
  // `like_count` takes only text, so a JSON 5 fails.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ["like_count as a JSON number", { like_count: 5 }, /like_count/],
    ["like_sw of 2", { like_sw: 2 }, /like_sw.*neither 0 nor 1/],
    ["category_id as null", { category_id: null }, /category_id/],
    ["a relative picture address", { images: [{ url: "/items/1.png" }] }, /Invalid URI/],
    ["a missing name", { name: undefined }, /"item.name"/],
  ])("fails the whole answer for %s", (_, changes, message) => {
    expect(() => itemResponseFromJson(withItem(changes))).toThrow(message);
  });

  it.each<[string, unknown, ItemRanking | undefined]>([
    [
      "a rank in text and a count",
      { ranking: "3", count: 120 },
      ItemRanking({ rankInCategory: 3, totalItemsInCategory: 120 }),
    ],
    [
      "false instead of a rank",
      { ranking: false, count: 12 },
      ItemRanking({ rankInCategory: 0, totalItemsInCategory: 0 }),
    ],
    ["null", null, undefined],
  ])("reads a ranking of %s", (_, ranking, expected) => {
    const response = found(withItem({}, { ranking }));
    // Compares the text forms; with optional chaining, a missing ranking on both sides compares as
    // undefined.
    expect(response.ranking?.toString()).toBe(expected?.toString());
  });

  it("decodes the full sample with its pictures, summary, shelf prices and shop variant", () => {
    const { item, ranking, shopifyVariantGid } = found(itemSamples.full.answer);
    expect(item.toString()).toMatch(/^ItemDetail\(id: 4902706008501, title: /);
    expect(item.images.map((image) => image.imageUrl)).toHaveLength(3);
    expect(item.japaneseReviewSummary?.positives?.map((row) => row.reviewSummary)).toHaveLength(2);
    // The wire carries seconds and `Date` counts milliseconds, hence 1,717,286,400 times 1,000.
    expect(item.japaneseReviewSummary?.negatives?.[0]?.updatedAt).toEqual(
      new Date(1_717_286_400_000),
    );
    expect(item.shelfAveragePrices?.toString()).toBe(
      "ShelfAveragePrices(averagePrice: 380.5, maxPrice: 420, minPrice: 350)",
    );
    expect(item.referencePrice).toBe(398);
    expect([item.madeInJapan, item.isOfficial, item.likeCount]).toEqual([true, true, 5]);
    expect(ranking?.rankInCategory).toBe(3);
    expect(shopifyVariantGid).toBe("gid://shopify/ProductVariant/4242");
  });
});

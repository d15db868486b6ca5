/*
 * Checks how the ranking models read and write JSON. Number handling, required and optional keys,
 * and missing or null payloads are tried on small samples. Bad input must fail with an error that
 * names the key, and writing a row must bring back its full set of keys.
 */
import { describe, expect, it } from "vitest";
import {
  MiddleCategoryListItem,
  MobileResponseListTrendKeywordListItem,
  MobileResponseRankingListResponseListOverallRankingItemOverallRankingSource as OverallAnswer,
  OverallRankingItem,
} from "./zudira-models";

/**
 * Holds just the two keys a row cannot do without; the tests add or replace single keys on copies
 * of it.
 */
const row = { item_id: "4900000000001", rank: 3 };
const envelope = (data: unknown) => ({ result: true, status: 200, message: "OK", data });

describe("ranking answers", () => {
  // The count of 12.9 shows that the fraction is cut off, as rounding would give 13.
  it.each([
    ["a rank of 3.0 as 3", { ...row, rank: 3.0 }, { rank: 3 }],
    ["a review count of 12.9 as 12", { ...row, review_count: 12.9 }, { reviewCount: 12 }],
    ["missing optional keys as empty", row, { itemUrl: undefined, star: undefined }],
  ])("reads %s", (_name, json, expected) => {
    expect(OverallRankingItem.fromJson(json)).toMatchObject(expected);
  });

  // The pattern is matched against the error message. For a nested key it expects the path,
  // data.source, and not just the last name.
  it.each([
    ["a rank given as text", OverallRankingItem, { ...row, rank: "3" }, /rank/],
    ["a row without its id", OverallRankingItem, { rank: 1 }, /item_id/],
    ["a payload without its source", OverallAnswer, envelope({ items: [row] }), /data\.source/],
    ["an envelope without its message", OverallAnswer, { result: true, status: 200 }, /message/],
    [
      "a list row without its ranking count",
      MiddleCategoryListItem,
      { middle_category_id: 1, middle_category: "Chocolate" },
      /ranking_item_count/,
    ],
  ])("fails on %s, naming the key", (_name, model, json, key) => {
    expect(() => model.fromJson(json)).toThrow(key);
  });

  it("reads a payload without rows as an empty ranking, and any object as the overall source", () => {
    const answer = OverallAnswer.fromJson(envelope({ source: { whatever: 1 } }));
    // A missing items key gives an empty list, so callers can loop without a check.
    expect(answer.data?.items).toEqual([]);
    // Here data is missing altogether and stays undefined. The empty message still counts as
    // present, unlike a message key that is left out.
    expect(OverallAnswer.fromJson({ result: true, status: 200, message: "" }).data).toBeUndefined();
  });

  // For this answer a null payload becomes an empty list, whereas the overall ranking leaves a
  // missing one undefined.
  it("reads a keyword list whose data is null as an empty list", () => {
    expect(MobileResponseListTrendKeywordListItem.fromJson(envelope(null)).data).toEqual([]);
  });

  it("keeps a list row without its scanned total", () => {
    const item = MiddleCategoryListItem.fromJson({
      middle_category_id: 1.0,
      middle_category: "Chocolate",
      ranking_item_count: 12,
    });
    // The scanned total may be left out, while the ranking count in the same row is required.
    expect(item.totalScannedItems).toBeUndefined();
  });

  // The sample has two keys, but eight are written: the six that were never read come out as null
  // and are not dropped.
  it("writes every key of a row, empty ones as null", () => {
    expect(OverallRankingItem.toJson(OverallRankingItem.fromJson(row))).toEqual({
      item_id: "4900000000001",
      item_url: null,
      item_name: null,
      item_title: null,
      star: null,
      review_count: null,
      count: null,
      rank: 3,
    });
  });
});

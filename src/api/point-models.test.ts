/*
 * Decodes hand-written answers through the point and invitation models and checks the values, the
 * error keys and the form written back. Many cases start from one valid balance, history row or
 * pair of page flags and change or drop a single key, so a failure can be traced to that key.
 * decodingError turns an expected failure into a value whose model and key can be compared.
 */
import { describe, expect, it } from "vitest";
import { instantOf } from "../l10n/date-time";
import { ModelDecodingError } from "./model";
import {
  FriendInvitationEntity,
  PointBalanceEntity,
  PointBalanceHistoriesEntity,
  PointBalanceHistoryEntity,
  PointChangeType,
} from "./vezava-api-service";

const balance = { id: "b-1", internalPoints: 120, externalPoints: 30 };

const history = {
  id: "h-1",
  internalPoints: 150,
  externalPoints: 0,
  changeType: "AWARD",
  internalChangePoints: 100,
  externalChangePoints: 0,
  anyChangePoints: 20,
  title: "Mission reward",
  publishedAt: "2025-03-01T10:00:00Z",
};

const flagsOnly = { isFirstPage: true, isLastPage: false };

/**
 * Returns the decoding error for inspection; another kind of error is thrown on, so that it is not
 * taken for the expected failure.
 */
function decodingError(decode: () => unknown): ModelDecodingError {
  try {
    decode();
  } catch (error) {
    if (error instanceof ModelDecodingError) return error;
    throw error;
  }
  // Reached only when decoding succeeded, which fails the test.
  throw new Error("decoded");
}

describe("point balance", () => {
  it.each([
    ["without expireAt", balance],
    ["with a null expireAt", { ...balance, expireAt: null }],
  ])("decodes %s as no expiry", (_, json) => {
    const decoded = PointBalanceEntity.fromJson(json);
    expect(decoded.expireAt).toBeUndefined();
    expect(decoded).toEqual(PointBalanceEntity.fromJson(balance));
  });

  it("keeps the integer part of a fractional number", () => {
    expect(PointBalanceEntity.fromJson({ ...balance, internalPoints: 12.9 }).internalPoints).toBe(
      12,
    );
  });

  // Texts are not turned into numbers nor numbers into texts, and a missing required key fails as
  // a wrong kind does.
  it.each([
    ["internalPoints", { ...balance, internalPoints: "12" }],
    ["id", { ...balance, id: 7 }],
    ["externalPoints", { id: "b-1", internalPoints: 1 }],
  ])("fails naming the record and %s", (key, json) => {
    const error = decodingError(() => PointBalanceEntity.fromJson(json));
    expect([error.model, error.key]).toEqual(["PointBalanceEntity", key]);
    expect(error.message).toContain('PointBalanceEntity: key "');
  });
});

describe("point history", () => {
  it.each([
    ["an unknown text", "BONUS"],
    ["null", null],
    ["a missing key", undefined],
  ])("reads %s as the catch-all change type and writes it as null", (_, changeType) => {
    // The spread leaves the key in place with undefined as its value; decoding looks the value up
    // by key, so this equals a missing key.
    const decoded = PointBalanceHistoryEntity.fromJson({ ...history, changeType });
    expect(decoded.changeType).toBe(PointChangeType.swaggerGeneratedUnknown);
    expect(PointBalanceHistoryEntity.toJson(decoded).changeType).toBeNull();
  });

  it("reads the two listed change types, written back with their values", () => {
    const usage = PointBalanceHistoryEntity.fromJson({ ...history, changeType: "USAGE" });
    expect(String(usage.changeType)).toBe("PointChangeType.usage");
    // publishedAt is read into a time and printed again, so milliseconds appear in the written
    // text.
    expect(PointBalanceHistoryEntity.toJson(usage)).toEqual({
      ...history,
      changeType: "USAGE",
      publishedAt: "2025-03-01T10:00:00.000Z",
    });
  });

  // The first two rows are the same instant, since 08:30 at +09:00 is 23:30 UTC on the day before.
  it.each([
    ["with a zone designator, in UTC", "2024-12-31T23:30:00Z", true],
    ["with an offset, in UTC", "2025-01-01T08:30:00+09:00", true],
    ["without a zone, in local time", "2024-12-31T23:30:00", false],
  ])("keeps a time sent %s", (_, sent, utc) => {
    const { publishedAt } = PointBalanceHistoryEntity.fromJson({ ...history, publishedAt: sent });
    // A time with a zone is held in something other than a Date, which is kept for times read as
    // local.
    expect(publishedAt instanceof Date).toBe(!utc);
    expect(instantOf(publishedAt).getTime()).toBe(new Date(sent).getTime());
  });
});

describe("point history page", () => {
  it("reads no results as an empty list", () => {
    expect(PointBalanceHistoriesEntity.fromJson({ meta: flagsOnly }).results).toEqual([]);
  });

  it("fails without meta, and on one bad row", () => {
    expect(decodingError(() => PointBalanceHistoriesEntity.fromJson({ results: [] })).key).toBe(
      "meta",
    );
    const bad = decodingError(() =>
      PointBalanceHistoriesEntity.fromJson({
        results: [history, { ...history, title: null }],
        meta: flagsOnly,
      }),
    );
    // The path grows from the inside out: the row names title, the list adds [1], counted from
    // zero, and the page puts results in front.
    expect(bad.key).toBe("results[1].title");
  });

  it("reads a meta of only the two flags with every page number empty", () => {
    const { meta } = PointBalanceHistoriesEntity.fromJson({ results: [history], meta: flagsOnly });
    expect(meta).toMatchObject(flagsOnly);
    for (const key of [
      "currentPage",
      "previousPage",
      "nextPage",
      "pageCount",
      "totalCount",
    ] as const) {
      // The second argument is the message shown on failure, which tells the loop's keys apart.
      expect(meta[key], key).toBeUndefined();
    }
  });
});

describe("friend invitation", () => {
  it("reads the code and the points earned, fails without the code", () => {
    const invitation = FriendInvitationEntity.fromJson({
      invitationCode: "AB12",
      totalInviterAwardPoint: 300.0,
    });
    expect([invitation.invitationCode, invitation.totalInviterAwardPoint]).toEqual(["AB12", 300]);
    expect(
      decodingError(() => FriendInvitationEntity.fromJson({ totalInviterAwardPoint: 1 })).key,
    ).toBe("invitationCode");
  });
});

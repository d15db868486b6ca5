/*
 * Pins down two field converters, each alone and inside a small model. The review id takes a whole
 * number or its decimal text and writes a bare number; the image list turns empty into null and
 * otherwise copies. Bad input is told apart by error type: a value of the wrong kind is an
 * argument error, unreadable text a format error.
 */
import { describe, expect, it } from "vitest";
import { hashOf } from "../state/record";
import {
  ColumnReviewId,
  columnReviewIdField,
  columnReviewIdFromJson,
  columnReviewIdToJson,
  contributionImagesField,
  JsonArgumentError,
  JsonFormatError,
  normaliseContributionImages,
} from "./field-converters";
import { defineModel, field } from "./model";
import { pickedFile } from "./transport/form-clients";

/**
 * The property is `id` but the JSON key is `column_review_id`, so the key has to come from the
 * field definition.
 */
const ReviewFixture = defineModel("ReviewFixture", {
  id: columnReviewIdField,
  review: field.text(),
});

const FormFixture = defineModel("FormFixture", {
  code: field.text(),
  images: contributionImagesField,
});

/**
 * Files are compared by identity below, so the blob's content does not matter.
 */
const photo = (path: string) => pickedFile(path, () => new Blob(["x"]));

describe("column review id", () => {
  it("reads a number and its decimal text into equal ids, and writes the bare number", () => {
    const fromNumber = columnReviewIdFromJson(42);
    const fromText = columnReviewIdFromJson("42");
    expect(fromNumber.equals(fromText)).toBe(true);
    // Equal ids need equal hashes, or a hash-based lookup would miss an id that arrived as text.
    expect(hashOf(fromNumber)).toBe(hashOf(fromText));
    expect(fromNumber.equals(ColumnReviewId({ value: 43 }))).toBe(false);
    expect([columnReviewIdToJson(fromNumber), columnReviewIdToJson(fromText)]).toEqual([42, 42]);
    // Plain `JSON.stringify` bypasses the converter and writes the record form with its `value`
    // key.
    expect(JSON.parse(JSON.stringify(fromText))).toEqual({ value: 42 });
  });

  it.each([
    ["a fraction", 4.2],
    ["a flag", true],
    ["null", null],
    ["a missing key", undefined],
    ["an object", { value: 42 }],
  ])("refuses %s with an argument error that keeps the value", (_, json) => {
    // The error itself is caught because its fields are checked too. If nothing were thrown, the
    // result would be undefined and the instance check would fail.
    const error = (() => {
      try {
        columnReviewIdFromJson(json);
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(JsonArgumentError);
    expect((error as JsonArgumentError).invalidValue).toBe(json);
    expect((error as JsonArgumentError).key).toBe("column_review_id");
  });

  // "42abc" rules out parsing just a numeric prefix, as `parseInt` does. The last text is all
  // digits but lies beyond the integers a number can hold exactly.
  it.each(["abc", "4.2", "", "42abc", "99999999999999999999"])(
    "refuses the text %j with a format error",
    (text) => {
      expect(() => columnReviewIdFromJson(text)).toThrow(JsonFormatError);
    },
  );

  it("goes through a record under its key in both directions", () => {
    const review = ReviewFixture.fromJson({ column_review_id: "7", review: "Good" });
    expect(review.id.equals(ColumnReviewId({ value: 7 }))).toBe(true);
    expect(ReviewFixture.toJson(review)).toEqual({ column_review_id: 7, review: "Good" });
    // The message has to name the JSON key, so a failure inside a larger record can be traced.
    expect(() => ReviewFixture.fromJson({ column_review_id: 1.5, review: "" })).toThrow(
      /column_review_id/,
    );
  });
});

describe("contribution images", () => {
  it("keeps no list and makes an empty list none, in both directions", () => {
    expect(normaliseContributionImages(null)).toBeNull();
    expect(normaliseContributionImages([])).toBeNull();
    // The record is built with an empty list; null is expected once it is written.
    const form = FormFixture({ code: "4901", images: [] });
    const written = FormFixture.toJson(form);
    expect(written).toEqual({ code: "4901", images: null });
    expect(FormFixture.fromJson(written).images).toBeNull();
    expect(FormFixture.fromJson({ code: "4901", images: [] }).images).toBeNull();
  });

  it("copies a list with the same files in the same order", () => {
    const files = [photo("/a/1.jpg"), photo("/a/2.jpg")];
    const copy = normaliseContributionImages(files);
    // The array is new but the files in it are shared, so later changes to the caller's list do
    // not reach the copy.
    expect(copy).not.toBe(files);
    expect(copy).toHaveLength(2);
    expect(copy?.[0]).toBe(files[0]);
    expect(copy?.[1]).toBe(files[1]);
    expect(() => contributionImagesField.decode("a.jpg")).toThrow(JsonArgumentError);
  });
});

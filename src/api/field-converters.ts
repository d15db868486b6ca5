import { defineRecord, type Rec, typeNameOf } from "../state/record";
import { JsonConversionError } from "./json-converters";
import type { FieldCodec } from "./model";
import type { PickedFile } from "./transport/form-clients";

/** A value of a kind the converter does not take; the value itself is kept for the caller. */
export class JsonArgumentError extends JsonConversionError {
  constructor(
    readonly key: string,
    readonly invalidValue: unknown,
  ) {
    // The message names the kind only: answers' values never go into texts that may be logged.
    super(`Invalid value for "${key}": ${typeNameOf(invalidValue)}`);
    this.name = "JsonArgumentError";
  }
}

/** A text that is not what its key promises. */
export class JsonFormatError extends JsonConversionError {
  constructor(
    readonly key: string,
    readonly invalidValue: string,
  ) {
    super(`Invalid radix-10 number for "${key}"`);
    this.name = "JsonFormatError";
  }
}

interface ColumnReviewIdFields {
  readonly value: number;
}
export type ColumnReviewId = Rec<ColumnReviewIdFields>;
export const ColumnReviewId = defineRecord<ColumnReviewIdFields>("ColumnReviewId", ["value"]);

const columnReviewIdKey = "column_review_id";

/** The CMS sends the id as a number or as its decimal text. */
export function columnReviewIdFromJson(json: unknown): ColumnReviewId {
  if (typeof json === "number" && Number.isSafeInteger(json))
    return ColumnReviewId({ value: json });
  if (typeof json !== "string") throw new JsonArgumentError(columnReviewIdKey, json);
  const text = json.trim();
  const value = Number(text);
  if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(value)) {
    throw new JsonFormatError(columnReviewIdKey, json);
  }
  return ColumnReviewId({ value });
}

/** Written back as the bare number, not the id's own object form. */
export function columnReviewIdToJson(id: ColumnReviewId): number {
  return id.value;
}

export const columnReviewIdField: FieldCodec<ColumnReviewId> = {
  jsonKey: columnReviewIdKey,
  decode: columnReviewIdFromJson,
  encode: columnReviewIdToJson,
};

/** No pictures is stored as no list, so an emptied form and a fresh one look the same. */
export function normaliseContributionImages(
  images: readonly PickedFile[] | null | undefined,
): readonly PickedFile[] | null {
  return images && images.length > 0 ? [...images] : null;
}

export const contributionImagesField: FieldCodec<readonly PickedFile[] | null> = {
  jsonKey: "images",
  decode: (json) => {
    if (json !== null && json !== undefined && !Array.isArray(json)) {
      throw new JsonArgumentError("images", json);
    }
    return normaliseContributionImages(json as readonly PickedFile[] | null | undefined);
  },
  encode: normaliseContributionImages,
};

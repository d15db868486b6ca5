import { dateTimeFromJson, doubleText } from "@/api/json-converters";
import { type FieldCodec, field } from "@/api/model";
import { formatIsoDate } from "@/l10n/formatting";

/** A calendar date of the CMS: read as local midnight, written as "yyyy-MM-dd". */
export const cmsDate = (): FieldCodec<Date> => field.converted(dateTimeFromJson, formatIsoDate);

/** A moment of the CMS, written back as ISO 8601. */
export const cmsDateTime = (): FieldCodec<Date> =>
  field.converted(dateTimeFromJson, (time: Date) => time.toISOString());

function numberOf(json: unknown): number {
  const value = typeof json === "string" && json.trim() !== "" ? Number(json) : json;
  if (typeof value !== "number" || !Number.isFinite(value)) throw new TypeError("expected number");
  return value;
}

/** A FloatType value: the CMS sends a number or its text; it is written as its decimal text. */
export const cmsFloat = (): FieldCodec<number> => field.converted(numberOf, doubleText);

/** A FloatType variable as the CMS reads it: 500 is "500.0". */
export const floatVariable = doubleText;

/** A Date variable: the local calendar date of the moment. */
export const dateVariable = (moment: Date): string => formatIsoDate(moment);

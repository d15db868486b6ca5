import { z } from "zod/mini";
import {
  AgeGroup,
  type CodedEnum,
  type CodedMember,
  Gender,
  genderFromJson,
  genderToJson,
  Nationality,
} from "@/api/json-converters";
import { type FieldCodec, field } from "@/api/model";
import { countryFromJsonText, countryToJsonText } from "@/api/session";
import type { PickedImage } from "@/base/image-picker";

/** The handle of a picked or local image file: its path, whose last segment names it. */
export type PickedFile = PickedImage;

function isPickedFile(value: unknown): value is PickedFile {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as { kind?: unknown }).kind === "pickedFile" &&
    typeof (value as { path?: unknown }).path === "string"
  );
}

/** The codecs of the form values and of the product-data bodies. */
export const formField = {
  /** A flag the form may leave empty: empty reads as false. */
  flag: (): FieldCodec<boolean> => ({
    decode: (json) => (json === null || json === undefined ? false : z.boolean().parse(json)),
    encode: (value) => value,
  }),
  gender: () => field.optional(field.converted(genderFromJson, genderToJson)),
  country: () => field.optional(field.converted(countryFromJsonText, countryToJsonText)),
  dateTime: () => field.optional(field.dateTime()),
  /** The file handle travels as it is; only its kind is checked. */
  file: () =>
    field.optional(
      field.converted(
        (json): PickedFile => {
          if (!isPickedFile(json)) throw new Error("expected a picked file");
          return json;
        },
        (file) => file,
      ),
    ),
};

/** A number-coded enumeration sent as its code, as the product-data API reads it. */
export function codedField<N extends string>(coded: CodedEnum<N>): FieldCodec<CodedMember<N>> {
  return field.converted(
    (json) => coded.fromCode(z.int().parse(json)),
    (member) => member.code,
  );
}

export const genderCodeField = () => codedField(Gender);
export const ageCodeField = () => codedField(AgeGroup);
export const nationalityCodeField = () => codedField(Nationality);

import {
  type AgeGroup,
  ageGroupFromJsonOrNull,
  ageGroupToJsonOrNull,
  type Gender,
  genderFromJsonOrNull,
  genderToJsonOrNull,
  intFromJsonText,
  type Nationality,
  nationalityFromJsonOrNull,
  nationalityToJsonOrNull,
} from "./json-converters";
import { field } from "./model";

/**
 * Who wrote a product-data review and its stars, under the same keys in every review record.
 * The star count must be text: a number there fails the whole answer.
 */
export const reviewerFields = {
  age: field.codedOrNone<AgeGroup>(ageGroupFromJsonOrNull, ageGroupToJsonOrNull),
  gender: field.codedOrNone<Gender>(genderFromJsonOrNull, genderToJsonOrNull),
  country: field.at(
    "user_country",
    field.codedOrNone<Nationality>(nationalityFromJsonOrNull, nationalityToJsonOrNull),
  ),
  // Only an absolute address is a picture; anything else shows the default one.
  imageUrl: field.at("image_profile", field.absoluteUriOrNone()),
  starCount: field.at("star", { decode: intFromJsonText, encode: (n: number) => String(n) }),
};

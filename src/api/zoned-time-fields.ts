import { type DateTimeInput, instantOf, utcDateTime } from "../l10n/date-time";
import { dateTimeFromJson, dateToJsonOrNull } from "./json-converters";
import { type FieldCodec, field } from "./model";

// Field codecs that only the point models use: their module arrives with those models, not with
// the first screen.

const zonedTime = /[T ]\d{2}:\d{2}[^Z+-]*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** A time with a zone designator stays a UTC moment (its calendar fields are UTC's); one without is local. */
export function dateTimeAsSentFromJson(json: unknown): DateTimeInput {
  const time = dateTimeFromJson(json);
  return typeof json === "string" && zonedTime.test(json.trim()) ? utcDateTime(time) : time;
}

export function dateTimeAsSentToJson(moment: DateTimeInput): string | null {
  return dateToJsonOrNull(instantOf(moment));
}

/** Read as ISO 8601, keeping whether it carried a zone: such a time counts in UTC. */
export function dateTimeAsSentField(): FieldCodec<DateTimeInput> {
  return field.converted(dateTimeAsSentFromJson, dateTimeAsSentToJson);
}

/** A list where a missing key or null reads as the empty list. */
export function listOrEmptyField<R>(item: FieldCodec<R>): FieldCodec<readonly R[]> {
  const list = field.list(item);
  return {
    decode: (json) => (json === null || json === undefined ? [] : list.decode(json)),
    encode: list.encode,
  };
}

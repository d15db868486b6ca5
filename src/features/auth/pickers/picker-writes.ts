import { Gender, genderToJson } from "@/api/json-converters";
import { type CountryEntity, countryToJsonText } from "@/api/session";
import type { Container } from "@/state";
import { liveForm } from "@/ui/forms/auth-form";

/** A picker's answer as the calling form keeps it: the skip flag first, then the value. */
export type FieldWrites = Readonly<Record<string, unknown>>;

/**
 * Writes the fields as the user's own edits would, then saves the form so its screen redraws the
 * boxes. A form that has gone since the picker opened gets nothing.
 */
export function writeIntoForm(container: Container, formKey: string, writes: FieldWrites): void {
  const form = liveForm(container, formKey);
  if (!form) return;
  for (const [name, value] of Object.entries(writes)) form.setValue(name, value);
  form.save();
}

export const genderWrites = (field: string, gender: Gender | undefined): FieldWrites => ({
  is_gender_skipped: gender === undefined,
  [field]: genderToJson(gender ?? Gender.unknown),
});

export const countryWrites = (field: string, country: CountryEntity | undefined): FieldWrites => ({
  is_country_skipped: country === undefined,
  [field]: country === undefined ? null : countryToJsonText(country),
});

export const birthDateWrites = (formText: string | undefined): FieldWrites => ({
  is_date_of_birth_skipped: formText === undefined,
  birth_date: formText ?? null,
});

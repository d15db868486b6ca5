import { type AppLanguage, urlSetKey } from "../l10n/app-language";
import { type AgeGroup, Gender, type Nationality } from "./json-converters";

/*
 * The key text of a profile value: rankings filter by it, the remote configuration's tables are
 * keyed by it, and it names the value's push topic.
 */

export function genderFilterKey(gender: Gender): string {
  const known = gender === Gender.male || gender === Gender.female;
  return `gender_${known ? gender.code : 99}`;
}

export function ageGroupFilterKey(ageGroup: AgeGroup): string {
  return `age_${ageGroup.code}`;
}

export function nationalityFilterKey(nationality: Nationality): string {
  return `country_${nationality.code}`;
}

export function languageFilterKey(language: AppLanguage): string {
  return urlSetKey(language);
}

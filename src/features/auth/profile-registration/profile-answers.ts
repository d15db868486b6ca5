import { Gender, Nationality } from "@/api/json-converters";
import type { CountryEntity } from "@/api/session";
import { genderOf, nationalityShortCode } from "@/api/user-attributes";
import type { GenderType } from "@/api/wire-enum";

/** What the form starts with; each answer may be missing. */
export interface InitialProfileAnswers {
  readonly gender: Gender | undefined;
  readonly country: CountryEntity | undefined;
  readonly birthDate: Date | undefined;
}

export interface ProfileAnswerSources {
  /** The profile the session carries, when it has one. */
  readonly carried: { readonly gender: GenderType; readonly birthDate?: Date } | undefined;
  readonly storedGender: Gender | null;
  readonly storedNationality: Nationality | null;
  readonly countries: readonly CountryEntity[] | undefined;
}

function knownGender(gender: Gender | null | undefined): Gender | undefined {
  return gender && gender !== Gender.unknown ? gender : undefined;
}

/**
 * The carried profile's gender decides even when it is unknown; the stored one only fills in for
 * a session without a profile. The country comes from the stored nationality alone.
 */
export function initialProfileAnswers(sources: ProfileAnswerSources): InitialProfileAnswers {
  const { carried, storedNationality, countries } = sources;
  const gender = carried ? genderOf(carried.gender) : sources.storedGender;
  const code =
    storedNationality && storedNationality !== Nationality.etc
      ? nationalityShortCode(storedNationality)
      : undefined;
  return {
    gender: knownGender(gender),
    country: code ? countries?.find((country) => country.country.code === code) : undefined,
    birthDate: carried?.birthDate,
  };
}

/** Whole years as a calendar counts them: one less until this year's birthday has come. */
export function calendarAge(birthDate: Date, now: Date = new Date()): number {
  const years = now.getFullYear() - birthDate.getFullYear();
  const beforeBirthday =
    now.getMonth() < birthDate.getMonth() ||
    (now.getMonth() === birthDate.getMonth() && now.getDate() < birthDate.getDate());
  return beforeBirthday ? years - 1 : years;
}

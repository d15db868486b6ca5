/*
 * Checks how the form's starting answers are picked from the carried profile and the stored
 * attributes, and how an age is counted around a birthday. The answer cases are laid over one base
 * where nothing but the country list is known, so a row names just the sources that matter to it.
 */
import { describe, expect, it } from "vitest";
import { Gender, Nationality } from "@/api/json-converters";
import { CountryEntity } from "@/api/session";
import { GenderType } from "@/api/wire-enum";
import { calendarAge, initialProfileAnswers, type ProfileAnswerSources } from "./profile-answers";

const countries = [
  CountryEntity.fromJson({ country: "TW", name: "Taiwan" }),
  CountryEntity.fromJson({ country: "JP", name: "Japan" }),
  CountryEntity.fromJson({ country: "SG", name: "Singapore" }),
];
/**
 * Months count from zero, so this is 7 April 1996.
 */
const born = new Date(1996, 3, 7);
const none: ProfileAnswerSources = {
  carried: undefined,
  storedGender: null,
  storedNationality: null,
  countries,
};

describe("initial profile answers", () => {
  // Columns are the case, the sources it changes, then the expected gender as text and the
  // expected country name.
  it.each<[string, Partial<ProfileAnswerSources>, string | undefined, string | undefined]>([
    ["nothing known", {}, undefined, undefined],
    ["stored nationality japan", { storedNationality: Nationality.japan }, undefined, "Japan"],
    [
      "stored nationality etc, even with a carried country",
      {
        storedNationality: Nationality.etc,
        carried: { gender: GenderType.male, birthDate: born },
      },
      "Gender.male",
      undefined,
    ],
    [
      "stored nationality before the list has loaded",
      { storedNationality: Nationality.taiwan, countries: undefined },
      undefined,
      undefined,
    ],
    [
      "carried gender unknown over a stored female",
      { carried: { gender: GenderType.unknown }, storedGender: Gender.female },
      undefined,
      undefined,
    ],
    [
      "stored female without a carried profile",
      { storedGender: Gender.female },
      "Gender.female",
      undefined,
    ],
    [
      "a carried gender this version does not know",
      { carried: { gender: GenderType.swaggerGeneratedUnknown }, storedGender: Gender.male },
      undefined,
      undefined,
    ],
    ["carried other", { carried: { gender: GenderType.other } }, "Gender.etc", undefined],
  ])("%s", (_, sources, gender, country) => {
    // Later keys win, so a row with countries set to undefined really removes the base list.
    const answers = initialProfileAnswers({ ...none, ...sources });
    // A missing gender is kept as undefined, because String would turn it into the text
    // "undefined".
    expect(answers.gender === undefined ? undefined : String(answers.gender)).toBe(gender);
    expect(answers.country?.name).toBe(country);
  });

  it("takes the birth date from the carried profile only", () => {
    // toBe asks for the very same Date object, so the date must be passed through and not rebuilt.
    expect(
      initialProfileAnswers({ ...none, carried: { gender: GenderType.male, birthDate: born } })
        .birthDate,
    ).toBe(born);
    expect(initialProfileAnswers(none).birthDate).toBeUndefined();
  });
});

describe("calendar age", () => {
  // The years differ by 30 in each row. On 10 March the month already decides, giving 29 although
  // 10 is past 7; on 1 May it gives 30 although 1 is before 7.
  it.each([
    ["the day before the birthday", new Date(2026, 3, 6), 29],
    ["on the birthday", new Date(2026, 3, 7), 30],
    ["a month before, on a later day", new Date(2026, 2, 10), 29],
    ["a month after, on an earlier day", new Date(2026, 4, 1), 30],
  ])("counts %s", (_, today, age) => {
    expect(calendarAge(born, today)).toBe(age);
  });
});

/*
 * Checks the gender, country and birth-date boxes inside a real form: what they show, what they
 * pass on when tapped and what they let through on sending. `renderFields` mounts them in a test
 * form and returns helpers that write form values, press Send and read the box texts. Values are
 * written in their form representation, as JSON or ISO text, so the converters of the boxes take
 * part in each answer shown. The form's step records what it receives, which makes an empty `sent`
 * the proof that validation stopped the submission.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { vezavaErrors } from "@/api/error-bodies";
import { Gender, genderToJson } from "@/api/json-converters";
import { CountryEntity, countryToJsonText } from "@/api/session";
import { storeSuccess } from "@/api/store-result";
import { CountryCode } from "@/api/wire-enum";
import type { AppLanguage } from "@/l10n/app-language";
import { en } from "@/l10n/catalogue/profile/en";
import { appTextsIn } from "@/l10n/testing/catalogues";
import type { AuthFormState, FormValues } from "@/ui/forms/auth-form";
import { TestForm } from "@/ui/forms/form-test-kit";
import { renderUi } from "@/ui/testing/ui-harness";
import {
  AttributePickerFields,
  type AttributePickerFieldsProps,
  attributeFieldLabels,
  birthDateConverter,
} from "./attribute-picker-fields";

const singapore = CountryEntity({ country: CountryCode.sg, name: "Singapore" });

/**
 * An omitted language means English, while null is passed on as it is, because the boxes accept a
 * missing language. Other options are spread last and so override the defaults.
 */
function renderFields(
  options: Partial<AttributePickerFieldsProps> & { language?: AppLanguage | null } = {},
) {
  const taps: [string, string, unknown][] = [];
  const sent: FormValues[] = [];
  // Filled by `expose` while the form renders, hence the `!`: the helpers below may use it only
  // after `renderUi` has run.
  let live!: AuthFormState;
  const ui = renderUi(
    <TestForm
      step={async (values) => {
        sent.push(values);
        return storeSuccess(vezavaErrors, null);
      }}
      labels={{ gender: en.yourGender, birth_date: en.dateOfBirth, country: en.countryRegion }}
      expose={(form) => (live = form)}
    >
      {(form) => (
        <AttributePickerFields
          form={form}
          language={options.language === undefined ? "english" : options.language}
          onGenderTap={(key, value) => taps.push(["gender", key, value])}
          onCountryTap={(key, value) => taps.push(["country", key, value])}
          onBirthDateTap={(key, value) => taps.push(["birth_date", key, value])}
          {...options}
        />
      )}
    </TestForm>,
  );
  // Writes through the form itself instead of the pickers. `act` lets the boxes render again
  // before the next check.
  const write = (values: Record<string, unknown>) =>
    act(() => {
      for (const [name, value] of Object.entries(values)) live.setValue(name, value);
    });
  // Callers await this, because validation and the asynchronous step finish after the click has
  // returned.
  const send = () => act(() => fireEvent.click(screen.getByRole("button", { name: "Send" })));
  // Texts in document order: gender, country, birth date. The hidden skip flags add no entries, so
  // the index 0 used below is the gender.
  const boxes = () =>
    [...document.querySelectorAll("[data-field]")].map((box) => box.textContent ?? "");
  return { ui, taps, sent, write, send, boxes, form: () => live };
}

/**
 * Months count from 0 in `Date`, so 3 is April. The form text is "1990-04-07T00:00:00.000", local
 * midnight without a zone.
 */
const april7 = birthDateConverter.toForm(new Date(1990, 3, 7));

describe("attribute picker boxes", () => {
  it("show their placeholders in the hint colour while nothing is answered", () => {
    const { boxes } = renderFields();
    expect(boxes()).toEqual([en.yourGenderRequired, en.selectCountryRequired, en.enterDateOfBirth]);
    const placeholder = screen.getByText(en.yourGenderRequired);
    expect(placeholder.className).toMatch(/placeholder/);
  });

  // Of these languages only English puts the month first. The others, and no language at all,
  // start with the year.
  it.each<[AppLanguage | null, string]>([
    ["english", "04/07/1990"],
    ["japanese", "1990/04/07"],
    ["thai", "1990/04/07"],
    [null, "1990/04/07"],
  ])("show the answers, the date in %s as %s", async (language, date) => {
    const { boxes, write } = renderFields({ language });
    await write({
      gender: genderToJson(Gender.female),
      country: countryToJsonText(singapore),
      birth_date: april7,
    });
    expect(boxes()).toEqual(["Woman", "Singapore", date]);
  });

  // The gender is written as well as skipped, while the other two stay empty. The flag decides in
  // both situations, before the value is looked at.
  it("show Skip for a skipped answer, whatever value the field keeps", async () => {
    const { boxes, write } = renderFields();
    await write({
      gender: genderToJson(Gender.unknown),
      is_gender_skipped: true,
      is_country_skipped: true,
      is_date_of_birth_skipped: true,
    });
    expect(boxes()).toEqual(["Skip", "Skip", "Skip"]);
  });

  // Both rows store the same unknown gender, which has no display name. The survey turns that into
  // an empty text, which counts as an answer and is shown; with `requireAnswers` it stays
  // undefined and brings back the placeholder.
  it.each([
    ["the survey shows it empty", false, ""],
    ["the profile form asks for it again", true, en.yourGenderRequired],
  ])("a gender without a name: %s", async (_case, requireAnswers, shown) => {
    const { boxes, write } = renderFields({ requireAnswers });
    await write({ gender: genderToJson(Gender.unknown) });
    expect(boxes()[0]).toBe(shown);
  });

  it("give the form key and the current value to the tap callbacks", async () => {
    // The country comes from the initial value and the date from a later write, so the callbacks
    // are tried with both sources, and with the unanswered gender.
    const { taps, write } = renderFields({ initialCountry: singapore });
    await write({ birth_date: april7 });
    fireEvent.click(screen.getByRole("button", { name: en.yourGenderRequired }));
    fireEvent.click(screen.getByRole("button", { name: "Singapore" }));
    fireEvent.click(screen.getByRole("button", { name: "04/07/1990" }));
    // Names and keys are compared first, since the values need different kinds of comparison:
    // null, string form and equal dates.
    expect(taps.map(([name, key]) => [name, key])).toEqual([
      ["gender", "test-form"],
      ["country", "test-form"],
      ["birth_date", "test-form"],
    ]);
    const [gender, country, date] = taps.map(([, , value]) => value);
    expect(gender).toBeNull();
    expect(String(country)).toBe(String(singapore));
    expect(date).toEqual(new Date(1990, 3, 7));
  });

  it("ask for every unanswered question that was not skipped, in the error colour", async () => {
    const { send, sent, write } = renderFields();
    // Leaves one question open: the country is skipped and the date answered, so only the gender
    // may be complained about.
    await write({ is_country_skipped: true, birth_date: april7 });
    await send();
    expect(sent).toEqual([]);
    expect(await screen.findByText("Choose Your Gender or 'Skip'")).toBeTruthy();
    // A missing message proves something only once validation has run, which the awaited gender
    // message above makes sure of.
    expect(screen.queryByText(/Country\/Region or 'Skip'/)).toBeNull();
    expect(document.querySelector('[data-field="gender"]')?.hasAttribute("data-error")).toBe(true);
  });

  it("send the answers and the flags; the profile form asks with the plain required message", async () => {
    const { send, sent, write } = renderFields({ requireAnswers: true });
    // Nothing is answered or skipped yet, so the three boxes each give the same plain message.
    await send();
    expect(await screen.findAllByText("This field is required.")).toHaveLength(3);
    await write({
      gender: genderToJson(Gender.male),
      country: countryToJsonText(singapore),
      birth_date: april7,
    });
    await send();
    // A single entry, because the first Send never reached the step. The flags were not written
    // here: their false is the initial value of the hidden fields. The gender travels as the text
    // "1".
    expect(sent).toEqual([
      {
        gender: "1",
        is_gender_skipped: false,
        country: countryToJsonText(singapore),
        is_country_skipped: false,
        birth_date: "1990-04-07T00:00:00.000",
        is_date_of_birth_skipped: false,
      },
    ]);
  });

  // The keys must equal the form's field names, or a validation toast would find no label for its
  // field.
  it("label the answers' toasts with the field names", () => {
    expect(attributeFieldLabels(appTextsIn("english"))).toEqual({
      gender: "Your Gender",
      birth_date: "Date of Birth",
      country: "Country/Region",
    });
  });
});

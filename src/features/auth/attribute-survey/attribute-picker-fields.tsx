import type { ReactNode } from "react";
import { useWatch } from "react-hook-form";
import { dateTimeFromJson, type Gender, genderFromJson, genderToJson } from "@/api/json-converters";
import { type CountryEntity, countryFromJsonText, countryToJsonText } from "@/api/session";
import type { AppLanguage } from "@/l10n/app-language";
import type { AppTexts } from "@/l10n/catalogue/app-texts";
import { useAppTexts, useValidationMessages } from "@/l10n/localization-scope";
import { type IconAsset, SvgIcon } from "@/ui";
import { CountryFlag } from "@/ui/country-flag";
import type { AuthFormState } from "@/ui/forms/auth-form";
import { type FieldConverter, PickerField } from "@/ui/forms/choice-fields";
import type { Validator } from "@/ui/forms/validators";
import { birthDateDisplayText, birthDateFormText, genderDisplayName } from "../pickers";
import styles from "./attribute-picker-fields.module.css";

/** The form values of the three answers and of the flags that mark them skipped. */
export const attributeFieldNames = {
  gender: "gender",
  genderSkipped: "is_gender_skipped",
  country: "country",
  countrySkipped: "is_country_skipped",
  birthDate: "birth_date",
  birthDateSkipped: "is_date_of_birth_skipped",
} as const;

const genderConverter: FieldConverter<Gender, string> = {
  toForm: genderToJson,
  fromForm: genderFromJson,
};
const countryConverter: FieldConverter<CountryEntity, string> = {
  toForm: countryToJsonText,
  fromForm: countryFromJsonText,
};
/** A picked date is kept as the ISO text of its local midnight. */
export const birthDateConverter: FieldConverter<Date, string> = {
  toForm: birthDateFormText,
  fromForm: dateTimeFromJson,
};

/** The labels that head the answers' validation toasts, in both profile forms. */
export function attributeFieldLabels(texts: AppTexts): Readonly<Record<string, string>> {
  return {
    [attributeFieldNames.gender]: texts.yourGender,
    [attributeFieldNames.birthDate]: texts.dateOfBirth,
    [attributeFieldNames.country]: texts.countryRegion,
  };
}

export interface AttributePickerFieldsProps {
  readonly form: AuthFormState;
  readonly language: AppLanguage | null;
  readonly onGenderTap: (formKey: string, value: Gender | null) => void;
  readonly onCountryTap: (formKey: string, value: CountryEntity | null) => void;
  readonly onBirthDateTap: (formKey: string, value: Date | null) => void;
  /**
   * The profile registration asks for every answer (the default message of a required field),
   * and shows a gender without a name as not answered.
   */
  readonly requireAnswers?: boolean;
  readonly initialGender?: Gender;
  readonly initialCountry?: CountryEntity;
  readonly initialBirthDate?: Date;
}

const icon = (asset: IconAsset) => <SvgIcon asset={asset} size={24} />;
const arrow = () => icon("assets/vectors/icons/arrow_right.svg");

interface AnswerBoxProps<T> {
  readonly form: AuthFormState;
  readonly name: string;
  readonly flag: string;
  readonly caption?: string;
  readonly initialValue: T | undefined;
  readonly converter: FieldConverter<T, string>;
  /** Shown while the field is empty and not skipped. */
  readonly placeholder: string;
  readonly requiredMessage: string;
  readonly leading: (value: T | null) => ReactNode;
  /** The answer's text; none shows the placeholder. */
  readonly text: (value: T) => string | undefined;
  readonly onTap: (formKey: string, value: T | null) => void;
}

/** One answer's box and its hidden skip flag. */
function AnswerBox<T>(props: AnswerBoxProps<T>) {
  const { form, name, flag } = props;
  const texts = useAppTexts();
  const skipped = useWatch({ control: form.form.control, name: flag }) === true;
  const required: Validator<T> = (value) =>
    form.form.getValues(flag) === true || (value !== null && value !== undefined)
      ? undefined
      : props.requiredMessage;
  const shown = (value: T | null) => {
    const text = skipped ? texts.skip : value === null ? undefined : props.text(value);
    if (text === undefined) {
      return <span className={`${styles.value} ${styles.placeholder}`}>{props.placeholder}</span>;
    }
    return (
      <span className={styles.value} data-error={form.errors[name] !== undefined || undefined}>
        {text}
      </span>
    );
  };
  return (
    <>
      {props.caption !== undefined && <p className={styles.caption}>{props.caption}</p>}
      <PickerField<T, string>
        form={form}
        name={name}
        initialValue={props.initialValue}
        converter={props.converter}
        validators={[required]}
        onTap={(value) => props.onTap(form.key, value)}
        leadingBuilder={props.leading}
        trailingBuilder={arrow}
        valueBuilder={shown}
      />
      <PickerField<boolean>
        form={form}
        name={flag}
        initialValue={false}
        hidden
        valueBuilder={() => null}
      />
    </>
  );
}

/**
 * The gender, country and birth-date boxes of the profile forms with their hidden skip flags. A
 * box shows "Skip" for a skipped answer, its placeholder while empty, else the answer.
 */
export function AttributePickerFields(props: AttributePickerFieldsProps) {
  const { form, requireAnswers } = props;
  const texts = useAppTexts();
  const messages = useValidationMessages();
  const required = (message: string) => (requireAnswers ? messages.validationRequired : message);
  const names = attributeFieldNames;
  return (
    <div className={styles.fields}>
      <AnswerBox<Gender>
        form={form}
        name={names.gender}
        flag={names.genderSkipped}
        initialValue={props.initialGender}
        converter={genderConverter}
        placeholder={texts.yourGenderRequired}
        requiredMessage={required(texts.chooseOrSkip(texts.yourGender))}
        leading={() => icon("assets/vectors/icons/sex.svg")}
        // The survey shows unknown as an empty answer; the profile form asks again.
        text={(gender) => genderDisplayName(gender, texts) ?? (requireAnswers ? undefined : "")}
        onTap={props.onGenderTap}
      />
      <AnswerBox<CountryEntity>
        form={form}
        name={names.country}
        flag={names.countrySkipped}
        caption={texts.countryRegion}
        initialValue={props.initialCountry}
        converter={countryConverter}
        placeholder={texts.selectCountryRequired}
        requiredMessage={required(texts.chooseOrSkip(texts.countryRegion))}
        leading={(country) =>
          country ? (
            <CountryFlag code={country.country.code} size={24} />
          ) : (
            icon("assets/vectors/icons/global.svg")
          )
        }
        text={(country) => country.name}
        onTap={props.onCountryTap}
      />
      <AnswerBox<Date>
        form={form}
        name={names.birthDate}
        flag={names.birthDateSkipped}
        caption={texts.dateOfBirth}
        initialValue={props.initialBirthDate}
        converter={birthDateConverter}
        placeholder={texts.enterDateOfBirth}
        requiredMessage={required(texts.enterOrSkip(texts.dateOfBirth))}
        leading={() => icon("assets/vectors/icons/cal.svg")}
        text={(date) => birthDateDisplayText(date, props.language)}
        onTap={props.onBirthDateTap}
      />
    </div>
  );
}

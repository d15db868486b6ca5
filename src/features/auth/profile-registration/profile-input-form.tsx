/*
 * Renders the registration fields and turns their values into a `ProfileInput` on submit. The
 * fields share one form, registered under a fixed key, so a picker opened elsewhere can write its
 * answer back by that key and a field name. Taps leave through callbacks; this component logs
 * nothing and opens no route itself. On submit the form passes its values to `onSubmit` and
 * receives the result, which is how a refused invitation code ends up marked on its own field.
 */
import type { ReactNode } from "react";
import type { Gender } from "@/api/json-converters";
import type { CountryEntity } from "@/api/session";
import type { StoreResult } from "@/api/store-result";
import { imagePickerProvider } from "@/base/image-picker";
import { type AppLanguage, useAppTexts, useValidationMessages } from "@/l10n";
import { useContainer } from "@/state";
import { IconTapButton, PrimaryButton, SvgIcon } from "@/ui/buttons";
import { ScaleDownBox } from "@/ui/fit-boxes";
import { useAuthForm } from "@/ui/forms/auth-form";
import { FormTextField } from "@/ui/forms/form-text-field";
import { ImageField } from "@/ui/forms/image-fields";
import { validatorsOf } from "@/ui/forms/validators";
import { AttributePickerFields, attributeFieldLabels } from "../attribute-survey";
import { ProfileInput } from "../records";
import type { InitialProfileAnswers } from "./profile-answers";
import { ProfileIcon } from "./profile-icons";
import styles from "./profile-registration.module.css";

/**
 * Handed to the picker routes and sheets together with a field name, and used by tests to find the
 * mounted form. Code that writes answers from outside depends on this same key.
 */
export const profileFormKey = "profile_registration";

export interface ProfileInputFormProps {
  /** The account's address; the e-mail row is left out without one. */
  readonly email: string | undefined;
  /**
   * Prefills the gender, country and birth date fields; the nickname and the invitation code start
   * without a value from here.
   */
  readonly initial: InitialProfileAnswers;
  /**
   * False makes the three picker answers required, since the fields receive the negated value.
   */
  readonly canSkip: boolean;
  readonly language: AppLanguage | null;
  /**
   * Resolves with a result instead of nothing, because the form needs the failure to show it to
   * the user.
   */
  readonly onSubmit: (input: ProfileInput) => Promise<StoreResult<unknown>>;
  readonly onNicknameTap: () => void;
  /**
   * The form key comes along so that the handler can tell a picker where to write. The value may
   * be null, and the handler then decides what the picker starts from.
   */
  readonly onGenderTap: (formKey: string, value: Gender | null) => void;
  readonly onDateOfBirthTap: (formKey: string, value: Date | null) => void;
  readonly onCountryTap: (formKey: string, value: CountryEntity | null) => void;
  readonly onInvitationHelp: () => void;
  /** Above the fields: the heading and the lead text. */
  readonly header: ReactNode;
  readonly submitLabel: string;
}

/**
 * Applied to the invitation code: " NOPE " becomes "NOPE", a text of spaces becomes an empty
 * string, and null stays null so that an absent value is not mistaken for text.
 */
const trimmed = (text: string | null) => (text === null ? null : text.trim());

/** The registration form: picture, address, nickname, the three answers and the invitation code. */
export function ProfileInputForm(props: ProfileInputFormProps) {
  const container = useContainer();
  const texts = useAppTexts();
  const check = validatorsOf(useValidationMessages());
  const { email, initial } = props;
  // The labels are keyed by field name, with those of the picker fields merged in from the
  // attribute survey, so a renamed field needs its label key renamed too.
  const form = useAuthForm({
    key: profileFormKey,
    fieldLabels: {
      nickname: texts.nickname,
      image: texts.profileImageRegistration,
      ...attributeFieldLabels(texts),
    },
  });
  const submit = () => {
    // The disabled address field is part of the value only once it is set and saved.
    if (email !== undefined) form.setValue("email", email);
    // The callback does not run while a validator refuses a value, so a nickname of 41 characters
    // stops here and 40 goes on. The values are keyed by field name, as in "invitation_code", so
    // the names below must match what `fromJson` reads.
    void form.submit((values) => props.onSubmit(ProfileInput.fromJson(values)));
  };
  // The submit button stands outside the form element, and the browser's own submission is
  // cancelled. Without that, pressing Enter in a field could reload the page and lose the answers.
  // Sending therefore goes through the button's `submit`, which also puts the address in place
  // first.
  return (
    <div className={styles.scroll}>
      <div className={styles.top}>
        {props.header}
        <form className={styles.fields} onSubmit={(event) => event.preventDefault()}>
          <div className={styles.centred}>
            <ImageField
              form={form}
              pickImage={() => container.read(imagePickerProvider).pickImage("photoLibrary")}
              labels={{
                pick: texts.profileImageRegistration,
                remove: `${texts.profileImageRegistration}: ${texts.delete}`,
              }}
            />
          </div>
          {email !== undefined && (
            <FormTextField
              form={form}
              name="email"
              initialValue={email}
              enabled={false}
              accessibleLabel={texts.emailAddress}
              prefixIcon={<SvgIcon asset="assets/vectors/icons/Mail.svg" />}
              suffixIcon={<ProfileIcon name="lock" />}
            />
          )}
          <FormTextField
            form={form}
            name="nickname"
            hintText={texts.nicknameRequired}
            prefixIcon={<SvgIcon asset="assets/vectors/icons/user.svg" />}
            enterKeyHint="next"
            autofillHints={["nickname"]}
            onTap={props.onNicknameTap}
            validators={[check.required(), check.minLength(1), check.maxLength(40)]}
          />
          <AttributePickerFields
            form={form}
            language={props.language}
            requireAnswers={!props.canSkip}
            initialGender={initial.gender}
            initialCountry={initial.country}
            initialBirthDate={initial.birthDate}
            onGenderTap={props.onGenderTap}
            onCountryTap={props.onCountryTap}
            onBirthDateTap={props.onDateOfBirthTap}
          />
          <div className={styles.invitationBox}>
            <div className={styles.invitationTitleRow}>
              <ScaleDownBox className={styles.invitationTitle}>
                <h2>{texts.invitationCode}</h2>
              </ScaleDownBox>
              <IconTapButton
                label={texts.whatIsInvitationCode}
                onPressed={props.onInvitationHelp}
                icon={<ProfileIcon name="help" />}
              />
            </div>
            <FormTextField
              form={form}
              name="invitation_code"
              hintText={texts.enterInvitationCodeOptional}
              accessibleLabel={texts.invitationCode}
              enterKeyHint="done"
              valueTransformer={trimmed}
            />
          </div>
        </form>
      </div>
      <div className={styles.bottom}>
        <PrimaryButton onPressed={submit} width={Infinity} height={50}>
          {props.submitLabel}
        </PrimaryButton>
      </div>
    </div>
  );
}

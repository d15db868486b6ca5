/*
 * Holds the password rules and the pair of fields that the forms for choosing a password share.
 * The field names "password" and "password_confirmation" tie the parts together: the match rule
 * reads the first from the form, and the labels are keyed by both.
 */
import { useAppTexts, useValidationMessages } from "@/l10n";
import type { ValidationTexts } from "@/l10n/catalogue/validation";
import type { AuthFormState } from "@/ui/forms/auth-form";
import { type Validator, validatorsOf } from "@/ui/forms/validators";
import { SecretField } from "./account-chrome";
import styles from "./account-screens.module.css";

/**
 * Give it patterns without the `g` flag: such a pattern remembers its last position between `test`
 * calls, so the same value could pass once and fail the next time.
 */
function containing(pattern: RegExp, message: string): Validator<string> {
  // An empty field is the required rule's to judge.
  return (value) => (!value || pattern.test(value) ? undefined : message);
}

/** The password rules of the sign-up and the reset, in the order they are checked. */
export function passwordRules(messages: ValidationTexts): readonly Validator<string>[] {
  const check = validatorsOf(messages);
  return [
    check.required(),
    check.minLength(8),
    check.maxLength(32),
    containing(/[0-9]/, messages.validationContainsNumber(1)),
    containing(/[A-Z]/, messages.validationContainsUppercase(1)),
    containing(/[a-z]/, messages.validationContainsLowercase(1)),
  ];
}

export function PasswordRequirements() {
  const texts = useAppTexts();
  return <p className={styles.requirements}>{texts.passwordRequirements}</p>;
}

/** A new password and its repetition; the repetition is checked against the password as typed. */
export function NewPasswordFields({
  form,
  passwordHint,
  onPasswordTap,
  onConfirmationTap,
}: {
  readonly form: AuthFormState;
  readonly passwordHint: "newPassword" | "password";
  readonly onPasswordTap: () => void;
  readonly onConfirmationTap: () => void;
}) {
  const texts = useAppTexts();
  const messages = useValidationMessages();
  const check = validatorsOf(messages);
  // Reads the password when the rule runs rather than when the component renders, so it compares
  // with the current value. Two empty fields would match; the required rule placed before it
  // catches that.
  const matches: Validator<string> = (value) =>
    value === form.form.getValues("password") ? undefined : texts.passwordsDoNotMatch;
  return (
    <>
      <SecretField
        form={form}
        name="password"
        hint={texts.enterPassword}
        autofill={passwordHint}
        validators={passwordRules(messages)}
        onTap={onPasswordTap}
      />
      <SecretField
        form={form}
        name="password_confirmation"
        hint={texts.reEnterPassword}
        autofill="password"
        validators={[check.required(), matches]}
        onTap={onConfirmationTap}
      />
    </>
  );
}

export function passwordFieldLabels(texts: {
  readonly enterPassword: string;
  readonly reEnterPassword: string;
}) {
  // The keys must equal the `name` of the two fields above.
  return { password: texts.enterPassword, password_confirmation: texts.reEnterPassword };
}

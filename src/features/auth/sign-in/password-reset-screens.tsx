/*
 * Draws the two steps of recovering a forgotten password. The first sends the address and, on
 * success, pushes the second, which sends the mailed token with the new password and then goes
 * back. Nothing is handed from one step to the other: the token reaches the second screen only by
 * the user entering it. Both follow the same path: the form turns its values into an input record,
 * the handler logs the tap, shows a blocking dialog around the request and returns the result to
 * the form.
 */
import type { StoreResult } from "@/api/store-result";
import { PasswordResetRoute } from "@/app/navigation";
import { useAppTexts, useValidationMessages } from "@/l10n";
import { useContainer } from "@/state";
import { PrimaryButton } from "@/ui/buttons";
import { useAuthForm } from "@/ui/forms/auth-form";
import { FormTextField } from "@/ui/forms/form-text-field";
import { validatorsOf } from "@/ui/forms/validators";
import { SectionHeading } from "@/ui/info-blocks";
import { useMountedFlag } from "@/ui/mounted-flag";
import { showBlockingProgressDialog } from "@/ui/overlays";
import { showAppToast } from "@/ui/toasts";
import { PasswordResetInput, PrePasswordResetInput } from "../records";
import { AccountIcon, AccountPage, EmailField, useAccountNavigation } from "./account-chrome";
import { logAccountScreenTap, logAccountScreenView } from "./account-events";
import { confirmPasswordReset, requestPasswordReset } from "./account-requests";
import styles from "./account-screens.module.css";
import {
  NewPasswordFields,
  PasswordRequirements,
  passwordFieldLabels,
} from "./new-password-fields";

/** A forgotten password, first step: the account's address, to which a reset token is mailed. */
export function PasswordResetRequestScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  const navigation = useAccountNavigation();
  // The address field is called `username` here, as in the input record and the request body. The
  // label key, the watched name and the `name` given to `EmailField` must all agree, since that
  // component would otherwise use "email".
  const form = useAuthForm({
    key: "password_reset_request",
    fieldLabels: { username: texts.emailAddress },
  });
  const canSubmit = Boolean(form.form.watch("username"));
  // The next screen opens only on success; a failure leaves the user here with the address still
  // in the form.
  const request = async (input: PrePasswordResetInput): Promise<StoreResult<unknown>> => {
    logAccountScreenTap(container, "resetRequest", "submit");
    const close = showBlockingProgressDialog(container);
    const result = await requestPasswordReset(container, input.username);
    // Closed before the push, so the dialog is gone when the next page appears.
    close();
    if (result.kind === "success") await navigation.push(PasswordResetRoute);
    return result;
  };
  const submit = () =>
    void form.submit((values) => request(PrePasswordResetInput.fromJson(values)));
  return (
    <AccountPage
      titleId="password-reset-request-title"
      title={texts.passwordRecovery}
      onBack={navigation.back}
      onShown={() => logAccountScreenView(container, "resetRequest")}
    >
      <div className={styles.scroll}>
        <form className={styles.column} onSubmit={(event) => event.preventDefault()}>
          <SectionHeading title={texts.forgotPassword.trim()} />
          <p className={styles.lead}>{texts.resetTokenWillBeSent}</p>
          <EmailField
            form={form}
            name="username"
            onTap={() => logAccountScreenTap(container, "resetRequest", "emailBox")}
          />
          <PrimaryButton width={Number.POSITIVE_INFINITY} onPressed={canSubmit ? submit : null}>
            {texts.submitButton}
          </PrimaryButton>
        </form>
      </div>
    </AccountPage>
  );
}

/** A forgotten password, second step: the mailed token and the new password. */
export function PasswordResetScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  const check = validatorsOf(useValidationMessages());
  const mounted = useMountedFlag();
  const navigation = useAccountNavigation();
  // The token's label is joined with the shared labels of the two password fields, giving one
  // entry for each of the three fields.
  const form = useAuthForm({
    key: "password_reset",
    fieldLabels: { token: texts.oneTimeToken, ...passwordFieldLabels(texts) },
  });
  const values = form.form.watch(["token", "password", "password_confirmation"]) as unknown[];
  // Tests only that all three fields are filled. With a token, "abc" and "abd" the button is
  // enabled; the length, character and match rules belong to the fields' validators.
  const canSubmit = values.every(Boolean);
  const tap = (name: Parameters<typeof logAccountScreenTap<"reset">>[2]) =>
    logAccountScreenTap(container, "reset", name);
  const reset = async (input: PasswordResetInput): Promise<StoreResult<unknown>> => {
    tap("submit");
    const close = showBlockingProgressDialog(container);
    const result = await confirmPasswordReset(container, input.token, input.password);
    close();
    // The screen may have gone while the request was running. The check then skips both the toast
    // and `back()`, which could otherwise act on a page the user has since moved to.
    if (result.kind === "success" && mounted()) {
      showAppToast(container, texts.passwordChanged);
      navigation.back();
    }
    // The result goes back to the form even when the screen is gone or the request failed.
    return result;
  };
  // The repetition is not sent: `reset` passes on only the token and the password, so the match is
  // checked on the device alone.
  const submit = () => void form.submit((values) => reset(PasswordResetInput.fromJson(values)));
  return (
    <AccountPage
      titleId="password-reset-title"
      title={texts.passwordRecovery}
      onBack={navigation.back}
      onShown={() => logAccountScreenView(container, "reset")}
    >
      <div className={styles.scroll}>
        <form className={styles.column} onSubmit={(event) => event.preventDefault()}>
          <SectionHeading title={texts.createNewPassword} />
          <p className={styles.lead}>{texts.enterOneTimeToken}</p>
          <FormTextField
            form={form}
            name="token"
            hintText={texts.oneTimeToken}
            prefixIcon={<AccountIcon name="lock" />}
            obscureText={false}
            validators={[check.required()]}
            onTap={() => tap("tokenBox")}
          />
          <PasswordRequirements />
          <NewPasswordFields
            form={form}
            passwordHint="password"
            onPasswordTap={() => tap("passwordBox")}
            onConfirmationTap={() => tap("confirmationBox")}
          />
          <PrimaryButton width={Number.POSITIVE_INFINITY} onPressed={canSubmit ? submit : null}>
            {texts.submitButton}
          </PrimaryButton>
        </form>
      </div>
    </AccountPage>
  );
}

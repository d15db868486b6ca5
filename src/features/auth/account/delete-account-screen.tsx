/*
 * Guards the account deletion with a typed confirmation word. A submit passes through the form to
 * the confirm step, which logs the tap and opens the deletion dialog; a confirmed dialog clears
 * the route stack, a dismissed one leaves the user here. The deletion request is not made in this
 * screen, which acts only on the dialog's answer.
 */
import { vezavaErrors } from "@/api/error-bodies";
import { storeSuccess } from "@/api/store-result";
import { routeStateProvider, useNavigatorPop } from "@/app/navigation";
import { useAppTexts, useValidationMessages } from "@/l10n";
import { useContainer } from "@/state";
import { PrimaryButton } from "@/ui/buttons";
import { useAuthForm } from "@/ui/forms/auth-form";
import { FormTextField } from "@/ui/forms/form-text-field";
import { type Validator, validatorsOf } from "@/ui/forms/validators";
import { FormTitle } from "@/ui/info-blocks";
import { AccountDeletionInput } from "../records";
import { AccountPage } from "../sign-in/account-chrome";
import screens from "../sign-in/account-screens.module.css";
import styles from "./account.module.css";
import { logAccountTap, logAccountView } from "./account-events";
import { showAccountDeleteDialog } from "./sign-out-dialogs";

/** The word must be typed exactly as the language writes it: no other case, no blanks. */
export function confirmationWordRule(word: string, message: string): Validator<string> {
  // An empty value passes, because the required rule listed before this one answers for it and the
  // user gets one fitting message. With the word "abc", both "Abc" and "abc " give the message.
  return (value) => (!value || value === word ? undefined : message);
}

/** Explains what is lost and asks for the confirmation word before the deletion dialog. */
export function DeleteAccountScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  const check = validatorsOf(useValidationMessages());
  const back = useNavigatorPop();
  // One value feeds the prompt, the field's hint and the rule, so the word asked for is the word
  // accepted in every language.
  const word = texts.confirmationWordValue;
  // The label's key has to equal the name of the text field below, confirmation_word.
  const form = useAuthForm({
    key: "account_deletion",
    fieldLabels: { confirmation_word: texts.confirmationWord },
  });

  // The word is checked here only; the deletion itself carries no body.
  const confirm = async (_input: AccountDeletionInput) => {
    // Logged in the submit callback and not in the button's handler, so it counts only the presses
    // that the form passes on.
    logAccountTap(container, "deleteAccount", "submit");
    // The dialog's answer must be awaited: leaving the screen depends on it, and a falsy one
    // changes nothing.
    if (await showAccountDeleteDialog(container, texts.deleteAccount)) {
      await container.notifier(routeStateProvider).clearRouteStack();
    }
    // Success is returned for a dismissed dialog as well, since backing out is not an error for
    // the form to show.
    return storeSuccess(vezavaErrors, undefined);
  };
  const submit = () => void form.submit((values) => confirm(AccountDeletionInput.fromJson(values)));

  // The form's native submit is prevented, as it would reload the page. The button stands outside
  // the form element and submits through its own handler.
  return (
    <AccountPage
      titleId="delete-account-title"
      title={texts.deleteAccount}
      onBack={back}
      onShown={() => void logAccountView(container, "deleteAccount")}
    >
      <div className={screens.scroll}>
        <form className={screens.column} onSubmit={(event) => event.preventDefault()}>
          <FormTitle title={texts.deleteAccount} />
          <h3 className={styles.heading}>{texts.notes}</h3>
          <p className={styles.notes}>{texts.deletionNotes}</p>
          <p className={styles.notes}>{texts.confirmDeletionPrompt(word)}</p>
          <FormTextField
            form={form}
            name="confirmation_word"
            hintText={word}
            accessibleLabel={texts.confirmationWord}
            validators={[
              check.required(),
              confirmationWordRule(word, texts.confirmationWordIncorrect),
            ]}
            onTap={() => logAccountTap(container, "deleteAccount", "wordBox")}
          />
        </form>
        <PrimaryButton width={Number.POSITIVE_INFINITY} height={50} onPressed={submit}>
          {texts.deleteAccount}
        </PrimaryButton>
      </div>
    </AccountPage>
  );
}

/*
 * Lets a signed-in user replace the password by giving the current one and a new one. The form
 * checks both fields, change sends them under a blocking progress dialog, and a success shows a
 * message whose closing leads back. A ref remembers the two passwords of a try whose answer was
 * lost, so the next press with the same two can be handled as a retry. Failures are handed to the
 * form to show.
 */
import zaze07 from "@assets/vectors/character/zaze_07.svg?url&no-inline";
import { useRef } from "react";
import { useNavigatorPop } from "@/app/navigation";
import { useAppTexts, useValidationMessages } from "@/l10n";
import { useContainer } from "@/state";
import { PrimaryButton } from "@/ui/buttons";
import { IllustratedMessageDialog } from "@/ui/dialogs";
import { useAuthForm } from "@/ui/forms/auth-form";
import { validatorsOf } from "@/ui/forms/validators";
import { FormTitle } from "@/ui/info-blocks";
import { useMountedFlag } from "@/ui/mounted-flag";
import { showBlockingProgressDialog, showDialog } from "@/ui/overlays";
import { PasswordEditInput } from "../records";
import { AccountPage, SecretField } from "../sign-in/account-chrome";
import screens from "../sign-in/account-screens.module.css";
import { PasswordRequirements, passwordRules } from "../sign-in/new-password-fields";
import styles from "./account.module.css";
import { logAccountTap, logAccountView } from "./account-events";
import { answerLost, updatePassword } from "./account-requests";

/**
 * The current password is only required: one set before today's rules must still be accepted
 * as the current one. The new one keeps the rules.
 */
export function PasswordChangeScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  const messages = useValidationMessages();
  const check = validatorsOf(messages);
  const mounted = useMountedFlag();
  const back = useNavigatorPop();
  // The keys have to match the names of the two fields below. The labels open the form's messages,
  // as in "New Password: ...".
  const form = useAuthForm({
    key: "password_change",
    fieldLabels: { password: texts.currentPassword, new_password: texts.newPassword },
  });

  // The change whose answer was lost, if the last try lost it.
  const lost = useRef<string | undefined>(undefined);

  const change = async (input: PasswordEditInput) => {
    logAccountTap(container, "passwordChange", "submit");
    const close = showBlockingProgressDialog(container);
    // Both values together identify a try. JSON keeps the border between them: "ab" with "c" and
    // "a" with "bc" give different texts, where plain joining would give "abc" for both.
    const pair = JSON.stringify([input.password, input.newPassword]);
    // The new password goes before the current one. Both are strings, so a swap would pass the
    // type check. The last argument is true just when this same pair was sent last time and its
    // answer was lost; after an edit to either field the press counts as a new change.
    const result = await updatePassword(
      container,
      input.newPassword,
      input.password,
      lost.current === pair,
    );
    // A definite answer, be it a success or a refusal, clears the memory, and another lost answer
    // keeps it.
    lost.current = answerLost(result) ? pair : undefined;
    close();
    if (result.kind === "success" && mounted()) {
      await showDialog(
        container,
        () => (
          <IllustratedMessageDialog
            title={texts.passwordChanged}
            illustration={<img className={styles.dialogPicture} src={zaze07} alt="" />}
          />
        ),
        { label: texts.passwordChanged },
      );
      // showDialog waits until the message is closed, and the page may be gone by then. Going back
      // without this check could pop some other page.
      if (mounted()) back();
    }
    return result;
  };
  const submit = () => void form.submit((values) => change(PasswordEditInput.fromJson(values)));

  // The button stands outside the form element and calls submit itself. The form's own submit
  // event is just cancelled, so that the browser does not load the page again.
  return (
    <AccountPage
      titleId="password-change-title"
      title={texts.changePassword}
      onBack={back}
      onShown={() => void logAccountView(container, "passwordChange")}
    >
      <div className={screens.scroll}>
        <form className={screens.column} onSubmit={(event) => event.preventDefault()}>
          <FormTitle title={texts.changePassword} />
          <p className={styles.centred}>{texts.newPasswordMustDiffer}</p>
          <PasswordRequirements />
          <p className={styles.caption}>{texts.enterCurrentPassword}</p>
          <SecretField
            form={form}
            name="password"
            hint={texts.currentPassword}
            autofill="password"
            validators={[check.required()]}
            onTap={() => logAccountTap(container, "passwordChange", "passwordBox")}
          />
          <p className={styles.caption}>{texts.enterNewPassword}</p>
          <SecretField
            form={form}
            name="new_password"
            hint={texts.newPassword}
            autofill="newPassword"
            validators={passwordRules(messages)}
            onTap={() => logAccountTap(container, "passwordChange", "newPasswordBox")}
          />
        </form>
        <PrimaryButton width={Number.POSITIVE_INFINITY} height={50} onPressed={submit}>
          {texts.changePassword}
        </PrimaryButton>
      </div>
    </AccountPage>
  );
}

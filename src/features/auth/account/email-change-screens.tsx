/*
 * Moves an account to another e-mail address in two pages. The first shows the current address
 * from the session, has a code mailed to the typed one and pushes the second page with that
 * address in its route. The second confirms the code, updates the account with the id it gets
 * back, drops the session and pops back to the account settings. Both hold a blocking progress
 * dialog over their requests and check that they are still mounted after a wait.
 */
import zaze06 from "@assets/vectors/character/zaze_06.svg?url&no-inline";
import { useRef } from "react";
import { type FailureTexts, storeErrorMessage } from "@/api/failure-text";
import { sessionStateProvider } from "@/api/session";
import { refreshSessionUnlessBusy } from "@/api/session-operations";
import {
  LoginEmailCodeVerificationRoute,
  MyAccountRoute,
  type Route,
  routeStateProvider,
  useNavigatorPop,
} from "@/app/navigation";
import { useAppTexts, useValidationMessages } from "@/l10n";
import { select, useContainer, useWatch } from "@/state";
import { PrimaryButton } from "@/ui/buttons";
import { IllustratedMessageDialog } from "@/ui/dialogs";
import { type FormValues, useAuthForm } from "@/ui/forms/auth-form";
import { FormTextField } from "@/ui/forms/form-text-field";
import { validatorsOf } from "@/ui/forms/validators";
import { FormTitle } from "@/ui/info-blocks";
import { useMountedFlag } from "@/ui/mounted-flag";
import { showBlockingProgressDialog, showDialog } from "@/ui/overlays";
import { BusySwitch, RequestErrorView } from "@/ui/request-views";
import { showAppToast, showErrorToast } from "@/ui/toasts";
import { EmailEditInput, UpdateEmailRequest, VerificationEmailEditInput } from "../records";
import { AccountPage, mailIcon } from "../sign-in/account-chrome";
import { confirmEmailVerification, requestEmailVerification } from "../sign-in/account-requests";
import screens from "../sign-in/account-screens.module.css";
import { VerificationCodeForm } from "../sign-in/verification-code-form";
import styles from "./account.module.css";
import { logAccountTap, logAccountView } from "./account-events";
import { answerLost, resetSessionToInitial, updateEmail } from "./account-requests";

/**
 * The page watches just these three values. The address falls back to a text when the session, its
 * user or the account is missing, so the page can be drawn before the load is done.
 */
const sessionProvider = select(sessionStateProvider, (state) => ({
  email: state.entity?.user?.account?.email ?? "",
  status: state.entityStatus,
  error: state.entityError,
}));

/** The first step: the current address, and the new one, to which a code is mailed. */
export function EmailChangeScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  const check = validatorsOf(useValidationMessages());
  const mounted = useMountedFlag();
  const back = useNavigatorPop();
  const session = useWatch(sessionProvider);
  const form = useAuthForm({ key: "email_change", fieldLabels: { email: texts.newEmailAddress } });
  // Used both when the page opens and by the retry of the error view.
  const refresh = () => refreshSessionUnlessBusy(container);

  const request = async (input: EmailEditInput) => {
    logAccountTap(container, "emailChange", "submit");
    const close = showBlockingProgressDialog(container);
    try {
      const result = await requestEmailVerification(container, input.email);
      if (result.kind === "success") {
        // The request may outlast the page. If the user has left by then, the code is still
        // mailed, but neither the message nor the next page appears.
        if (mounted()) {
          await showDialog(
            container,
            () => (
              <IllustratedMessageDialog
                title={texts.verificationCodeSent}
                illustration={<img className={styles.dialogPicture} src={zaze06} alt="" />}
                message={texts.checkNewEmail}
              />
            ),
            { label: texts.verificationCodeSent },
          );
        }
        // Asked again, because showDialog waits until the user closes the message and the page may
        // be gone by then. Without the check the code step would be pushed on top of whatever page
        // is open.
        if (mounted()) {
          await container
            .notifier(routeStateProvider)
            .pushMain(LoginEmailCodeVerificationRoute({ email: input.email }));
        }
      }
      // The form gets the result, failures included, as nothing in this function shows an error
      // itself.
      return result;
    } finally {
      // Runs after a success, a failure and a throw alike, so the blocking dialog does not stay
      // up.
      close();
    }
  };
  const submit = () => void form.submit((values) => request(EmailEditInput.fromJson(values)));
  const shown = async () => {
    await logAccountView(container, "emailChange");
    await refresh();
  };

  return (
    <AccountPage
      titleId="email-change-title"
      title={texts.changeEmailAddress}
      onBack={back}
      onShown={() => void shown()}
    >
      <RequestErrorView error={session.error} onRetry={() => void refresh()}>
        <BusySwitch status={session.status}>
          <div className={screens.scroll}>
            <form className={screens.column} onSubmit={(event) => event.preventDefault()}>
              <FormTitle title={texts.changeEmailAddress} />
              <p className={styles.centred}>{texts.currentEmailAddress}</p>
              <p className={screens.address}>{session.email}</p>
              <p className={styles.caption}>{texts.enterNewEmail}</p>
              <FormTextField
                form={form}
                name="email"
                hintText={texts.newEmailAddress}
                accessibleLabel={texts.newEmailAddress}
                prefixIcon={mailIcon}
                inputMode="email"
                autofillHints={["email"]}
                validators={[check.required(), check.email()]}
                onTap={() => logAccountTap(container, "emailChange", "emailBox")}
              />
            </form>
            <PrimaryButton width={Number.POSITIVE_INFINITY} height={50} onPressed={submit}>
              {texts.changeEmailAddress}
            </PrimaryButton>
          </div>
        </BusySwitch>
      </RequestErrorView>
    </AccountPage>
  );
}

/**
 * The second step: the mailed code. A confirmed code moves the account to the new address; the
 * session is then dropped and the account settings, shown again, load it afresh.
 */
export function EmailChangeCodeScreen({ route }: { readonly route: Route<{ email: string }> }) {
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  const back = useNavigatorPop();
  // The address the code was mailed to. The session still holds the old one at this stage, so the
  // new one has to come with the route.
  const { email } = route;

  // True when the last update got no answer, so that the move may or may not have been made. A ref
  // keeps this between presses without drawing the page again.
  const lost = useRef(false);

  const change = async (emailVerificationId: string) => {
    const body = UpdateEmailRequest({ emailVerificationId });
    // The last argument tells updateEmail whether the try before was lost. It is false on the
    // first press; if that answer is lost, the second press passes true, and the session can then
    // show that the address has already moved.
    const result = await updateEmail(container, body, email, lost.current);
    // Stored before the mounted check and the failure branch, so both kinds of result set it. A
    // definite answer turns it back to false.
    lost.current = answerLost(result);
    if (!mounted()) return;
    if (result.kind === "failure") {
      showErrorToast(container, storeErrorMessage(result.error, texts as FailureTexts));
      return;
    }
    // The reset comes before the pop, so the settings page finds an initial session and not the
    // one with the old address.
    resetSessionToInitial(container);
    if (mounted()) showAppToast(container, texts.emailUpdated);
    // Pops until the settings are on top: settings, first step and code step become settings
    // alone. Entries are matched by route name, not by comparing route objects.
    await container
      .notifier(routeStateProvider)
      .popMainUntil((entry) => entry.routeName === MyAccountRoute.routeName);
  };
  const verify = async (values: FormValues) => {
    const input = VerificationEmailEditInput.fromJson(values);
    logAccountTap(container, "emailCode", "submit");
    const close = showBlockingProgressDialog(container);
    try {
      const result = await confirmEmailVerification(container, email, input.verificationCode);
      // The update's body carries the id of the confirmation, not the code or the address. The
      // call is awaited, so the progress dialog covers both requests and the way back to the
      // settings.
      if (result.kind === "success" && result.data) await change(result.data.id);
      // Only the confirmation's result reaches the form, which reports a wrong code. A failed
      // update has already had its own toast in change.
      return result;
    } finally {
      close();
    }
  };
  return (
    <AccountPage
      titleId="email-change-code-title"
      title={texts.changeEmailAddress}
      closeInstead
      onBack={back}
      onShown={() => void logAccountView(container, "emailCode")}
    >
      <VerificationCodeForm
        heading={<FormTitle title={texts.verificationCode} />}
        email={email}
        formKey="email_change_code"
        buttonLabel={texts.verify}
        onSubmit={verify}
        onCodeTap={() => logAccountTap(container, "emailCode", "codeBox")}
        onResendTap={() => logAccountTap(container, "emailCode", "resend")}
        resendBlocks={false}
      />
    </AccountPage>
  );
}

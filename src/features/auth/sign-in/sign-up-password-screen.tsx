/*
 * Takes the password that completes an e-mail sign-up and creates the account with the
 * verification id carried by the route. The steps depend on their order: create the account, wait
 * for the thank-you dialog to close, load the session, then empty the route list the user came
 * from. A failed request returns to the form, which shows it, and none of the later steps run.
 * Leaving the screen before the session is loaded ends the flow early with a success.
 */
import { vezavaErrors } from "@/api/error-bodies";
import { refreshSessionState } from "@/api/session-operations";
import { type StoreResult, storeSuccess } from "@/api/store-result";
import { type Route, routeStateProvider } from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import { type Container, useContainer } from "@/state";
import { pictureAssets } from "@/ui/assets";
import { PrimaryButton } from "@/ui/buttons";
import { IllustratedActionDialog } from "@/ui/dialogs";
import { ScaleDownBox } from "@/ui/fit-boxes";
import { useAuthForm } from "@/ui/forms/auth-form";
import { SectionHeading } from "@/ui/info-blocks";
import { useMountedFlag } from "@/ui/mounted-flag";
import { showBlockingProgressDialog, showDialog } from "@/ui/overlays";
import { ScreenBody } from "@/ui/visibility";
import { PasswordInput } from "../records";
import { AccountPage, useAccountNavigation } from "./account-chrome";
import { logAccountScreenTap, logAccountScreenView } from "./account-events";
import { signUpWithEmail } from "./account-requests";
import styles from "./account-screens.module.css";
import {
  NewPasswordFields,
  PasswordRequirements,
  passwordFieldLabels,
} from "./new-password-fields";

/** Thanks the new account; the dialog's button, its close button and the barrier all close it. */
function showThankYouDialog(container: Container, texts: ReturnType<typeof useAppTexts>) {
  // The returned promise settles when the dialog closes, and signUp waits on it before it touches
  // the session.
  return showDialog(
    container,
    (close) => (
      <ScreenBody onShown={() => logAccountScreenView(container, "thankYou")}>
        <IllustratedActionDialog
          title={texts.thankYouExclaim}
          illustration={
            <img
              className={styles.thankYouPicture}
              src={pictureAssets["assets/vectors/character/zaze_01.svg"]}
              alt=""
            />
          }
          action={
            <PrimaryButton width={Number.POSITIVE_INFINITY} onPressed={() => close(undefined)}>
              <ScaleDownBox>{texts.start}</ScaleDownBox>
            </PrimaryButton>
          }
        />
      </ScreenBody>
    ),
    { label: texts.thankYouExclaim },
  );
}

/** The last step of an e-mail sign-up: the password, then the account is made and thanked. */
export function SignUpPasswordScreen({
  route,
}: {
  /**
   * Ties the new account to the address verified earlier; it is sent along with the password in
   * place of the address itself.
   */
  readonly route: Route<{ emailVerificationId: string }>;
}) {
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  const navigation = useAccountNavigation();
  const form = useAuthForm({ key: "sign_up_password", fieldLabels: passwordFieldLabels(texts) });
  const [password, confirmation] = form.form.watch(["password", "password_confirmation"]) as [
    unknown,
    unknown,
  ];
  // Asks only that both fields hold something. "abc" and "abd" enable the button as well, so a
  // mismatch is not caught by this check.
  const canSubmit = Boolean(password) && Boolean(confirmation);
  const tap = (name: Parameters<typeof logAccountScreenTap<"password">>[2]) =>
    logAccountScreenTap(container, "password", name);

  const signUp = async (input: PasswordInput): Promise<StoreResult<unknown>> => {
    tap("submit");
    // Noted before any request, so the choice of list at the end rests on where the user started
    // and not on the session loaded in between.
    const wasCompleted = navigation.completed;
    const close = showBlockingProgressDialog(container);
    const result = await signUpWithEmail(container, route.emailVerificationId, input.password);
    if (result.kind === "failure") {
      // The dialog has to go first, because the form shows the failure on a screen the user must
      // be able to use again.
      close();
      return result;
    }
    // The blocking progress dialog stays open beneath this one, so the form cannot be sent twice
    // while the user reads the thanks.
    if (mounted()) await showThankYouDialog(container, texts);
    // Checked a second time because the dialog may stay open for long and the screen can disappear
    // meanwhile. The account exists by then, so the answer is a success, and neither the session
    // nor the routes are touched.
    if (!mounted()) {
      close();
      return storeSuccess(vezavaErrors, undefined);
    }
    // Comes before the routes are cleared, so the root that appears next finds the session of the
    // new account already loaded.
    await refreshSessionState(container);
    close();
    const routes = container.notifier(routeStateProvider);
    // From the main shell the whole stack is emptied; from the start flow only that flow's own
    // routes go.
    await (wasCompleted ? routes.clearRouteStack() : routes.clearStartFlowRoutes());
    return result;
  };
  // The form's raw values become a PasswordInput here, and the promise is dropped because the
  // outcome reaches the user through the form.
  const submit = () => void form.submit((values) => signUp(PasswordInput.fromJson(values)));

  // As on the sign-in screen, the native submit is cancelled, which leaves the button as the one
  // way to send, and it has no handler until both fields are filled.
  return (
    <AccountPage
      titleId="sign-up-password-title"
      title={texts.signUp}
      onBack={navigation.back}
      onShown={() => logAccountScreenView(container, "password")}
    >
      <div className={styles.scroll}>
        <form className={styles.column} onSubmit={(event) => event.preventDefault()}>
          <SectionHeading title={texts.setPassword} />
          <PasswordRequirements />
          <NewPasswordFields
            form={form}
            passwordHint="newPassword"
            onPasswordTap={() => tap("passwordBox")}
            onConfirmationTap={() => tap("confirmationBox")}
          />
          <PrimaryButton width={Number.POSITIVE_INFINITY} onPressed={canSubmit ? submit : null}>
            {texts.signUp}
          </PrimaryButton>
        </form>
      </div>
    </AccountPage>
  );
}

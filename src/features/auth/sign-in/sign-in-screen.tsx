/*
 * Draws the sign-in screen and runs its e-mail login. The form hands its values to loginFlow,
 * which sends them, lets completeSignIn do the work after an accepted login, and returns a result
 * whose failure the form displays. A provider's token takes another path, through onToken to
 * completeSocialSignIn, which shows its own errors. Both paths share one context holding the
 * container, the completed flag and the mounted check.
 */
import { vezavaErrors } from "@/api/error-bodies";
import { type StoreResult, storeSuccess } from "@/api/store-result";
import { EmailSignUpRoute, PasswordResetRequestRoute } from "@/app/navigation";
import type { SocialProvider } from "@/base/social-sign-in";
import { useAppTexts, useValidationMessages } from "@/l10n";
import { useContainer } from "@/state";
import { PrimaryButton, SecondaryButton } from "@/ui/buttons";
import { ScaleDownBox } from "@/ui/fit-boxes";
import { useAuthForm } from "@/ui/forms/auth-form";
import { validatorsOf } from "@/ui/forms/validators";
import { SectionHeading } from "@/ui/info-blocks";
import { useMountedFlag } from "@/ui/mounted-flag";
import { showBlockingProgressDialog } from "@/ui/overlays";
import { showErrorToast } from "@/ui/toasts";
import { EmailLoginInput } from "../records";
import { AccountPage, EmailField, SecretField, useAccountNavigation } from "./account-chrome";
import { logAccountScreenTap, logAccountScreenView } from "./account-events";
import { loginWithEmail } from "./account-requests";
import styles from "./account-screens.module.css";
import { completeSignIn, type SignInContext } from "./sign-in-finish";
import { SocialSignInButtons } from "./social-sign-in-buttons";
import { completeSocialSignIn } from "./social-sign-in-flow";

/**
 * A success stands for "already dealt with": the form has nothing to show after loginFlow has
 * raised its own toast.
 */
const nothingMore = storeSuccess(vezavaErrors, undefined);

/**
 * The e-mail login: a refused address or password is its own toast and nothing else; any other
 * failure goes back to the form, which shows it.
 */
export async function loginFlow(
  context: SignInContext & { readonly loginFailedText: string },
  input: EmailLoginInput,
): Promise<StoreResult<unknown>> {
  const { container, mounted } = context;
  const close = showBlockingProgressDialog(container);
  try {
    const result = await loginWithEmail(container, input.email, input.password);
    if (result.kind === "failure") {
      // Only a refused login is handled here. A server error, for example, returns as it is, and
      // the form reports it.
      if (result.error.kind !== "unauthorisedRequest") return result;
      // The toast is skipped once the screen is gone, but the result is the same success either
      // way.
      if (mounted()) showErrorToast(container, context.loginFailedText);
      return nothingMore;
    }
    // completeSignIn gives undefined when it is done or the screen was left, and then the login's
    // own success is returned; a failed survey comes back as a failure and wins. The await inside
    // the try matters: without it the finally block would close the dialog while the session is
    // still loading.
    return (await completeSignIn(context, result.data)) ?? result;
  } finally {
    // Runs on each way out, a thrown error included, so the blocking dialog cannot outlast the
    // flow.
    close();
  }
}

interface EmailLoginFormProps {
  /**
   * The resolved result decides what the form shows: a failure is displayed, a success is not.
   */
  readonly onSubmit: (input: EmailLoginInput) => Promise<StoreResult<unknown>>;
  readonly onEmailTap: () => void;
  readonly onPasswordTap: () => void;
  readonly onForgotPassword: () => void;
}

function EmailLoginForm(props: EmailLoginFormProps) {
  const texts = useAppTexts();
  const check = validatorsOf(useValidationMessages());
  const form = useAuthForm({ key: "email_login" });
  // Watching both fields renders the form again as they change, which keeps canSubmit current.
  const [email, password] = form.form.watch(["email", "password"]) as [unknown, unknown];
  // Tests for emptiness only: "a" with password "b" enables the button, while "a" with an empty
  // password leaves it disabled.
  const canSubmit = Boolean(email) && Boolean(password);
  const submit = () =>
    void form.submit((values) => props.onSubmit(EmailLoginInput.fromJson(values)));
  // The browser's own submit would reload the page, so it is cancelled; sending happens through
  // the button or the password field's completion callback, both tied to canSubmit.
  return (
    <form className={styles.column} onSubmit={(event) => event.preventDefault()}>
      <EmailField form={form} onTap={props.onEmailTap} />
      <SecretField
        form={form}
        name="password"
        hint={texts.password}
        autofill="password"
        validators={[check.required()]}
        onTap={props.onPasswordTap}
        onEditingComplete={canSubmit ? submit : undefined}
      />
      <PrimaryButton width={Number.POSITIVE_INFINITY} onPressed={canSubmit ? submit : null}>
        {texts.login}
      </PrimaryButton>
      <p className={styles.linkLine}>
        {texts.forgotPassword}
        <button type="button" className={styles.link} onClick={props.onForgotPassword}>
          {texts.clickHere}
        </button>
      </p>
    </form>
  );
}

/** Sign-in of an existing account: Apple, Google, or an e-mail address and its password. */
export function SignInScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  const navigation = useAccountNavigation();
  // Rebuilt on each render, so a running flow keeps the completed flag it started with, while
  // mounted is a function and gives the state at the time of the call.
  const context = { container, wasCompleted: navigation.completed, mounted };
  // The type is taken from the logger's third parameter for "signIn", so a tap name that this
  // screen does not have fails to compile.
  const tap = (name: Parameters<typeof logAccountScreenTap<"signIn">>[2]) =>
    logAccountScreenTap(container, "signIn", name);
  const onToken = async (provider: SocialProvider, token: string | undefined) => {
    // Logged before the token is checked, so a cancelled provider flow counts as a tap too.
    tap(provider);
    if (token !== undefined) await completeSocialSignIn({ ...context, texts }, provider, token);
  };
  return (
    <AccountPage
      titleId="sign-in-title"
      title={texts.login}
      onBack={navigation.back}
      onShown={() => logAccountScreenView(container, "signIn")}
    >
      <div className={styles.scroll}>
        <div className={styles.column}>
          <SectionHeading title={texts.loginTitle} />
          <SocialSignInButtons onToken={onToken} />
          <EmailLoginForm
            onSubmit={(input) => {
              tap("submit");
              return loginFlow({ ...context, loginFailedText: texts.loginFailed }, input);
            }}
            onEmailTap={() => tap("emailBox")}
            onPasswordTap={() => tap("passwordBox")}
            onForgotPassword={() => {
              tap("forgotPassword");
              // Pushed, so that going back from the reset returns here; the sign-up below replaces
              // this screen instead.
              void navigation.push(PasswordResetRequestRoute);
            }}
          />
        </div>
        <SecondaryButton
          width={Number.POSITIVE_INFINITY}
          onPressed={() => {
            tap("signUp");
            void navigation.replace(EmailSignUpRoute);
          }}
        >
          <ScaleDownBox>{texts.noAccountYet}</ScaleDownBox>
        </SecondaryButton>
      </div>
    </AccountPage>
  );
}

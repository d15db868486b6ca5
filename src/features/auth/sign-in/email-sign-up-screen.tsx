/*
 * Draws the first step of the e-mail sign-up and runs its request. The inner form owns the field
 * values and decides when the button may be pressed; the screen supplies the handlers, which log
 * the tap before they act. A submit passes from the form to the screen's handler, on to the
 * verification request and, on success, to the code screen with the typed address. The social
 * buttons bypass the form and finish in the shared social sign-in flow.
 */
import type { ReactNode } from "react";
import { SignInRoute, VerificationCodeRoute } from "@/app/navigation";
import { openLegalPage, privacyPolicyUrl, termsOfUseUrl } from "@/base/browser-tab/legal-pages";
import type { SocialProvider } from "@/base/social-sign-in";
import { type AppLanguage, type AppTexts, useAppTexts, useShownLanguage } from "@/l10n";
import { useContainer } from "@/state";
import { PrimaryButton, SecondaryButton } from "@/ui/buttons";
import { ScaleDownBox } from "@/ui/fit-boxes";
import { useAuthForm } from "@/ui/forms/auth-form";
import { CheckboxField } from "@/ui/forms/choice-fields";
import { SectionHeading } from "@/ui/info-blocks";
import { useMountedFlag } from "@/ui/mounted-flag";
import { showBlockingProgressDialog } from "@/ui/overlays";
import { EmailSignUpInput } from "../records";
import { AccountPage, EmailField, useAccountNavigation } from "./account-chrome";
import { logAccountScreenTap, logAccountScreenView } from "./account-events";
import { requestEmailVerification } from "./account-requests";
import styles from "./account-screens.module.css";
import { SocialSignInButtons } from "./social-sign-in-buttons";
import { completeSocialSignIn } from "./social-sign-in-flow";

/** Japanese and Korean name the two documents before the agree phrase. */
export function agreementParts(
  language: AppLanguage,
  texts: Pick<AppTexts, "iAgreeWith" | "terms" | "andJoiner" | "privacyPolicy">,
  link: (text: string, kind: "terms" | "privacy") => ReactNode,
): ReactNode[] {
  // The parts are rendered as an array in this order. English gives agree phrase, terms, joiner,
  // privacy policy; Japanese gives terms, joiner, privacy policy, agree phrase.
  const links = [link(texts.terms, "terms"), texts.andJoiner, link(texts.privacyPolicy, "privacy")];
  return language === "japanese" || language === "korean"
    ? [...links, texts.iAgreeWith]
    : [texts.iAgreeWith, ...links];
}

interface EmailSignUpFormProps {
  readonly language: AppLanguage;
  /**
   * Resolves to the request's result, which `form.submit` receives from its callback.
   */
  readonly onSubmit: (input: EmailSignUpInput) => ReturnType<typeof requestEmailVerification>;
  readonly onEmailTap: () => void;
  readonly onAgreementChanged: (agreed: boolean) => void;
  readonly onTerms: () => void;
  readonly onPrivacy: () => void;
}

function EmailSignUpForm(props: EmailSignUpFormProps) {
  const texts = useAppTexts();
  const form = useAuthForm({ key: "email_sign_up", fieldLabels: { email: texts.emailAddress } });
  // The values come back in the order of the names given, so the two lists must stay aligned.
  const [email, agreed] = form.form.watch(["email", "isAgreedToTermsAndPrivacyPolicy"]) as [
    unknown,
    unknown,
  ];
  // An untouched checkbox may have no value yet, so only a real `true` counts. The address need
  // only be non-empty here; its format is left to the field's validators.
  const canSubmit = Boolean(email) && agreed === true;
  const submit = () =>
    void form.submit((values) => props.onSubmit(EmailSignUpInput.fromJson(values)));
  // The key is needed because the links end up in an array. `type="button"` keeps a click on a
  // link from submitting the surrounding form.
  const link = (text: string, kind: "terms" | "privacy") => (
    <button
      key={kind}
      type="button"
      className={styles.link}
      onClick={kind === "terms" ? props.onTerms : props.onPrivacy}
    >
      {text}
    </button>
  );
  // The browser's own form submission is cancelled, as it would reload the page; `submit` runs
  // from the button, which gets null instead of a handler until both values are there.
  return (
    <form className={styles.column} onSubmit={(event) => event.preventDefault()}>
      <EmailField form={form} onTap={props.onEmailTap} />
      <CheckboxField
        form={form}
        name="isAgreedToTermsAndPrivacyPolicy"
        onChanged={props.onAgreementChanged}
        label={
          <span className={styles.agreement}>{agreementParts(props.language, texts, link)}</span>
        }
      />
      <PrimaryButton width={Number.POSITIVE_INFINITY} onPressed={canSubmit ? submit : null}>
        {texts.sendVerificationCode}
      </PrimaryButton>
    </form>
  );
}

/** The first step of an e-mail sign-up: the address and the agreement, then a code is mailed. */
export function EmailSignUpScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  const language = useShownLanguage();
  const mounted = useMountedFlag();
  const navigation = useAccountNavigation();
  // The type argument narrows the names to the taps of this screen, so a tap of another screen
  // doesn't compile.
  const tap = (
    name: Parameters<typeof logAccountScreenTap<"signUp">>[2],
    extra?: Record<string, string>,
  ) => logAccountScreenTap(container, "signUp", name, extra);
  // The provider's name doubles as the tap's name, so the tap table needs an entry for every
  // provider. Without a token only the tap is logged and the flow ends here.
  const onToken = async (provider: SocialProvider, token: string | undefined) => {
    tap(provider);
    if (token === undefined) return;
    await completeSocialSignIn(
      { container, wasCompleted: navigation.completed, mounted, texts },
      provider,
      token,
    );
  };
  const onSubmit = async (input: EmailSignUpInput) => {
    tap("submit");
    // Shown before the request starts and closed before the navigation, so the dialog doesn't lie
    // over the code screen.
    const close = showBlockingProgressDialog(container);
    const result = await requestEmailVerification(container, input.email);
    close();
    if (result.kind === "success")
      await navigation.push(VerificationCodeRoute({ email: input.email }));
    // Returned on success and failure alike, since the form, not this handler, deals with the
    // outcome.
    return result;
  };
  return (
    <AccountPage
      titleId="email-sign-up-title"
      title={texts.signUp}
      onBack={navigation.back}
      onShown={() => logAccountScreenView(container, "signUp")}
    >
      <div className={styles.scroll}>
        <div className={styles.column}>
          <SectionHeading title={texts.createNewAccount} />
          <SocialSignInButtons onToken={onToken} />
          <p className={styles.lead}>{texts.verificationCodeWillBeSent}</p>
          <EmailSignUpForm
            language={language}
            onSubmit={onSubmit}
            onEmailTap={() => tap("emailBox")}
            onAgreementChanged={(agreed) =>
              tap("agreed", { is_agreed_to_terms_and_privacy_policy: String(agreed) })
            }
            onTerms={() => {
              tap("terms");
              void openLegalPage(container, termsOfUseUrl(language));
            }}
            onPrivacy={() => {
              tap("privacy");
              void openLegalPage(container, privacyPolicyUrl(language));
            }}
          />
        </div>
        <SecondaryButton
          width={Number.POSITIVE_INFINITY}
          onPressed={() => {
            tap("signIn");
            // Replaces this page instead of stacking on it, so switching between sign-up and
            // sign-in doesn't pile up pages.
            void navigation.replace(SignInRoute);
          }}
        >
          <ScaleDownBox>{texts.alreadyHaveAccount}</ScaleDownBox>
        </SecondaryButton>
      </div>
    </AccountPage>
  );
}

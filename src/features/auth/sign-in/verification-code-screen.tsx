import { type FailureTexts, storeErrorMessage } from "../../../api/failure-text";
import { type Route, SignUpPasswordRoute } from "../../../app/navigation";
import { useAppTexts, useValidationMessages } from "../../../l10n";
import { useContainer } from "../../../state";
import { PrimaryButton } from "../../../ui/buttons";
import { useAuthForm } from "../../../ui/forms/auth-form";
import { VerificationCodeField } from "../../../ui/forms/image-fields";
import { validatorsOf } from "../../../ui/forms/validators";
import { SectionHeading } from "../../../ui/info-blocks";
import { useMountedFlag } from "../../../ui/mounted-flag";
import { showBlockingProgressDialog } from "../../../ui/overlays";
import { showErrorToast, showSuccessToast } from "../../../ui/toasts";
import { SmsVerificationInput } from "../records";
import { AccountPage, useAccountNavigation } from "./account-chrome";
import { logAccountScreenTap, logAccountScreenView } from "./account-events";
import { confirmEmailVerification, requestEmailVerification } from "./account-requests";
import styles from "./account-screens.module.css";
import { countdownText, useCountdown } from "./countdown";

/** The second step of an e-mail sign-up: the mailed six-digit code, which can be sent again. */
export function VerificationCodeScreen({ route }: { readonly route: Route<{ email: string }> }) {
  const container = useContainer();
  const texts = useAppTexts();
  const check = validatorsOf(useValidationMessages());
  const mounted = useMountedFlag();
  const navigation = useAccountNavigation();
  const { email } = route;
  const countdown = useCountdown();
  const form = useAuthForm({
    key: "email_sign_up_code",
    fieldLabels: { verification_code: texts.verificationCode },
  });
  const tap = (name: Parameters<typeof logAccountScreenTap<"code">>[2]) =>
    logAccountScreenTap(container, "code", name);

  const verify = async (input: SmsVerificationInput) => {
    tap("submit");
    const close = showBlockingProgressDialog(container);
    const result = await confirmEmailVerification(container, email, input.verificationCode);
    close();
    if (result.kind === "success" && result.data) {
      await navigation.push(SignUpPasswordRoute({ emailVerificationId: result.data.id }));
    }
    return result;
  };
  // The count starts again only for a code that was really sent again.
  const resend = async () => {
    tap("resend");
    const close = showBlockingProgressDialog(container);
    const result = await requestEmailVerification(container, email);
    close();
    if (!mounted()) return;
    if (result.kind === "success") {
      countdown.restart();
      showSuccessToast(container, texts.codeResent);
    } else {
      showErrorToast(container, storeErrorMessage(result.error, texts as FailureTexts));
    }
  };
  const submit = () => void form.submit((values) => verify(SmsVerificationInput.fromJson(values)));

  return (
    <AccountPage
      titleId="verification-code-title"
      title={texts.signUp}
      closeInstead
      onBack={navigation.back}
      onShown={() => logAccountScreenView(container, "code")}
    >
      <div className={styles.scroll}>
        <div className={styles.column}>
          <SectionHeading title={texts.verificationCode} />
          <p className={styles.lead}>{texts.enterVerificationCode}</p>
          <p className={styles.address}>{email}</p>
          <form className={styles.column} onSubmit={(event) => event.preventDefault()}>
            <VerificationCodeField
              form={form}
              label={texts.verificationCode}
              validators={[check.required(), check.exactLength(6), check.numeric()]}
              onTap={() => tap("codeBox")}
            />
            <p className={styles.countdown}>
              <span id="code-valid-until">{texts.codeValidUntil}</span>
              <output aria-labelledby="code-valid-until">{countdownText(countdown.seconds)}</output>
            </p>
            <PrimaryButton width={Number.POSITIVE_INFINITY} onPressed={form.isBusy ? null : submit}>
              {texts.verify}
            </PrimaryButton>
            <p className={styles.linkLine}>
              {texts.didNotReceiveCode}
              <button type="button" className={styles.link} onClick={() => void resend()}>
                {texts.resend}
              </button>
            </p>
          </form>
        </div>
      </div>
    </AccountPage>
  );
}

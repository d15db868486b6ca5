import { type FailureTexts, storeErrorMessage } from "../../../api/failure-text";
import { type Route, SignUpPasswordRoute } from "../../../app/navigation";
import { useAppTexts } from "../../../l10n";
import { useContainer } from "../../../state";
import type { FormValues } from "../../../ui/forms/auth-form";
import { SectionHeading } from "../../../ui/info-blocks";
import { useMountedFlag } from "../../../ui/mounted-flag";
import { showBlockingProgressDialog } from "../../../ui/overlays";
import { showErrorToast, showSuccessToast } from "../../../ui/toasts";
import { SmsVerificationInput } from "../records";
import { AccountPage, useAccountNavigation } from "./account-chrome";
import { logAccountScreenTap, logAccountScreenView } from "./account-events";
import { confirmEmailVerification, requestEmailVerification } from "./account-requests";
import styles from "./account-screens.module.css";
import { VerificationCodeForm } from "./verification-code-form";

/** The second step of an e-mail sign-up: the mailed six-digit code, which can be sent again. */
export function VerificationCodeScreen({ route }: { readonly route: Route<{ email: string }> }) {
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  const navigation = useAccountNavigation();
  const { email } = route;
  const tap = (name: Parameters<typeof logAccountScreenTap<"code">>[2]) =>
    logAccountScreenTap(container, "code", name);

  const verify = async (values: FormValues) => {
    const input = SmsVerificationInput.fromJson(values);
    tap("submit");
    const close = showBlockingProgressDialog(container);
    const result = await confirmEmailVerification(container, email, input.verificationCode);
    close();
    if (result.kind === "success" && result.data) {
      await navigation.push(SignUpPasswordRoute({ emailVerificationId: result.data.id }));
    }
    return result;
  };
  const resend = async (restartCountdown: () => void) => {
    tap("resend");
    const close = showBlockingProgressDialog(container);
    const result = await requestEmailVerification(container, email);
    close();
    if (!mounted()) return;
    if (result.kind === "success") {
      restartCountdown();
      showSuccessToast(container, texts.codeResent);
    } else {
      showErrorToast(container, storeErrorMessage(result.error, texts as FailureTexts));
    }
  };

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
          <VerificationCodeForm
            formKey="email_sign_up_code"
            buttonLabel={texts.verify}
            onSubmit={verify}
            onCodeTap={() => tap("codeBox")}
            onResend={resend}
          />
        </div>
      </div>
    </AccountPage>
  );
}

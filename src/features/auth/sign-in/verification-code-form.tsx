import type { ReactNode } from "react";
import { type FailureTexts, storeErrorMessage } from "@/api/failure-text";
import type { StoreResult } from "@/api/store-result";
import { useAppTexts, useValidationMessages } from "@/l10n";
import { useContainer } from "@/state";
import { PrimaryButton } from "@/ui/buttons";
import { type FormValues, useAuthForm } from "@/ui/forms/auth-form";
import { validatorsOf } from "@/ui/forms/validators";
import { VerificationCodeField } from "@/ui/forms/verification-code-field";
import { useMountedFlag } from "@/ui/mounted-flag";
import { showBlockingProgressDialog } from "@/ui/overlays";
import { showErrorToast, showSuccessToast } from "@/ui/toasts";
import { requestEmailVerification } from "./account-requests";
import styles from "./account-screens.module.css";
import { countdownText, useCountdown } from "./countdown";

export interface VerificationCodeFormProps {
  /** The screen's first heading, above the lines naming the address. */
  readonly heading: ReactNode;
  /** The address the code was mailed to, and is mailed to again. */
  readonly email: string;
  readonly formKey: string;
  readonly buttonLabel: string;
  /** Given the form's values, for the screen's own input record. */
  readonly onSubmit: (values: FormValues) => Promise<StoreResult<unknown>>;
  readonly onCodeTap: () => void;
  readonly onResendTap: () => void;
  /** Whether the screen is blocked while the code is sent again. */
  readonly resendBlocks: boolean;
}

/**
 * The body of a mailed-code screen: the address, the six-digit code and its validity countdown. The count starts again
 * only for a code that was really sent again; it only informs, the server judges the code.
 */
export function VerificationCodeForm(props: VerificationCodeFormProps) {
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  const check = validatorsOf(useValidationMessages());
  const countdown = useCountdown();
  const form = useAuthForm({
    key: props.formKey,
    fieldLabels: { verification_code: texts.verificationCode },
  });
  const submit = () => void form.submit(props.onSubmit);
  const resend = async () => {
    props.onResendTap();
    const close = props.resendBlocks ? showBlockingProgressDialog(container) : undefined;
    const result = await requestEmailVerification(container, props.email);
    close?.();
    if (!mounted()) return;
    if (result.kind === "success") {
      countdown.restart();
      showSuccessToast(container, texts.codeResent);
    } else {
      showErrorToast(container, storeErrorMessage(result.error, texts as FailureTexts));
    }
  };
  return (
    <div className={styles.scroll}>
      <div className={styles.column}>
        {props.heading}
        <p className={styles.lead}>{texts.enterVerificationCode}</p>
        <p className={styles.address}>{props.email}</p>
        <form className={styles.column} onSubmit={(event) => event.preventDefault()}>
          <VerificationCodeField
            form={form}
            label={texts.verificationCode}
            validators={[check.required(), check.exactLength(6), check.numeric()]}
            onTap={props.onCodeTap}
          />
          <p className={styles.countdown}>
            <span id="code-valid-until">{texts.codeValidUntil}</span>
            <output aria-labelledby="code-valid-until">{countdownText(countdown.seconds)}</output>
          </p>
          <PrimaryButton width={Number.POSITIVE_INFINITY} onPressed={form.isBusy ? null : submit}>
            {props.buttonLabel}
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
  );
}

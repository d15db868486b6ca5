import type { StoreResult } from "../../../api/store-result";
import { useAppTexts, useValidationMessages } from "../../../l10n";
import { PrimaryButton } from "../../../ui/buttons";
import { type FormValues, useAuthForm } from "../../../ui/forms/auth-form";
import { VerificationCodeField } from "../../../ui/forms/image-fields";
import { validatorsOf } from "../../../ui/forms/validators";
import styles from "./account-screens.module.css";
import { countdownText, useCountdown } from "./countdown";

export interface VerificationCodeFormProps {
  readonly formKey: string;
  readonly buttonLabel: string;
  /** Given the form's values, for the screen's own input record. */
  readonly onSubmit: (values: FormValues) => Promise<StoreResult<unknown>>;
  readonly onCodeTap: () => void;
  /** Sends the code again; calls `restartCountdown` once it was really sent. */
  readonly onResend: (restartCountdown: () => void) => Promise<void>;
}

/**
 * The six-digit code of a mailed address with its validity countdown. The count starts again
 * only for a code that was really sent again; it only informs, the server judges the code.
 */
export function VerificationCodeForm(props: VerificationCodeFormProps) {
  const texts = useAppTexts();
  const check = validatorsOf(useValidationMessages());
  const countdown = useCountdown();
  const form = useAuthForm({
    key: props.formKey,
    fieldLabels: { verification_code: texts.verificationCode },
  });
  const submit = () => void form.submit(props.onSubmit);
  return (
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
        <button
          type="button"
          className={styles.link}
          onClick={() => void props.onResend(countdown.restart)}
        >
          {texts.resend}
        </button>
      </p>
    </form>
  );
}

/*
 * Binds a six-character one-time-code input to a form field and draws its characters as separate
 * cells. The form owns the value: typed text goes through `field.onChange` and comes back as
 * `value`, with a missing value shown as empty. A filled code reports through `onComplete` as
 * well, so the form can receive the same text twice. An error only marks the input and the cells;
 * its message is not drawn here.
 */
import { OTPInput } from "input-otp";
import type { AuthFormState } from "./auth-form";
import { useFormField } from "./form-field";
import styles from "./form-fields.module.css";
import type { Validator } from "./validators";

export interface VerificationCodeFieldProps {
  readonly form: AuthFormState;
  /**
   * Key of the value in the form; two code fields in one form need different names.
   */
  readonly name?: string;
  /**
   * The input caps the length at six but accepts fewer, so a rule for a complete code has to be
   * passed in here.
   */
  readonly validators?: readonly Validator<string>[];
  readonly onTap?: () => void;
  /**
   * Serves only as the input's accessible name; no visible label is drawn.
   */
  readonly label: string;
}

/** Six digit cells over one hidden input; the platform may offer the code from a message. */
export function VerificationCodeField(props: VerificationCodeFieldProps) {
  const name = props.name ?? "verification_code";
  const field = useFormField<string>(props.form, { name, validators: props.validators });
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the tap is only logged; the input takes the keys
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div onClick={props.onTap}>
      <OTPInput
        ref={field.ref}
        name={name}
        maxLength={6}
        value={field.value ?? ""}
        onChange={(text) => field.onChange(text)}
        onComplete={(text: string) => field.onChange(text)}
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="^\d*$"
        disabled={field.disabled}
        aria-label={props.label}
        aria-invalid={field.hasError || undefined}
        containerClassName={styles.codeBox}
        render={({ slots }) => (
          <div className={styles.code} data-error={field.hasError || undefined}>
            {slots.map((slot, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: six fixed cells
              <div key={index} className={styles.codeCell} data-active={slot.isActive || undefined}>
                {slot.char !== null ? (
                  <span className={styles.codeDigit}>{slot.char}</span>
                ) : slot.hasFakeCaret ? (
                  <span className={styles.codeCaret} />
                ) : (
                  <span className={styles.codeDot} />
                )}
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
}

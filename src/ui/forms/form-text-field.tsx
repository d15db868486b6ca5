/*
 * Draws a single-line or multi-line text input bound to a form field, with optional icons, and an
 * eye button for secrets. A typed text passes through the input formatters, then the edit
 * formatters, and reaches the form only if it differs from what the form holds. Edit formatters
 * also state where the caret belongs; that position waits in a ref until the new value is in the
 * DOM, when a layout effect applies it. A field's name decides whether it is treated as a secret.
 */
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
} from "react";
import type { AuthFormState } from "./auth-form";
import { type FormFieldOptions, useFormField } from "./form-field";
import styles from "./form-fields.module.css";
import type { TextEditFormatter } from "./text-edit-formatters";

/** Fields whose text is a secret: hidden by default, never offered to spelling or suggestions. */
const secretNames = new Set(["password", "new_password", "password_confirmation", "token"]);

export type AutofillHint = "email" | "password" | "newPassword" | "nickname";

const autocompleteOf: Readonly<Record<AutofillHint, string>> = {
  email: "email",
  password: "current-password",
  newPassword: "new-password",
  nickname: "nickname",
};

export interface FormTextFieldProps extends FormFieldOptions<string> {
  readonly form: AuthFormState;
  /** The field's name for assistive technology; the form's label of the field by default. */
  readonly accessibleLabel?: string;
  readonly hintText?: string;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
  readonly obscureText?: boolean;
  readonly inputMode?: "text" | "email" | "numeric" | "decimal" | "search" | "tel";
  readonly minLines?: number;
  readonly maxLines?: number;
  readonly fillColor?: string;
  readonly textAlign?: "start" | "center" | "end";
  /** Shown to nobody and not enforced: callers that need a hard limit filter the input. */
  readonly maxLength?: number;
  readonly borderRadius?: number;
  /** A focus border of the caller's own (no secondary highlight). */
  readonly enabledBorderColor?: string;
  readonly autoFocus?: boolean;
  readonly autofillHints?: readonly AutofillHint[];
  /** Applied to each typed text before it reaches the form (digits only, a length limit). */
  readonly inputFormatters?: readonly ((text: string) => string)[];
  /** Applied after `inputFormatters`, each seeing the text before the edit and the caret. */
  readonly editFormatters?: readonly TextEditFormatter[];
  readonly enterKeyHint?: "next" | "done" | "search" | "go";
  readonly onTap?: () => void;
  readonly onEditingComplete?: () => void;
  /** Draws the focus border without the focus: for the components page. */
  readonly focusedLook?: boolean;
}

/**
 * Hints outrank the name, and `newPassword` wins when both password hints are given. Without them,
 * "password" gives current-password and the other secret names, "token" among them, give
 * new-password.
 */
function secretAutocomplete(name: string, hints: readonly AutofillHint[] | undefined): string {
  if (hints?.includes("newPassword")) return "new-password";
  if (hints?.includes("password")) return "current-password";
  return name === "password" ? "current-password" : "new-password";
}

export function FormTextField(props: FormTextFieldProps) {
  const field = useFormField(props.form, props);
  const secret = secretNames.has(props.name);
  // Hidden and secret are separate: showing a password sets `obscured` to false but leaves
  // `secret` true, so its autocomplete and spelling attributes do not change with the eye.
  const obscured = props.obscureText ?? secret;
  const maxLines = props.maxLines ?? 1;
  const style = {
    "--field-radius": `${props.borderRadius ?? 100}px`,
    ...(props.fillColor ? { "--field-fill": props.fillColor } : {}),
    ...(props.enabledBorderColor ? { "--field-focus-border": props.enabledBorderColor } : {}),
  } as CSSProperties;
  const element = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const caret = useRef<number | null>(null);
  // There is no dependency list, so this runs after each commit and before the browser paints.
  // Writing a changed value into an input can throw the caret to the end; this puts it back.
  // Resetting the ref to null keeps later, unrelated renders from moving the caret.
  useLayoutEffect(() => {
    if (caret.current === null || !element.current) return;
    element.current.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });
  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const typed = (props.inputFormatters ?? []).reduce(
      (next, format) => format(next),
      event.target.value,
    );
    const before = field.value ?? "";
    let formatted = typed;
    if (props.editFormatters) {
      const cursor = event.target.selectionStart ?? typed.length;
      // The event does not report the caret before the edit, so it is worked out from the length
      // change. Typing 9 into "1234" after the 1 gives "19234" with the caret at 2, so the earlier
      // caret was 2 - 5 + 4 = 1. The floor keeps it from going negative.
      const previous = { text: before, cursor: Math.max(0, cursor - typed.length + before.length) };
      const edit = props.editFormatters.reduce((next, format) => format(previous, next), {
        text: typed,
        cursor,
      });
      formatted = edit.text;
      caret.current = edit.cursor;
    }
    // An edit that formats back to the held text is not reported, such as a letter typed into a
    // digits-only field. Reporting it would clear the field's server messages though nothing
    // changed.
    if (formatted !== before) field.onChange(formatted);
  };
  const common = {
    // Two holders need the node: the caret effect here and react-hook-form.
    ref: (node: HTMLInputElement | HTMLTextAreaElement | null) => {
      element.current = node;
      field.ref(node);
    },
    name: props.name,
    className: styles.input,
    value: field.value ?? "",
    placeholder: props.hintText,
    disabled: field.disabled,
    autoFocus: props.autoFocus,
    "aria-label": props.accessibleLabel ?? props.form.fieldLabels[props.name] ?? props.hintText,
    "aria-invalid": field.hasError || undefined,
    "data-max-length": props.maxLength,
    style: { textAlign: props.textAlign ?? "start" },
    onBlur: field.onBlur,
    onClick: props.onTap,
    autoCapitalize: "none",
    enterKeyHint: props.enterKeyHint,
    // In a multi-line field Enter starts a new line, so it does not count as finishing.
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === "Enter" && maxLines === 1) props.onEditingComplete?.();
    },
  } as const;
  // A non-secret field that is hidden through `obscureText` still loses correction and spell
  // checking, but its autocomplete comes from the hints alone.
  const secretAttributes = secret
    ? {
        autoComplete: secretAutocomplete(props.name, props.autofillHints),
        autoCorrect: "off",
        spellCheck: false,
      }
    : {
        autoComplete: props.autofillHints?.map((hint) => autocompleteOf[hint]).join(" "),
        autoCorrect: obscured ? "off" : "on",
        spellCheck: !obscured,
      };
  return (
    <div
      className={styles.textField}
      style={style}
      data-error={field.hasError || undefined}
      data-disabled={field.disabled || undefined}
      data-focused={props.focusedLook || undefined}
      data-prefix={props.prefixIcon ? "" : undefined}
      data-suffix={props.suffixIcon ? "" : undefined}
    >
      {props.prefixIcon && (
        <span className={`${styles.icon} ${styles.prefix}`}>{props.prefixIcon}</span>
      )}
      {maxLines > 1 ? (
        <textarea
          {...common}
          {...secretAttributes}
          rows={props.minLines ?? 1}
          inputMode={props.inputMode}
          onChange={change}
        />
      ) : (
        <input
          {...common}
          {...secretAttributes}
          type={obscured ? "password" : "text"}
          inputMode={props.inputMode}
          onChange={change}
        />
      )}
      {props.suffixIcon && (
        <span className={`${styles.icon} ${styles.suffix}`}>{props.suffixIcon}</span>
      )}
    </div>
  );
}

/** The eye button of a secret field: it shows the text while pressed on. */
export function RevealButton({
  revealed,
  onToggle,
  label,
}: {
  readonly revealed: boolean;
  /**
   * Receives the state wanted next, not the current one: true when the text is hidden at the time
   * of the press.
   */
  readonly onToggle: (revealed: boolean) => void;
  readonly label: string;
}) {
  return (
    <button
      type="button"
      className={styles.revealButton}
      aria-label={label}
      aria-pressed={revealed}
      onClick={() => onToggle(!revealed)}
    >
      <svg
        aria-hidden="true"
        width="24"
        height="24"
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      >
        <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
        <circle cx="12" cy="12" r="3" />
        {!revealed && <path d="M4 4l16 16" />}
      </svg>
    </button>
  );
}

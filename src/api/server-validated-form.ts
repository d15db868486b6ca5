import {
  type FailureTexts,
  type ServerFieldErrors,
  serverFieldErrorsOf,
  storeErrorMessage,
} from "./failure-text";
import type { ApiErrorResult, StoreError, StoreResult } from "./store-result";

/** What the form helper offers: field order, local validation and each field's error text. */
export interface FormHandle {
  readonly fieldNames: readonly string[];
  save(): void;
  /** Validates every field, focusing the first invalid one; true when all are valid. */
  validate(): boolean;
  errorOf(field: string): string | undefined;
}

export interface FormToasts {
  closeAll(): void;
  /** A label shown in bold (weight 700) before ": ", then the text. */
  showError(text: string, boldLabel?: string): void;
}

export interface ServerValidatedFormHost {
  readonly form: FormHandle;
  readonly toasts: FormToasts;
  readonly texts: () => FailureTexts;
  readonly fieldLabels: () => Readonly<Record<string, string>>;
  /** False once the screen has gone. */
  readonly mounted: () => boolean;
  readonly rebuild: () => void;
}

/**
 * The submit behaviour of every form that a backend validates: local checks first, then the
 * server's messages under the fields they name and everything else as a toast.
 */
export class ServerValidatedForm {
  serverFieldErrors: ServerFieldErrors | undefined;
  busy = false;
  private submitting = false;

  constructor(private readonly host: ServerValidatedFormHost) {}

  async submitForm(submit: () => Promise<StoreResult<unknown, ApiErrorResult>>): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      this.host.toasts.closeAll();
      this.clearServerFormErrors();
      this.host.form.save();
      if (!this.host.form.validate() || !this.host.mounted()) {
        this.toastInvalidFields();
        return;
      }
      this.setFormBusy(true);
      this.applyFormResult(await submit());
      this.setFormBusy(false);
    } finally {
      this.submitting = false;
    }
  }

  applyFormResult(result: StoreResult<unknown, ApiErrorResult>): void {
    this.applyServerFormErrors(result.kind === "failure" ? result.error : undefined);
    this.host.form.validate();
    this.toastInvalidFields();
  }

  applyServerFormErrors(error: StoreError<ApiErrorResult> | undefined): void {
    if (!this.host.mounted()) return;
    if (!error) {
      this.serverFieldErrors = undefined;
      this.host.rebuild();
      return;
    }
    this.serverFieldErrors = serverFieldErrorsOf(error);
    this.host.rebuild();
    if (!this.serverFieldErrors || Object.keys(this.serverFieldErrors).length === 0) {
      this.host.toasts.showError(storeErrorMessage(error, this.host.texts()));
    }
  }

  setFormBusy(value: boolean): void {
    if (value === this.busy || !this.host.mounted()) return;
    this.busy = value;
    this.host.rebuild();
  }

  clearServerFormErrors(): void {
    if (!this.serverFieldErrors || !this.host.mounted()) return;
    this.serverFieldErrors = undefined;
    this.host.rebuild();
  }

  /** The server's messages of one field, joined, as that field's validation error. */
  serverErrorOf(field: string): string | undefined {
    return this.serverFieldErrors?.[field]?.join(" ");
  }

  /** A field's value changed: its server messages no longer apply. */
  fieldChanged(field: string): void {
    if (!this.serverFieldErrors || !(field in this.serverFieldErrors)) return;
    const { [field]: _dropped, ...rest } = this.serverFieldErrors;
    this.serverFieldErrors = rest;
    this.host.rebuild();
  }

  toastInvalidFields(): void {
    const labels = this.host.fieldLabels();
    for (const field of this.host.form.fieldNames) {
      const error = this.host.form.errorOf(field);
      if (error === undefined) continue;
      this.host.toasts.showError(error, labels[field]);
    }
  }
}

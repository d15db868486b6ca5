/*
 * Builds the state of one form out of three parts: react-hook-form keeps the values, a map of
 * registered fields keeps their validators and transformers, and a `ServerValidatedForm` runs the
 * submit and holds the busy flag and the server's messages. Fields must register before they can
 * be validated or saved. A submit passes the saved, transformed values to the caller's step. Each
 * render also publishes the state under the form's key in the container, where other screens find
 * it until the form unmounts.
 */
import { type ReactNode, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { type FieldValues, type UseFormReturn, useForm } from "react-hook-form";
import type { FailureTexts } from "../../api/failure-text";
import { type FormHandle, ServerValidatedForm } from "../../api/server-validated-form";
import type { ApiErrorResult, StoreResult } from "../../api/store-result";
import { useAppTexts } from "../../l10n/localization-scope";
import { type Container, provider, useContainer } from "../../state";
import { dismissAllToasts, showErrorToast } from "../toasts";
import type { Validator } from "./validators";

export type FormValues = Readonly<Record<string, unknown>>;
export type SubmitStep = (values: FormValues) => Promise<StoreResult<unknown, ApiErrorResult>>;

interface FieldEntry {
  readonly validate: Validator<unknown>;
  /**
   * Applied on save only: `validate` is given the value as the form holds it.
   */
  readonly transform?: (value: unknown) => unknown;
}

/** The state every form screen shares: its fields, the busy flag and the server's messages. */
export interface AuthFormState {
  readonly key: string;
  readonly form: UseFormReturn<FieldValues>;
  readonly isBusy: boolean;
  readonly serverFieldErrors: Readonly<Record<string, readonly string[]>> | undefined;
  readonly fieldLabels: Readonly<Record<string, string>>;
  /** The error each field got at the last validation. */
  readonly errors: Readonly<Record<string, string>>;
  /** The values as the last save left them, transformers applied. */
  readonly savedValues: () => FormValues;
  submit(step: SubmitStep): Promise<void>;
  /** Keeps the current values, transformers applied, as `savedValues`. */
  save(): void;
  /**
   * True when no registered field has an error; otherwise it stores the errors found and focuses
   * the first such field.
   */
  validate(): boolean;
  /** Fields enter here in the order they are drawn: the toasts and the focus follow it. */
  registerField(name: string, entry: FieldEntry): void;
  dropField(name: string): void;
  serverErrorValidator(name: string): Validator<unknown>;
  clearServerError(name: string): void;
  setValue(name: string, value: unknown): void;
}

/** The forms on screen by key, so a picker on another route can write into its caller's form. */
export const liveFormsProvider = provider(
  "liveFormsProvider",
  () => new Map<string, AuthFormState>(),
);

/**
 * Undefined when no form with this key is mounted. Look it up again when needed, because each
 * render replaces the entry.
 */
export function liveForm(container: Container, key: string): AuthFormState | undefined {
  return container.read(liveFormsProvider).get(key);
}

function labelledToast(message: string, label?: string): ReactNode {
  // Only an undefined label gives the bare message. The colon and space belong to the bold part,
  // as in "Email: ".
  if (label === undefined) return message;
  return (
    <>
      <b style={{ fontWeight: 700 }}>{`${label}: `}</b>
      {message}
    </>
  );
}

export interface AuthFormOptions {
  readonly key: string;
  readonly fieldLabels?: Readonly<Record<string, string>>;
  readonly defaultValues?: FieldValues;
}

export function useAuthForm(options: AuthFormOptions): AuthFormState {
  const container = useContainer();
  const texts = useAppTexts();
  // Values stay in the form when an input unmounts, so a field that is drawn again finds its
  // value.
  const form = useForm({ defaultValues: options.defaultValues, shouldUnregister: false });
  // The busy flag and the server's messages live outside React state, so this counter exists only
  // to force a render when they change.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [errors, setErrors] = useState<Readonly<Record<string, string>>>({});
  const mounted = useRef(true);
  const fields = useRef(new Map<string, FieldEntry>());
  const saved = useRef<FormValues>({});
  const live = useRef({ texts, labels: options.fieldLabels ?? {} });
  // Refreshed on each render, so the server object, built once, still reads the current language
  // and labels.
  live.current = { texts, labels: options.fieldLabels ?? {} };

  // Must outlive the renders: building it again would lose the busy flag and the server's messages
  // in the middle of a request.
  const state = useMemo(() => {
    const fieldError = (name: string, values: FieldValues) =>
      fields.current.get(name)?.validate(values[name]);
    const handle: FormHandle = {
      get fieldNames() {
        return [...fields.current.keys()];
      },
      save() {
        const values = form.getValues();
        saved.current = Object.fromEntries(
          [...fields.current].map(([name, entry]) => {
            // A field without a value is saved as null, and its transformer gets null, not
            // undefined. Only registered fields are saved, whatever else the form holds.
            const value = values[name] ?? null;
            return [name, entry.transform ? entry.transform(value) : value];
          }),
        );
      },
      validate() {
        const values = form.getValues();
        const found: Record<string, string> = {};
        // Goes through all fields without stopping at the first error, since each invalid one gets
        // its own toast.
        for (const name of fields.current.keys()) {
          const error = fieldError(name, values);
          if (error !== undefined) found[name] = error;
        }
        // `setErrors` shows only at the next render, so the errors are also kept here for
        // `errorOf` to read straight after validating.
        state.errorsNow = found;
        setErrors(found);
        // Keys come back in the order they were added, which is the order of registration.
        const first = Object.keys(found)[0];
        if (first !== undefined) form.setFocus(first);
        return first === undefined;
      },
      errorOf: (name) => state.errorsNow[name],
    };
    const server = new ServerValidatedForm({
      form: handle,
      toasts: {
        closeAll: () => dismissAllToasts(container),
        showError: (text, label) => void showErrorToast(container, labelledToast(text, label)),
      },
      texts: () => live.current.texts as FailureTexts,
      fieldLabels: () => live.current.labels,
      mounted: () => mounted.current,
      rebuild,
    });
    return { server, handle, errorsNow: {} as Record<string, string> };
  }, [container, form]);

  useEffect(() => {
    // Set again here, not just in the ref's initial value, because strict mode runs the cleanup
    // and then the effect once more.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const authForm: AuthFormState = {
    key: options.key,
    form,
    isBusy: state.server.busy,
    serverFieldErrors: state.server.serverFieldErrors,
    fieldLabels: options.fieldLabels ?? {},
    errors,
    savedValues: () => saved.current,
    // `saved.current` is read when the step runs, not when `submit` is called, so a save made in
    // between is the one that is sent.
    submit: (step) => state.server.submitForm(() => step(saved.current)),
    save: () => state.handle.save(),
    validate: () => state.handle.validate(),
    // Registering a known name again replaces its entry but keeps its place in the order; after
    // `dropField` it would go to the end.
    registerField: (name, entry) => void fields.current.set(name, entry),
    dropField: (name) => void fields.current.delete(name),
    // The returned validator ignores the value it is given and asks for the server's message at
    // validation time.
    serverErrorValidator: (name) => () => state.server.serverErrorOf(name),
    clearServerError: (name) => state.server.fieldChanged(name),
    // A value written by code counts as a change too: without the second call the server's message
    // on the old value would remain.
    setValue(name, value) {
      form.setValue(name, value);
      state.server.fieldChanged(name);
    },
  };

  const registry = container.read(liveFormsProvider);
  // Repeated on each render so that readers get the current errors and busy flag. Keys must differ
  // between mounted forms, as one entry would replace the other and the first unmount would delete
  // it.
  registry.set(options.key, authForm);
  useEffect(() => {
    const forms = container.read(liveFormsProvider);
    return () => {
      forms.delete(options.key);
    };
  }, [container, options.key]);
  return authForm;
}

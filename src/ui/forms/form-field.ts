/*
 * Connects one named input to a form: the field's validator and value transformer are registered
 * with the form, its value lives in react-hook-form's controller, and the returned object carries
 * what an input needs to draw itself and report edits. Registration depends on the name alone; the
 * registered callbacks read a ref refreshed during each render, so validation and transformation
 * follow the newest options without registering again.
 */
import { useEffect, useRef } from "react";
import { useController } from "react-hook-form";
import type { AuthFormState } from "./auth-form";
import { composeValidators, type Validator } from "./validators";

export interface FormFieldOptions<T> {
  readonly name: string;
  readonly initialValue?: T | null;
  readonly validators?: readonly Validator<T>[];
  readonly valueTransformer?: (value: T | null) => unknown;
  /** Null or left out: enabled unless the form is busy. */
  readonly enabled?: boolean | null;
}

/**
 * One field of an app form: the caller's validators and then the server's messages, no
 * validation while typing, and the first change drops the field's server messages.
 */
export function useFormField<T>(form: AuthFormState, options: FormFieldOptions<T>) {
  const { name } = options;
  const validate = composeValidators<unknown>([
    ...((options.validators ?? []) as readonly Validator<unknown>[]),
    form.serverErrorValidator(name),
  ]);
  const latest = useRef({ form, validate, transform: options.valueTransformer });
  latest.current = { form, validate, transform: options.valueTransformer };
  // The owner is captured here so that the cleanup drops the field from the form it was registered
  // with.
  useEffect(() => {
    const { form: owner } = latest.current;
    owner.registerField(name, {
      validate: (value) => latest.current.validate(value),
      transform: (value) => {
        const transform = latest.current.transform as ((value: unknown) => unknown) | undefined;
        return transform ? transform(value) : value;
      },
    });
    return () => owner.dropField(name);
  }, [name]);
  const { field } = useController({
    name,
    control: form.form.control,
    defaultValue: options.initialValue ?? undefined,
  });
  const error = form.errors[name];
  // An `enabled` of true keeps the field usable while the form is busy; false disables it even
  // when idle.
  return {
    name,
    value: field.value as T | null | undefined,
    ref: field.ref,
    onBlur: field.onBlur,
    error,
    hasError: error !== undefined,
    disabled: options.enabled === false || (options.enabled == null && form.isBusy),
    onChange(value: T | null) {
      form.clearServerError(name);
      field.onChange(value);
    },
  };
}

/*
 * Supplies form tests with validators that speak English and a component that creates a form, lets
 * the test draw fields with it and submits through the test's own step.
 */
import type { ReactNode } from "react";
import { en } from "../../l10n/catalogue/validation/en";
import { type AuthFormState, type SubmitStep, useAuthForm } from "./auth-form";
import { validatorsOf } from "./validators";

export const check = validatorsOf(en);

/** A form screen for tests: its fields, one submit button, and the live form handed out. */
export function TestForm({
  step,
  labels = {},
  defaultValues,
  expose,
  children,
}: {
  readonly step: SubmitStep;
  readonly labels?: Readonly<Record<string, string>>;
  readonly defaultValues?: Record<string, unknown>;
  readonly expose?: (form: AuthFormState) => void;
  readonly children: (form: AuthFormState) => ReactNode;
}) {
  const form = useAuthForm({ key: "test-form", fieldLabels: labels, defaultValues });
  // Runs during each render, so a test that keeps the argument holds the form of the latest
  // render.
  expose?.(form);
  return (
    <form onSubmit={(event) => event.preventDefault()}>
      {children(form)}
      <button type="button" onClick={() => void form.submit(step)}>
        Send
      </button>
    </form>
  );
}

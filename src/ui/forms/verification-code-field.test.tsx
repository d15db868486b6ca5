/*
 * Drives the code field inside a real form: type a code, press Send, then look at the toasts and
 * at what the form's step received. A refused code must show exactly one message and send nothing,
 * while an accepted one is sent under the field's default name. A separate case covers characters
 * the input itself turns away.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { vezavaErrors } from "../../api/error-bodies";
import { storeSuccess } from "../../api/store-result";
import { en } from "../../l10n/catalogue/validation/en";
import { renderUi } from "../testing/ui-harness";
import type { AuthFormState, FormValues } from "./auth-form";
import { check, TestForm } from "./form-test-kit";
import { VerificationCodeField } from "./verification-code-field";

function renderForm(draw: (form: AuthFormState) => React.ReactNode) {
  // Filled only when the form's step runs, so an empty list proves that validation stopped the
  // submit.
  const sent: FormValues[] = [];
  renderUi(
    <TestForm
      step={async (values) => {
        sent.push(values);
        return storeSuccess(vezavaErrors, null);
      }}
    >
      {draw}
    </TestForm>,
  );
  const send = () => act(() => fireEvent.click(screen.getByRole("button", { name: "Send" })));
  return { sent, send };
}

describe("verification code field", () => {
  it.each([
    ["", en.validationRequired],
    ["12345", en.validationExactLength(6)],
    ["123456", undefined],
  ])("the code %j is judged %j", async (code, error) => {
    const { sent, send } = renderForm((form) => (
      <VerificationCodeField
        form={form}
        label="Code"
        validators={[check.required(), check.exactLength(6), check.digits()]}
      />
    ));
    const input = screen.getByRole("textbox", { name: "Code" }) as HTMLInputElement;
    expect(input.getAttribute("autocomplete")).toBe("one-time-code");
    expect(input.getAttribute("inputmode")).toBe("numeric");
    // React raises no change event when the value stays the same, so the empty case submits the
    // untouched field.
    if (code !== "") fireEvent.change(input, { target: { value: code } });
    await send();
    const toasts = screen.queryAllByRole("status").map((toast) => toast.textContent);
    expect(toasts).toEqual(error === undefined ? [] : [error]);
    // No `name` is passed, so the key is the field's own default.
    expect(sent).toEqual(error === undefined ? [{ verification_code: code }] : []);
  });

  it("the code field takes digits only", () => {
    renderForm((form) => <VerificationCodeField form={form} label="Code" />);
    const input = screen.getByRole("textbox", { name: "Code" }) as HTMLInputElement;
    fireEvent.change(input, { target: { value: "12a" } });
    // Only the letter's absence is checked, not whether "12" remains.
    expect(input.value).not.toContain("a");
  });
});

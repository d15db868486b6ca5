/*
 * Checks the text field as a user meets it, rendered inside a test form, and then the validators
 * as plain functions. The rendering tests find an input by its hint, fire events at it or read its
 * DOM attributes, styles and value. The validator tests run rules in order and take the first
 * message, so the order of the rules in a row is part of what is checked.
 */
import { fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { vezavaErrors } from "../../api/error-bodies";
import { storeSuccess } from "../../api/store-result";
import { en } from "../../l10n/catalogue/validation/en";
import { applyModuleCss, declaredPseudoStyle } from "../testing/module-css";
import { renderUi } from "../testing/ui-harness";
import styles from "./form-fields.module.css";
import { check, TestForm } from "./form-test-kit";
import { FormTextField, RevealButton } from "./form-text-field";

const done = async () => storeSuccess(vezavaErrors, null);

/**
 * Keeps the revealed state outside the field: the eye button flips it and `obscureText` follows.
 * No autofill hint is passed, so the autocomplete value under test comes from the field's name.
 */
function Secret({ name }: { readonly name: string }) {
  const [revealed, setRevealed] = useState(false);
  return (
    <TestForm step={done}>
      {(form) => (
        <FormTextField
          form={form}
          name={name}
          hintText={name}
          obscureText={!revealed}
          suffixIcon={<RevealButton revealed={revealed} onToggle={setRevealed} label="Show" />}
        />
      )}
    </TestForm>
  );
}

describe("the text field", () => {
  it.each([
    ["password", "current-password"],
    ["new_password", "new-password"],
    ["password_confirmation", "new-password"],
    ["token", "new-password"],
  ])("keeps %s a secret in both eye states", (name, autocomplete) => {
    renderUi(<Secret name={name} />);
    const field = screen.getByPlaceholderText(name);
    const attributes = () => ({
      autocomplete: field.getAttribute("autocomplete"),
      autocapitalize: field.getAttribute("autocapitalize"),
      autocorrect: field.getAttribute("autocorrect"),
      spellcheck: field.getAttribute("spellcheck"),
    });
    const secret = {
      autocomplete,
      autocapitalize: "none",
      autocorrect: "off",
      spellcheck: "false",
    };
    expect(field.getAttribute("type")).toBe("password");
    expect(attributes()).toEqual(secret);
    fireEvent.click(screen.getByRole("button", { name: "Show" }));
    // Revealing changes the input type alone; the four attributes must stay, or the shown text
    // could reach spelling checks and suggestions.
    expect(field.getAttribute("type")).toBe("text");
    expect(attributes()).toEqual(secret);
  });

  it("shows its hint in the neutral 400 colour", () => {
    applyModuleCss("src/ui/forms/form-fields.module.css", styles);
    renderUi(
      <TestForm step={done}>
        {(form) => <FormTextField form={form} name="nickname" hintText="Nick" />}
      </TestForm>,
    );
    const field = screen.getByPlaceholderText("Nick");
    // The expected value is the variable reference as declared, not a resolved colour.
    expect(declaredPseudoStyle(field, "::placeholder", "color")).toBe("var(--color-neutral400)");
  });

  it("accepts text past its maxLength and shows no counter", () => {
    renderUi(
      <TestForm step={done}>
        {(form) => <FormTextField form={form} name="barcode" hintText="Code" maxLength={13} />}
      </TestForm>,
    );
    const field = screen.getByPlaceholderText("Code") as HTMLInputElement;
    fireEvent.change(field, { target: { value: "12345678901234" } });
    expect(field.value).toBe("12345678901234");
    // fireEvent sets the value directly, which a native maxlength would not stop, so the missing
    // attribute needs its own check.
    expect(field.hasAttribute("maxlength")).toBe(false);
  });

  it("runs its input formatters and keeps the stated enabled flag while idle", () => {
    renderUi(
      <TestForm step={done}>
        {(form) => (
          <>
            <FormTextField
              form={form}
              name="day"
              hintText="Day"
              inputFormatters={[(text) => text.replace(/\D/g, "").slice(0, 2)]}
            />
            <FormTextField form={form} name="nickname" hintText="Nick" enabled={false} />
          </>
        )}
      </TestForm>,
    );
    const day = screen.getByPlaceholderText("Day") as HTMLInputElement;
    // The letter goes first, giving "123", and the cut to two characters then leaves "12".
    fireEvent.change(day, { target: { value: "1a23" } });
    expect(day.value).toBe("12");
    // Nothing has been submitted, so this comes from the field's own flag and not from a busy
    // form.
    expect((screen.getByPlaceholderText("Nick") as HTMLInputElement).disabled).toBe(true);
  });
});

describe("validators", () => {
  const code = [check.required(), check.exactLength(6), check.digits()];
  // Gives the message of the first failing rule. "12345a" has the right length of 6 and so gets as
  // far as the digits rule.
  const first = (value: string | null) => code.map((rule) => rule(value)).find(Boolean);
  it.each([
    [null, "This field is required."],
    ["", "This field is required."],
    ["12345", en.validationExactLength(6)],
    ["12345a", en.validationNumeric],
    ["123456", undefined],
  ])("the code %j gives %j", (value, expected) => {
    expect(first(value)).toBe(expected);
  });

  // `numeric` takes exponent notation such as "1e3", while `integer` refuses a leading sign or an
  // inner space even when the rest is digits.
  it.each([
    ["", [check.required(), check.email()], "This field is required."],
    ["x@", [check.required(), check.email()], en.validationEmail],
    [
      "Abc1",
      [check.containsUppercase(), check.containsLowercase(), check.containsNumber()],
      undefined,
    ],
    ["abc1", [check.containsUppercase()], en.validationContainsUppercase(1)],
    ["1e3", [check.numeric()], undefined],
    ["12a", [check.numeric()], en.validationNumeric],
    ["ab", [check.minLength(3)], en.validationMinLength(3)],
    ["4902706008501", [check.integer()], undefined],
    ["-490270600850", [check.integer()], en.validationInteger],
    ["+49027060085", [check.integer()], en.validationInteger],
    ["49 02", [check.integer()], en.validationInteger],
  ])("%j with its rules", (value, rules, expected) => {
    const error = rules.map((rule) => rule(value)).find(Boolean);
    expect(error).toBe(expected);
  });
});

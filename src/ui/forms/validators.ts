import type { ValidationTexts } from "../../l10n/catalogue/validation";

/** A field's check: its error text, or nothing when the value passes. */
export type Validator<T> = (value: T | null | undefined) => string | undefined;

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === "string") return value.trim() === "";
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function textRule(test: (text: string) => boolean, message: string): Validator<string> {
  // An empty field is the required rule's to judge.
  return (value) => (isEmpty(value) || test(String(value)) ? undefined : message);
}

function countOf(text: string, pattern: RegExp): number {
  return text.match(pattern)?.length ?? 0;
}

/** The form validators, each reading its message from the validation catalogue. */
export function validatorsOf(messages: ValidationTexts) {
  return {
    required:
      <T>(): Validator<T> =>
      (value) =>
        isEmpty(value) ? messages.validationRequired : undefined,
    email: () => textRule((text) => emailPattern.test(text.trim()), messages.validationEmail),
    numeric: () =>
      textRule(
        (text) => text.trim() !== "" && Number.isFinite(Number(text)),
        messages.validationNumeric,
      ),
    digits: () => textRule((text) => /^\d+$/.test(text), messages.validationNumeric),
    /** A whole number written in the digits 0 to 9 alone: a sign or a space fails it. */
    integer: () => textRule((text) => /^[0-9]+$/.test(text), messages.validationInteger),
    minLength: (length: number) =>
      textRule((text) => [...text].length >= length, messages.validationMinLength(length)),
    maxLength: (length: number) =>
      textRule((text) => [...text].length <= length, messages.validationMaxLength(length)),
    exactLength: (length: number) =>
      textRule((text) => [...text].length === length, messages.validationExactLength(length)),
    containsUppercase: (count = 1) =>
      textRule(
        (text) => countOf(text, /\p{Lu}/gu) >= count,
        messages.validationContainsUppercase(count),
      ),
    containsLowercase: (count = 1) =>
      textRule(
        (text) => countOf(text, /\p{Ll}/gu) >= count,
        messages.validationContainsLowercase(count),
      ),
    containsNumber: (count = 1) =>
      textRule((text) => countOf(text, /\d/g) >= count, messages.validationContainsNumber(count)),
  };
}

export type FormValidators = ReturnType<typeof validatorsOf>;

/** The first validator that finds a fault decides the field's error. */
export function composeValidators<T>(validators: readonly Validator<T>[]): Validator<T> {
  return (value) => {
    for (const validator of validators) {
      const error = validator(value);
      if (error !== undefined) return error;
    }
    return undefined;
  };
}

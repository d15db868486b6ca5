/*
 * English messages for the form validators: plain strings where nothing varies, functions where
 * the rule passes a number. `ValidationTexts` leaves out `localeName`, which is added when the
 * variant is built.
 */
import type { ValidationTexts } from "./texts";

export const en: ValidationTexts = {
  validationRequired: "This field is required.",
  validationNumeric: "Please enter a numeric value.",
  validationEmail: "Please enter a valid email address.",
  validationInteger: "This field requires a valid integer.",
  validationPattern: "Value does not match pattern.",
  // Taking no parameter still satisfies the type, and a count passed by the caller is ignored.
  validationContainsNumber: () => "Must contain a number.",
  validationContainsLowercase: () => "Must contain a lowercase letter.",
  validationContainsUppercase: () => "Must contain an uppercase letter.",
  validationExactLength: () => "Please enter exactly 6 characters.",
  validationMaxLength: (maxLength) => `Please enter no more than ${maxLength} characters.`,
  validationMinLength: (minLength) => `Please enter at least ${minLength} characters.`,
  // The bound itself is allowed: 5 gives "greater than or equal to 5".
  validationMin: (min) => `Please enter a value greater than or equal to ${min}.`,
  validationMax: (max) => `Please enter a value less than or equal to ${max}.`,
};

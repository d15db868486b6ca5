import { defineModel, field, type ModelShape } from "@/api/model";
import { formField } from "./codecs";

/**
 * The submitted value of an account form, decoded from the form's value map. The form field
 * names are the JSON keys; a failure names the input as "_" + its name, and the key.
 */
// Declarations below marked pure: an input nobody decodes is left out of the bundle.
/* @__NO_SIDE_EFFECTS__ */
function formInput<F>(name: string, shape: ModelShape<F>) {
  return defineModel(name, shape, { textForm: "fields", decoderName: `_${name}` });
}

const text = field.text;
const optionalText = () => field.optional(field.text());
const skipFlags = {
  isGenderSkipped: field.at("is_gender_skipped", formField.flag()),
  isDateOfBirthSkipped: field.at("is_date_of_birth_skipped", formField.flag()),
  isCountrySkipped: field.at("is_country_skipped", formField.flag()),
};
const agreement = field.at("is_agreed_to_terms_and_privacy_policy", formField.flag());

export const AccountDeletionInput = formInput("AccountDeletionInput", {
  confirmationWord: field.at("confirmation_word", text()),
});
export type AccountDeletionInput = ReturnType<typeof AccountDeletionInput>;

export const EmailEditInput = formInput("EmailEditInput", { email: text() });
export type EmailEditInput = ReturnType<typeof EmailEditInput>;

export const PasswordEditInput = formInput("PasswordEditInput", {
  password: text(),
  newPassword: field.at("new_password", text()),
});
export type PasswordEditInput = ReturnType<typeof PasswordEditInput>;

export const ProfileEditInput = formInput("ProfileEditInput", {
  image: formField.file(),
  nickname: text(),
});
export type ProfileEditInput = ReturnType<typeof ProfileEditInput>;

export const VerificationEmailEditInput = formInput("VerificationEmailEditInput", {
  verificationCode: field.at("verification_code", text()),
});
export type VerificationEmailEditInput = ReturnType<typeof VerificationEmailEditInput>;

export const AttributeSurveyInput = formInput("AttributeSurveyInput", {
  gender: formField.gender(),
  birthDate: field.at("birth_date", formField.dateTime()),
  country: formField.country(),
  isAgreedToTermsAndPrivacyPolicy: agreement,
  ...skipFlags,
});
export type AttributeSurveyInput = ReturnType<typeof AttributeSurveyInput>;

export const DateOfBirthInput = formInput("DateOfBirthInput", {
  year: text(),
  month: text(),
  day: text(),
});
export type DateOfBirthInput = ReturnType<typeof DateOfBirthInput>;

export const EmailLoginInput = formInput("EmailLoginInput", { email: text(), password: text() });
export type EmailLoginInput = ReturnType<typeof EmailLoginInput>;

export const PasswordInput = formInput("PasswordInput", {
  password: text(),
  passwordConfirmation: field.at("password_confirmation", text()),
});
export type PasswordInput = ReturnType<typeof PasswordInput>;

export const PasswordResetInput = formInput("PasswordResetInput", {
  token: text(),
  password: text(),
  passwordConfirmation: field.at("password_confirmation", text()),
});
export type PasswordResetInput = ReturnType<typeof PasswordResetInput>;

export const PrePasswordResetInput = formInput("PrePasswordResetInput", { username: text() });
export type PrePasswordResetInput = ReturnType<typeof PrePasswordResetInput>;

export const ProfileInput = formInput("ProfileInput", {
  image: formField.file(),
  email: optionalText(),
  nickname: text(),
  gender: formField.gender(),
  birthDate: field.at("birth_date", formField.dateTime()),
  country: formField.country(),
  invitationCode: field.at("invitation_code", optionalText()),
  ...skipFlags,
});
export type ProfileInput = ReturnType<typeof ProfileInput>;

export const EmailSignUpInput = formInput("EmailSignUpInput", {
  email: text(),
  isAgreedToTermsAndPrivacyPolicy: agreement,
});
export type EmailSignUpInput = ReturnType<typeof EmailSignUpInput>;

export const SmsVerificationInput = formInput("SmsVerificationInput", {
  verificationCode: field.at("verification_code", text()),
});
export type SmsVerificationInput = ReturnType<typeof SmsVerificationInput>;

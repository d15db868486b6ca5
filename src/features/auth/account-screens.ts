// The feature's screens past the start screen, in a chunk of their own: the start screen fetches
// it once it is drawn, any other way in with the first of them.

export { AccountSettingsScreen } from "./account/account-settings-screen";
export { DeleteAccountScreen } from "./account/delete-account-screen";
export { EmailChangeCodeScreen, EmailChangeScreen } from "./account/email-change-screens";
export { PasswordChangeScreen } from "./account/password-change-screen";
export { ProfileEditScreen } from "./account/profile-edit-screen";
export { showAccountLogoutDialog } from "./account/sign-out-dialogs";
export { AttributeSurveyScreen } from "./attribute-survey/attribute-survey-screen";
export { CountrySelectPage } from "./pickers/country-select-page";
export { GenderSelectPage } from "./pickers/gender-select-page";
export { ProfileRegistrationScreen } from "./profile-registration/profile-registration-screen";
export { EmailSignUpScreen } from "./sign-in/email-sign-up-screen";
export { PasswordResetRequestScreen, PasswordResetScreen } from "./sign-in/password-reset-screens";
export { SignInScreen } from "./sign-in/sign-in-screen";
export { SignUpPasswordScreen } from "./sign-in/sign-up-password-screen";
export { VerificationCodeScreen } from "./sign-in/verification-code-screen";
// What the start screen's ways on run first, before any of these screens.
export { ensureGuestSession } from "./start/guest-identity";

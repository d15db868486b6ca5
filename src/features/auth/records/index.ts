// The records of the account forms and of the bodies that carry account data.
export {
  RegistrationType,
  registrationTypeOf,
} from "@/api/session";
export { UserType, userTypeOf } from "@/api/user-attributes";
export {
  AppleSignInRequest,
  CreateDeviceProfileDto,
  CreateUserProfileDto,
  countryCodeOf,
  EmailLoginRequest,
  EmailOnlyRequest,
  EmailSignUpRequest,
  EmailVerificationConfirmRequest,
  GoogleSignInRequest,
  LoginInput,
  LoginOutput,
  type LoginPlatform,
  PasswordResetConfirmRequest,
  PasswordResetStartRequest,
  UpdateEmailRequest,
  UpdatePasswordRequest,
  UpdateUserProfileDto,
  UserQuestionRequest,
  UserUpdateRequest,
} from "./bodies";
export type { PickedFile } from "./codecs";
export { CurrentProfile, currentProfileOf } from "./current-profile";
export {
  AccountDeletionInput,
  AttributeSurveyInput,
  DateOfBirthInput,
  EmailEditInput,
  EmailLoginInput,
  EmailSignUpInput,
  PasswordEditInput,
  PasswordInput,
  PasswordResetInput,
  PrePasswordResetInput,
  ProfileEditInput,
  ProfileInput,
  SmsVerificationInput,
  VerificationEmailEditInput,
} from "./form-inputs";

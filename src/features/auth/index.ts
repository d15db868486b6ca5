// My page's sign-out asks with this dialog.
export { showAccountLogoutDialog } from "./account/sign-out-dialogs";
export { isGuestSessionSelector } from "./guest-session";
export { mainCountryCodes } from "./pickers/country-lists";
export { genderDisplayName } from "./pickers/gender-names";
export { UserUpdateRequest } from "./records/bodies";
export { type GuestPromptSite, GuestSignUpPrompt } from "./start/guest-sign-up-prompt";
export * from "./state";
export {
  User,
  UserInfoRequest,
  UserNotifier,
  userInfoPath,
  userInfoRequestToJson,
} from "./user-info";

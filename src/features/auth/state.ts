/*
 * Sets up one holder per account operation, each keyed by a string equal to its export name, and
 * re-exports the country and sign-in holders declared elsewhere, so callers reach the whole auth
 * state through a single module.
 */
import { operationHolder } from "../../api/holder-kinds";
import { notifierProvider } from "../../state";
import { UserNotifier } from "./user-info";

export const logoutStateProvider = operationHolder("logoutStateProvider");
export const appleSignInStateProvider = operationHolder("appleSignInStateProvider");
export const vezavaLogoutStateProvider = operationHolder("vezavaLogoutStateProvider");
export const vezavaUserStateProvider = operationHolder("vezavaUserStateProvider");
export const deviceProfileStateProvider = operationHolder("deviceProfileStateProvider");
export const emailLoginStateProvider = operationHolder("emailLoginStateProvider");
export const emailRegisterStateProvider = operationHolder("emailRegisterStateProvider");
export const emailSignUpStateProvider = operationHolder("emailSignUpStateProvider");
export const emailUpdateStateProvider = operationHolder("emailUpdateStateProvider");
export const googleSignInStateProvider = operationHolder("googleSignInStateProvider");
// The two password flows start afresh each time their screens are opened again.
export const passwordResetStateProvider = operationHolder("passwordResetStateProvider", {
  autoDispose: true,
});
export const passwordUpdateStateProvider = operationHolder("passwordUpdateStateProvider", {
  autoDispose: true,
});
/**
 * Takes no `autoDispose`, unlike the password flows above, so this step is not set to start afresh
 * when its screen is reopened.
 */
export const preEmailRegisterStateProvider = operationHolder("preEmailRegisterStateProvider");
export const prePasswordResetStateProvider = operationHolder("prePasswordResetStateProvider");

export {
  countriesErrorSelector,
  countriesListSelector,
  countriesStateProvider,
  countriesStatusSelector,
} from "../../api/countries";
export { jwtAuthTokenStateProvider, loginStateProvider } from "./start/guest-identity";
/**
 * Not a plain operation holder: its notifier keeps the user together with the position asked
 * about, which lets a repeated lookup within ten minutes be skipped. Device reports go through the
 * same notifier but leave that state alone.
 */
export const userStateProvider = notifierProvider("userStateProvider", () => new UserNotifier());

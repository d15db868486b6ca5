/*
 * Builds the request bodies for the e-mail, password-reset and social sign-in calls and sends them
 * to the main API. Every call goes through `send`, which hands the service call and a decoder to
 * `callVezavaSafely`, so callers get a `StoreResult` to test by its `kind`. Calls that establish
 * an account session decode a `SessionEntity`; calls whose answer holds nothing of use decode to
 * undefined.
 */
import type { AxiosResponse } from "axios";
import type { VezavaErrorResult } from "@/api/error-bodies";
import { SessionEntity } from "@/api/session";
import type { StoreResult } from "@/api/store-result";
import { EmailVerificationEntity, type VezavaApiService } from "@/api/vezava-api-service";
import { callVezavaSafely } from "@/api/vezava-entity";
import type { Container } from "@/state";
import {
  AppleSignInRequest,
  EmailLoginRequest,
  EmailOnlyRequest,
  EmailSignUpRequest,
  EmailVerificationConfirmRequest,
  GoogleSignInRequest,
  PasswordResetConfirmRequest,
  PasswordResetStartRequest,
} from "../records";

/**
 * Even a success may carry undefined, so check the data before reading a session from it.
 */
export type SessionCallResult = StoreResult<SessionEntity | undefined, VezavaErrorResult>;

/**
 * A decoder that ignores the body, for calls where success itself is the whole answer.
 */
export const noAnswer = { parse: () => undefined };

/** One main-API call through the generated client, decoded by `decoder`. */
export function send<T>(
  container: Container,
  request: (service: VezavaApiService) => Promise<AxiosResponse<unknown>>,
  decoder: { parse(json: unknown): T },
): Promise<StoreResult<T | undefined, VezavaErrorResult>> {
  // The request is passed as a function, not a started promise, so a client that can't be read
  // becomes a failure result before anything is sent.
  return callVezavaSafely(container, request, decoder);
}

// The account calls of the main API. Each attaches to, or leaves alone, the device's session:
// none of them hands out or replaces the access token.

export function loginWithEmail(container: Container, email: string, password: string) {
  const body = EmailLoginRequest({ username: email, password });
  return send(container, (service) => service.postEmailLogin(body), SessionEntity);
}

/**
 * Takes the id of a verification, not the address, so the address has to be verified first.
 */
export function signUpWithEmail(
  container: Container,
  emailVerificationId: string,
  password: string,
) {
  const body = EmailSignUpRequest({ emailVerificationId, password });
  return send(container, (service) => service.postEmailSignUp(body), SessionEntity);
}

export function requestEmailVerification(container: Container, email: string) {
  const body = EmailOnlyRequest({ email });
  return send(container, (service) => service.postEmailVerificationRequest(body), noAnswer);
}

/**
 * Address and code are both plain strings; swapping them would still compile.
 */
export function confirmEmailVerification(container: Container, email: string, code: string) {
  const body = EmailVerificationConfirmRequest({ email, verificationCode: code });
  return send(
    container,
    (service) => service.putEmailVerificationConfirm(body),
    EmailVerificationEntity,
  );
}

export function requestPasswordReset(container: Container, email: string) {
  const body = PasswordResetStartRequest({ username: email });
  return send(container, (service) => service.postPasswordResetRequest(body), noAnswer);
}

/**
 * The token comes before the password here, the reverse of their order in the body.
 */
export function confirmPasswordReset(container: Container, token: string, password: string) {
  const body = PasswordResetConfirmRequest({ password, token });
  return send(container, (service) => service.putPasswordResetConfirm(body), noAnswer);
}

export function signInWithGoogle(container: Container, accessToken: string) {
  const body = GoogleSignInRequest({ accessToken });
  return send(container, (service) => service.postGoogleSignIn(body), SessionEntity);
}

export function signInWithApple(container: Container, idToken: string) {
  const body = AppleSignInRequest({ idToken });
  return send(container, (service) => service.postAppleSignIn(body), SessionEntity);
}

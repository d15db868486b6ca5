import { describe, expect, it } from "vitest";
import {
  AppleSignInRequest,
  EmailLoginRequest,
  EmailOnlyRequest,
  EmailSignUpRequest,
  EmailVerificationConfirmRequest,
  GoogleSignInRequest,
  PasswordResetConfirmRequest,
  PasswordResetStartRequest,
} from ".";

describe("the main API's account bodies", () => {
  it.each([
    [
      EmailLoginRequest({ username: "a@b.jp", password: "Secret12" }),
      { username: "a@b.jp", password: "Secret12" },
    ],
    [
      EmailSignUpRequest({ emailVerificationId: "v-1", password: "Secret12" }),
      { emailVerificationId: "v-1", password: "Secret12" },
    ],
    [EmailOnlyRequest({ email: "a@b.jp" }), { email: "a@b.jp" }],
    [
      EmailVerificationConfirmRequest({ email: "a@b.jp", verificationCode: "123456" }),
      { email: "a@b.jp", verificationCode: "123456" },
    ],
    [PasswordResetStartRequest({ username: "a@b.jp" }), { username: "a@b.jp" }],
    [
      PasswordResetConfirmRequest({ password: "Secret12", token: "654321" }),
      { password: "Secret12", token: "654321" },
    ],
    [GoogleSignInRequest({ accessToken: "ya29.token" }), { accessToken: "ya29.token" }],
    [AppleSignInRequest({ idToken: "apple.jwt" }), { idToken: "apple.jwt" }],
  ])("%s writes its camel-case keys, and its text form names no value of it", (body, json) => {
    expect(JSON.parse(JSON.stringify(body))).toEqual(json);
    for (const value of Object.values(json)) expect(String(body)).not.toContain(value);
  });
});

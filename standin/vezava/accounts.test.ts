import { beforeEach, describe, expect, it } from "vitest";
import { fakeSocialTokens } from "../../src/base/social-sign-in/social-sign-in";
import { standinOrigins } from "../../src/standin-settings";
import { codeLifetimeMs, sampleAccounts, standinAccounts, standinMailbox } from "./accounts";
import { standinDevices } from "./devices";

const auth = `${standinOrigins.vezava}/api/v1/mobile/auth`;
/**
 * Handlers find the device by this bearer token, so it has to be the one `beforeEach` creates a
 * device for.
 */
const token = "standin-jwt-accounts";

/**
 * With an `undefined` body, `JSON.stringify` gives `undefined` and the request goes out without
 * one, as the logout tests need.
 */
function send(method: string, path: string, body: unknown, language?: string) {
  return fetch(`${auth}${path}`, {
    method,
    headers: {
      "X-App-Version": "12",
      Authorization: `Bearer ${token}`,
      "Content-Type": "application/json",
      ...(language ? { "Accept-Language": language } : {}),
    },
    body: JSON.stringify(body),
  });
}

/**
 * The body is read as text first because a 204 has none, and `JSON.parse` throws on an empty
 * string.
 */
async function answer(method: string, path: string, body: unknown, language?: string) {
  const response = await send(method, path, body, language);
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Keeps the order of the failures, which `toEqual` compares as well.
 */
const properties = (body: { message: { property: string }[] }) =>
  body.message.map((failure) => failure.property);

/**
 * One field may break several constraints, so their texts are flattened into a single list.
 */
const messages = (body: { message: { constraints: Record<string, string> }[] }) =>
  body.message.flatMap((failure) => Object.values(failure.constraints));

beforeEach(() => {
  standinAccounts.clear();
  standinDevices.clear();
  // Signing in updates an existing device; with none under the token, `attach` answers 401.
  standinDevices.create(token, { zedodaUserId: "user-42", languageCode: "EN" });
});

describe("the stand-in account endpoints", () => {
  // The rows cover a missing key, a malformed address, an unknown key and a value that is not a
  // string. Each body has one mistake, so exactly one property is named.
  it.each([
    ["POST", "/email/login", { username: "mei@example.com" }, ["password"]],
    ["POST", "/email/login", { username: "not-an-address", password: "x" }, ["username"]],
    ["POST", "/email/email-verification/request", { email: "a@b.jp", extra: 1 }, ["extra"]],
    ["PUT", "/email/email-verification/confirm", { email: "a@b.jp" }, ["verificationCode"]],
    ["POST", "/google/sign-in", { accessToken: 42 }, ["accessToken"]],
  ])("%s %s refuses %j naming %j", async (method, path, body, named) => {
    const refused = await answer(method, path, body);
    expect(refused.status).toBe(400);
    expect(properties(refused.body)).toEqual(named);
  });

  it("signs up a verified address, which then signs in; the device keeps its token", async () => {
    const email = "new@example.com";
    expect((await answer("POST", "/email/email-verification/request", { email })).status).toBe(204);
    // The mailbox gives `undefined` when nothing was mailed, hence the cast after the 204 above.
    const code = standinMailbox.verificationCode(email) as string;
    const confirmed = await answer("PUT", "/email/email-verification/confirm", {
      email,
      verificationCode: code,
    });
    // Sign-up takes the id from the confirmation instead of the address; the handler looks the
    // address up by that id.
    const created = await answer("POST", "/email/sign-up", {
      emailVerificationId: confirmed.body.id,
      password: "Davad2024",
    });
    expect(created.body.user.account).toMatchObject({ email, accountType: "EMAIL" });
    expect(standinDevices.get(token)?.user).toEqual(created.body.user);
    // The address now has an account, so asking for another code is refused on `email`.
    const again = await answer("POST", "/email/email-verification/request", { email });
    expect(properties(again.body)).toEqual(["email"]);
    const login = await answer("POST", "/email/login", { username: email, password: "Davad2024" });
    expect(login.status).toBe(201);
    // The password differs only in its first letter, which shows that the comparison minds case.
    expect(
      (await answer("POST", "/email/login", { username: email, password: "davad2024" })).status,
    ).toBe(401);
  });

  it("refuses an expired code and a reset token used twice", async () => {
    const email = "late@example.com";
    await send("POST", "/email/email-verification/request", { email });
    const code = standinMailbox.verificationCode(email) as string;
    // The replacement below calls this saved function; calling `Date.now` there would recurse
    // without end.
    const now = Date.now;
    // A code is good only while the clock is below its expiry, so one millisecond past the
    // lifetime is enough to refuse it.
    Date.now = () => now() + codeLifetimeMs + 1;
    try {
      const late = await answer("PUT", "/email/email-verification/confirm", {
        email,
        verificationCode: code,
      });
      expect(properties(late.body)).toEqual(["verificationCode"]);
    } finally {
      // Restored even when the expectation fails, or later tests would run with a shifted clock.
      Date.now = now;
    }
    const { email: existing } = sampleAccounts.email;
    await send("POST", "/email/password-reset/request", { username: existing });
    const reset = standinMailbox.resetToken(existing) as string;
    const body = { password: "Renewed2025", token: reset };
    expect((await answer("PUT", "/email/password-reset/confirm", body)).status).toBe(204);
    // The same body is sent again: the first confirm spent the token, and the token is checked
    // before the password, so only `token` is named.
    expect(properties((await answer("PUT", "/email/password-reset/confirm", body)).body)).toEqual([
      "token",
    ]);
  });

  // Apple's token is a good one, yet the Google endpoint refuses it: each endpoint takes its own
  // provider's token only.
  it.each([
    ["/google/sign-in", { accessToken: fakeSocialTokens.google }, 201],
    ["/google/sign-in", { accessToken: fakeSocialTokens.apple }, 401],
    ["/apple/sign-in", { idToken: fakeSocialTokens.apple }, 201],
    ["/apple/sign-in", { idToken: "someone-else" }, 401],
  ])("%s with %j answers %i", async (path, body, status) => {
    expect((await answer("POST", path, body)).status).toBe(status);
  });
});

// The first language listed decides: "fr, ja" is answered in English although Japanese follows. A
// quality suffix does not get in the way, as "zh-TW;q=0.9" still gives traditional Chinese.
describe("the stand-in account endpoints' field messages", () => {
  // [the request's Accept-Language, how a wrong code is worded]
  it.each([
    [
      undefined,
      "This code is incorrect or has expired. Please check the latest email we sent you.",
    ],
    ["en", "This code is incorrect or has expired. Please check the latest email we sent you."],
    ["ja", "コードが正しくないか、有効期限が切れています。最新のメールをご確認ください。"],
    ["zh-Hans", "验证码无效或已过期。请查看我们最新发送的邮件。"],
    ["zh-Hant", "驗證碼無效或已過期。請查看我們最新寄出的郵件。"],
    ["zh-TW;q=0.9", "驗證碼無效或已過期。請查看我們最新寄出的郵件。"],
    ["ko", "코드가 올바르지 않거나 만료되었습니다. 가장 최근에 받은 이메일을 확인해 주세요."],
    ["th", "รหัสไม่ถูกต้องหรือหมดอายุแล้ว โปรดตรวจสอบอีเมลล่าสุดที่เราส่งให้"],
    ["vi", "Mã không đúng hoặc đã hết hạn. Vui lòng kiểm tra email mới nhất chúng tôi đã gửi."],
    ["fr, ja", "This code is incorrect or has expired. Please check the latest email we sent you."],
  ])("with Accept-Language %s word a wrong code %j", async (language, worded) => {
    const email = "code@example.com";
    // A real code is requested first, so the refusal comes from a mismatch and not from a missing
    // code. Codes are six digits, which "000000x" can never equal.
    await send("POST", "/email/email-verification/request", { email });
    const wrong = await answer(
      "PUT",
      "/email/email-verification/confirm",
      { email, verificationCode: "000000x" },
      language,
    );
    expect(wrong.status).toBe(400);
    expect(messages(wrong.body)).toEqual([worded]);
  });

  it("word every field check of a request in its language", async () => {
    // The address is well formed, so the empty password is the only failure to be worded.
    const empty = await answer("POST", "/email/login", { username: "x@y.jp", password: "" }, "ja");
    expect(messages(empty.body)).toEqual(["入力してください。"]);
    const { email } = sampleAccounts.email;
    const taken = await answer("POST", "/email/email-verification/request", { email }, "ko");
    expect(messages(taken.body)).toEqual(["이미 등록된 이메일 주소입니다."]);
    const unknown = await answer(
      "POST",
      "/email/password-reset/request",
      { username: "nobody@example.com" },
      "th",
    );
    expect(messages(unknown.body)).toEqual(["อีเมลนี้ยังไม่ได้ลงทะเบียน"]);
  });
});

describe("the stand-in account changes", () => {
  // These paths lie under `/user` instead of `/auth`, so `send` cannot reach them. It returns the
  // raw response, and the tests parse it where they need the body.
  const user = (path: string, method: string, body?: unknown) =>
    fetch(`${standinOrigins.vezava}/api/v1/mobile/user${path}`, {
      method,
      headers: {
        "X-App-Version": "12",
        Authorization: `Bearer ${token}`,
        "Content-Type": "application/json",
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const { email, password } = sampleAccounts.email;

  it("refuses a device without an account, and an account without a password", async () => {
    // The device from `beforeEach` has no user, so there is no account to sign out or delete.
    expect((await send("DELETE", "/logout", undefined)).status).toBe(403);
    expect((await user("", "DELETE")).status).toBe(403);
    // Apple's sample account has a `null` password. The change below is well formed, so the 403
    // comes from the kind of account.
    await answer("POST", "/apple/sign-in", { idToken: fakeSocialTokens.apple });
    const change = await user("/password", "PUT", { password: "x", newPassword: "Davad2025x" });
    expect(change.status).toBe(403);
  });

  it("checks the current password and the new one's strength", async () => {
    await answer("POST", "/email/login", { username: email, password });
    const wrong = await user("/password", "PUT", { password: "nope", newPassword: "Davad2025x" });
    // The current password is right here, so the check gets as far as the new one, which has four
    // letters, no digit and no capital.
    const weak = await user("/password", "PUT", { password, newPassword: "weak" });
    expect(properties(await wrong.json())).toEqual(["password"]);
    expect(properties(await weak.json())).toEqual(["newPassword"]);
  });

  it("signs the device out on logout; the account still signs in, until it is deleted", async () => {
    await answer("POST", "/email/login", { username: email, password });
    expect((await send("DELETE", "/logout", undefined)).status).toBe(204);
    // Logout clears the user on the device and leaves the account alone, so the login that follows
    // succeeds.
    expect(standinDevices.get(token)?.user).toBeNull();
    expect((await answer("POST", "/email/login", { username: email, password })).status).toBe(201);
    // Deleting needs the session from the login just before it; afterwards the address answers
    // like an unknown one.
    expect((await user("", "DELETE")).status).toBe(204);
    expect((await answer("POST", "/email/login", { username: email, password })).status).toBe(401);
  });
});

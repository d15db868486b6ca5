/*
 * Answers the mobile API's account requests with msw handlers: e-mail login, sign-up, password
 * reset, social sign-in and changes to a signed-in account. Handlers first call `checked`,
 * `signedInAccount` or `emailAccountRequest`, which give back either a finished refusal or the
 * values to go on with. Accounts, verification codes and closed addresses are stored under the
 * normalised address, while `standinDevices` holds which user a device is signed in as. Sign-up
 * takes three calls in order: request a code, confirm it for an id, then sign up with that id. A
 * password reset takes a request and a confirm.
 */
import { HttpResponse, http } from "msw";
import type { MailedMessage } from "../../src/app/browser/stand-in-mail";
import { fakeSocialTokens } from "../../src/base/social-sign-in/social-sign-in";
import { standinOrigins } from "../../src/standin-settings";
import { storedMap } from "../stored-map";
import { deviceProfileOr, sessionJsonOf, standinDevices } from "./devices";
import { vezavaValidationError } from "./errors";
import { type FieldMessages, fieldMessagesOf } from "./field-messages";
import { jsonObject, unknownKeyFailures } from "./request-body";
import { bearerToken, gate } from "./session";

const api = `${standinOrigins.vezava}/api/v1/mobile/auth`;

/** How long a mailed code or reset token stays good, as the service keeps it. */
export const codeLifetimeMs = 15 * 60 * 1000;

/** An account as the main API keeps it; `user` is the session's user of the account. */
export interface StandinAccount {
  /**
   * Kept in the form `keyOf` gives, because `accountOf` compares a sample's address directly with
   * a key.
   */
  readonly email: string;
  /**
   * `null` for a social account. A request's password is a string and never equals it, so e-mail
   * login fails, and resets and password changes are refused.
   */
  readonly password: string | null;
  /**
   * Its `account.email` has to match `email` above: `signedInAccount` finds the account through
   * the address in the device's user.
   */
  readonly user: Readonly<Record<string, unknown>>;
}

interface MailedCode {
  readonly code: string;
  /**
   * Milliseconds since the epoch. The code is good only before this moment, so 0 marks it as
   * spent.
   */
  readonly expiresAt: number;
}

/**
 * Holds accounts that were signed up or changed. A sample account gets an entry here only with its
 * first change.
 */
const accounts = storedMap<StandinAccount>("davad.standin.accounts");
/**
 * Keyed by address, so a new request replaces the code mailed before.
 */
const verificationCodes = storedMap<MailedCode>("davad.standin.verification-codes");
/**
 * Goes from a confirmation's id to the address it proved, already normalised.
 */
const verifiedAddresses = storedMap<string>("davad.standin.verified-addresses");
/** Reset tokens by token, each with the address it was mailed to. */
const resetTokens = storedMap<MailedCode & { readonly email: string }>(
  "davad.standin.reset-tokens",
);
/**
 * Goes from an address to its newest reset token, for the mailbox to look up; the confirm handler
 * uses `resetTokens`.
 */
const lastResetTokens = storedMap<string>("davad.standin.last-reset-tokens");
/** Addresses whose account was deleted or moved: true while no account answers there. */
const closedAddresses = storedMap<boolean>("davad.standin.closed-addresses");
const mailbox = storedMap<MailedMessage>("davad.standin.mailbox");

/** Keeps a message as the real service would send it, for the stand-in mailbox to show. */
function mail(to: string, subject: string, body: string): void {
  const sentAt = Date.now();
  // The random part keeps two messages sent in the same millisecond from overwriting each other.
  mailbox.set(`${sentAt}-${crypto.randomUUID()}`, { to: keyOf(to), subject, body, sentAt });
}

/**
 * Derives all ids from one seed: "mei" gives `user-mei`, `mobile-user-mei` and `account-mei`. An
 * e-mail account gets an `emailAccount`, and `socialAccount` is filled only when a provider is
 * given.
 */
function userJson(
  id: string,
  email: string,
  accountType: "EMAIL" | "SOCIAL",
  provider?: "GOOGLE" | "APPLE",
  userProfile: Record<string, unknown> | null = null,
): Record<string, unknown> {
  return {
    id: `user-${id}`,
    mobileUser: { id: `mobile-user-${id}`, userProfile },
    account: {
      id: `account-${id}`,
      accountType,
      email,
      emailAccount: accountType === "EMAIL" ? { id: `email-account-${id}` } : null,
      socialAccount: provider ? { id: `social-account-${id}`, provider } : null,
    },
  };
}

const completeProfile = (id: string) => ({
  id: `user-profile-${id}`,
  nickname: "Mei",
  gender: "FEMALE",
  birthDate: "1994-10-02",
  country: "TW",
  imageFile: null,
});

/** Accounts every run starts with: an e-mail account with a profile, and one per provider. */
export const sampleAccounts = {
  email: { email: "mei@example.com", password: "Davad2024" },
} as const;

/**
 * Kept outside the stored maps, so these accounts are there again after `clear`.
 */
const seeded: readonly StandinAccount[] = [
  {
    email: sampleAccounts.email.email,
    password: sampleAccounts.email.password,
    user: userJson("mei", sampleAccounts.email.email, "EMAIL", undefined, completeProfile("mei")),
  },
];

/**
 * Keyed by the fake token, so the token given at sign-in leads straight to its account.
 */
const socialAccounts: Readonly<Record<string, StandinAccount>> = {
  [fakeSocialTokens.google]: {
    email: "google-user@example.com",
    password: null,
    user: userJson("google", "google-user@example.com", "SOCIAL", "GOOGLE"),
  },
  [fakeSocialTokens.apple]: {
    email: "apple-user@example.com",
    password: null,
    user: userJson("apple", "apple-user@example.com", "SOCIAL", "APPLE", completeProfile("apple")),
  },
};

const keyOf = (email: string) => email.trim().toLowerCase();

function accountOf(email: string): StandinAccount | undefined {
  const key = keyOf(email);
  // Has to come first: a deleted account stays in `accounts` or among the samples, and this entry
  // alone hides it.
  if (closedAddresses.get(key) === true) return undefined;
  // The stored entry wins over the sample, so a changed password or profile takes effect.
  return (
    accounts.get(key) ??
    [...seeded, ...Object.values(socialAccounts)].find((account) => account.email === key)
  );
}

/**
 * Gives a string, so leading zeros survive: a random 4000123 leaves 123 and becomes "000123".
 */
function sixDigits(): string {
  return String((crypto.getRandomValues(new Uint32Array(1))[0] ?? 0) % 1_000_000).padStart(6, "0");
}

/** What the stand-in "mailed" last, so a browser test can read it as a user reads the mail. */
export const standinMailbox = {
  // Returns the last code even when it has expired, and `undefined` for an address that never
  // asked for one.
  verificationCode: (email: string) => verificationCodes.get(keyOf(email))?.code,
  resetToken: (email: string) => lastResetTokens.get(keyOf(email)),
  /** Every message sent, newest first. */
  messages: (): MailedMessage[] => mailbox.values().sort((a, b) => b.sentAt - a.sentAt),
};

export const standinAccounts = {
  get: accountOf,
  /** Keeps a signed-in user's changes (a new profile) with the account. */
  saveUser(user: Readonly<Record<string, unknown>>): void {
    const email = (user.account as { email?: unknown } | null | undefined)?.email;
    const account = typeof email === "string" ? accountOf(email) : undefined;
    // Replaces the user and keeps the stored password. A user whose address has no account is
    // ignored.
    if (account) accounts.set(keyOf(account.email), { ...account, user });
  },
  // Clearing the closed addresses too brings deleted sample accounts back.
  clear(): void {
    for (const map of [
      accounts,
      verificationCodes,
      verifiedAddresses,
      resetTokens,
      lastResetTokens,
      closedAddresses,
      mailbox,
    ])
      map.clear();
  },
};

type Body = Record<string, unknown>;
/**
 * Taken from the helper's own parameter, so the failures built here always fit what it accepts.
 */
type Field = Parameters<typeof vezavaValidationError>[0][number];

const emailForm = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The service's DTO checks: every key a non-empty string, unknown keys refused. */
function bodyFailures(body: Body, keys: readonly string[], say: FieldMessages): Field[] {
  // Unknown keys are reported first, then the expected keys in the order the handler lists them.
  const failures: Field[] = unknownKeyFailures(body, keys);
  for (const key of keys) {
    const value = body[key];
    // A missing key, a value of another type and an empty string all fail alike. Each key gets at
    // most one failure, since the address form is tested only on a non-empty string.
    if (typeof value !== "string" || value === "") {
      failures.push({ property: key, constraints: { isNotEmpty: say.isNotEmpty(key) } });
    } else if ((key === "email" || key === "username") && !emailForm.test(value)) {
      failures.push({ property: key, value, constraints: { isEmail: say.isEmail(key) } });
    }
  }
  return failures;
}

function passwordFailures(password: string, say: FieldMessages, property = "password"): Field[] {
  // Spreading counts code points, so an emoji outside the basic plane counts as one character, not
  // two. The limits are inclusive: "Davad2024" has nine characters with a digit, a capital and a
  // small letter, and passes.
  const strong =
    [...password].length >= 8 &&
    [...password].length <= 32 &&
    /[0-9]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password);
  return strong
    ? []
    : [
        {
          property,
          constraints: { isStrongPassword: say.isStrongPassword(property) },
        },
      ];
}

/** A request with a well-formed body of exactly these keys, on a device the stand-in issued. */
async function checked(
  request: Request,
  keys: readonly string[],
): Promise<{ body: Record<string, string>; token: string; say: FieldMessages } | Response> {
  // A request the gate refuses is answered before its body is read.
  const refused = gate(request, true);
  if (refused) return refused;
  const body = await jsonObject(request);
  if (!body) {
    return HttpResponse.json(
      { statusCode: 400, error: "Bad Request", message: "the body must be a JSON object" },
      { status: 400 },
    );
  }
  // Passed back to the handler as well, so that its own later checks use the same language.
  const say = fieldMessagesOf(request);
  const failures = bodyFailures(body, keys, say);
  if (failures.length > 0) return vezavaValidationError(failures, request);
  // The cast holds because `bodyFailures` found a non-empty string under every expected key and no
  // other key.
  return { body: body as Record<string, string>, token: bearerToken(request) ?? "", say };
}

const unauthorised = () =>
  HttpResponse.json({ statusCode: 401, message: "Unauthorized" }, { status: 401 });

/**
 * Signing in attaches the account's user to the device's session; the token stays. A device
 * without a device profile gets one from the account's profile, as the service does.
 */
function attach(token: string, account: StandinAccount) {
  const mobileUser = account.user.mobileUser as { userProfile?: Record<string, unknown> | null };
  // Is `null` for an account that has just signed up, as its user has no profile yet.
  const profile = mobileUser?.userProfile;
  const device = standinDevices.update(token, (current) => ({
    ...current,
    user: account.user,
    deviceProfile: deviceProfileOr(current, profile),
  }));
  // There is no session to attach the user to, so the sign-in fails even though the account was
  // right.
  if (!device) return unauthorised();
  return HttpResponse.json(sessionJsonOf(device), { status: 201 });
}

/**
 * Gives the same answer whether the code, token or id was unknown, expired or already spent.
 */
function wrongCode(property: string, request: Request) {
  return vezavaValidationError([{ property, constraints: { isValidCode: "" } }], request);
}

function registered(email: string, request: Request) {
  return vezavaValidationError(
    [{ property: "email", value: email, constraints: { isUnique: "" } }],
    request,
  );
}

/**
 * The comparison with the expiry is strict, so a code is refused from the very millisecond it
 * expires.
 */
function goodCode(mailed: MailedCode | undefined, given: string): boolean {
  return mailed !== undefined && mailed.code === given && Date.now() < mailed.expiresAt;
}

/** Only the fake provider's token of the same provider is good; an account may have changed. */
function socialSignIn(deviceToken: string, given: string, expected: string) {
  // The comparison is needed besides the lookup: the other provider's token is a key of
  // `socialAccounts` too and would find an account.
  const account = given === expected ? socialAccounts[given] : undefined;
  if (!account) return unauthorised();
  return attach(deviceToken, accountOf(account.email) ?? account);
}

export const accountHandlers = [
  http.post(`${api}/email/login`, async ({ request }) => {
    const input = await checked(request, ["username", "password"]);
    if (input instanceof Response) return input;
    const account = accountOf(input.body.username as string);
    // An unknown address and a wrong password get the same 401.
    if (!account || account.password !== input.body.password) return unauthorised();
    return attach(input.token, account);
  }),
  http.post(`${api}/email/email-verification/request`, async ({ request }) => {
    const input = await checked(request, ["email"]);
    if (input instanceof Response) return input;
    const email = input.body.email as string;
    // Checked before a code is made, so a registered address gets neither a code nor a mail.
    if (accountOf(email)) {
      return registered(email, request);
    }
    const code = sixDigits();
    verificationCodes.set(keyOf(email), { code, expiresAt: Date.now() + codeLifetimeMs });
    mail(email, "Your Davad verification code", `Your verification code is ${code}.`);
    return new HttpResponse(null, { status: 204 });
  }),
  http.put(`${api}/email/email-verification/confirm`, async ({ request }) => {
    const input = await checked(request, ["email", "verificationCode"]);
    if (input instanceof Response) return input;
    const email = keyOf(input.body.email as string);
    if (!goodCode(verificationCodes.get(email), input.body.verificationCode as string)) {
      return wrongCode("verificationCode", request);
    }
    // The id stands for the proven address, so the next step need not take an address from the
    // client.
    const id = crypto.randomUUID();
    verifiedAddresses.set(id, email);
    return HttpResponse.json({ id });
  }),
  http.post(`${api}/email/sign-up`, async ({ request }) => {
    const input = await checked(request, ["emailVerificationId", "password"]);
    if (input instanceof Response) return input;
    const email = verifiedAddresses.get(input.body.emailVerificationId as string);
    if (!email) return wrongCode("emailVerificationId", request);
    const weak = passwordFailures(input.body.password as string, input.say);
    if (weak.length > 0) return vezavaValidationError(weak, request);
    // Checked again because the address may have been registered since it was confirmed, for
    // instance by an earlier sign-up with the same id.
    if (accountOf(email)) {
      return registered(email, request);
    }
    const account = {
      email,
      password: input.body.password as string,
      user: userJson(crypto.randomUUID(), email, "EMAIL"),
    };
    // No `keyOf` is needed here, as the confirm handler normalised the address before storing it.
    accounts.set(email, account);
    // Reopens an address whose earlier account was deleted or moved; otherwise `accountOf` would
    // hide the new account.
    closedAddresses.set(email, false);
    return attach(input.token, account);
  }),
  http.post(`${api}/email/password-reset/request`, async ({ request }) => {
    const input = await checked(request, ["username"]);
    if (input instanceof Response) return input;
    const email = input.body.username as string;
    // A social account has no password to reset and is answered like an unregistered address.
    if (!accountOf(email)?.password) {
      return vezavaValidationError(
        [
          {
            property: "username",
            value: email,
            constraints: { isRegistered: input.say.isRegistered("username") },
          },
        ],
        request,
      );
    }
    const code = sixDigits();
    // Keyed by the code because the confirm request carries no address; the entry supplies it.
    resetTokens.set(code, { code, email: keyOf(email), expiresAt: Date.now() + codeLifetimeMs });
    lastResetTokens.set(keyOf(email), code);
    mail(email, "Reset your Davad password", `Your password reset code is ${code}.`);
    return new HttpResponse(null, { status: 204 });
  }),
  http.put(`${api}/email/password-reset/confirm`, async ({ request }) => {
    const input = await checked(request, ["password", "token"]);
    if (input instanceof Response) return input;
    const given = input.body.token as string;
    const mailed = resetTokens.get(given);
    // The account can be gone by now if it was deleted or moved after the mail, and the token is
    // then refused as well.
    const account = mailed && goodCode(mailed, given) ? accountOf(mailed.email) : undefined;
    if (!mailed || !account) return wrongCode("token", request);
    // Checked before the token is spent, so a weak password can be corrected with the same token.
    const weak = passwordFailures(input.body.password as string, input.say);
    if (weak.length > 0) return vezavaValidationError(weak, request);
    accounts.set(keyOf(account.email), { ...account, password: input.body.password as string });
    // A token serves once.
    resetTokens.set(given, { ...mailed, expiresAt: 0 });
    return new HttpResponse(null, { status: 204 });
  }),
  http.post(`${api}/google/sign-in`, async ({ request }) => {
    const input = await checked(request, ["accessToken"]);
    if (input instanceof Response) return input;
    return socialSignIn(input.token, input.body.accessToken as string, fakeSocialTokens.google);
  }),
  http.post(`${api}/apple/sign-in`, async ({ request }) => {
    const input = await checked(request, ["idToken"]);
    if (input instanceof Response) return input;
    return socialSignIn(input.token, input.body.idToken as string, fakeSocialTokens.apple);
  }),
];

const forbidden = () =>
  HttpResponse.json({ statusCode: 403, message: "Forbidden" }, { status: 403 });
const noContent = () => new HttpResponse(null, { status: 204 });

/** The signed-in account behind a request's device, with the device's token. */
function signedInAccount(
  request: Request,
): { token: string; account: StandinAccount } | Response | undefined {
  // Three results are possible: the gate's refusal as a Response, the token with its account, or
  // `undefined` when the device is signed out or its account is closed. Callers turn `undefined`
  // into a 403.
  const refused = gate(request, true);
  if (refused) return refused;
  const token = bearerToken(request) ?? "";
  const email = (standinDevices.get(token)?.user?.account as { email?: unknown } | undefined)
    ?.email;
  const account = typeof email === "string" ? accountOf(email) : undefined;
  return account ? { token, account } : undefined;
}

/**
 * Only the user goes; the device keeps its token and its device profile.
 */
const signOut = (token: string) =>
  standinDevices.update(token, (device) => ({ ...device, user: null }));

/** An e-mail account's request with exactly these keys; any other account is refused. */
async function emailAccountRequest(request: Request, keys: readonly string[]) {
  // The body is checked before the account, so a malformed request gets its 400 even on a
  // signed-out device.
  const input = await checked(request, keys);
  if (input instanceof Response) return input;
  const found = signedInAccount(request);
  if (found instanceof Response) return found;
  if (!found || found.account.password === null) return forbidden();
  return { ...found, body: input.body, say: input.say };
}

export const accountChangeHandlers = [
  http.delete(`${api}/logout`, ({ request }) => {
    const found = signedInAccount(request);
    if (found instanceof Response) return found;
    if (!found) return forbidden();
    signOut(found.token);
    return noContent();
  }),
  http.delete(`${standinOrigins.vezava}/api/v1/mobile/user`, ({ request }) => {
    const found = signedInAccount(request);
    if (found instanceof Response) return found;
    if (!found) return forbidden();
    // The stored entry stays and is only hidden, which works for sample accounts too. Another
    // device still signed in to the account then gets 403 from these handlers.
    closedAddresses.set(keyOf(found.account.email), true);
    signOut(found.token);
    return noContent();
  }),
  http.put(`${standinOrigins.vezava}/api/v1/mobile/user/password`, async ({ request }) => {
    const input = await emailAccountRequest(request, ["password", "newPassword"]);
    if (input instanceof Response) return input;
    const { account, body } = input;
    // Compared before the strength check, so a wrong current password is the only failure named
    // even if the new one is weak.
    if (account.password !== body.password) {
      return vezavaValidationError(
        [
          {
            property: "password",
            constraints: { isCurrentPassword: input.say.isCurrentPassword("password") },
          },
        ],
        request,
      );
    }
    const weak = passwordFailures(body.newPassword as string, input.say, "newPassword");
    if (weak.length > 0) return vezavaValidationError(weak, request);
    accounts.set(keyOf(account.email), { ...account, password: body.newPassword as string });
    return noContent();
  }),
  http.put(`${standinOrigins.vezava}/api/v1/mobile/user/email`, async ({ request }) => {
    const input = await emailAccountRequest(request, ["emailVerificationId"]);
    if (input instanceof Response) return input;
    const { account, body, token } = input;
    const email = verifiedAddresses.get(body.emailVerificationId as string);
    if (!email) return wrongCode("emailVerificationId", request);
    // The account's own present address counts as taken too, so past this point the old and new
    // addresses differ.
    if (accountOf(email)) {
      return registered(email, request);
    }
    // The copy inside the user has to change along with the record, because later requests find
    // the account through it.
    const user = {
      ...account.user,
      account: { ...(account.user.account as Record<string, unknown>), email },
    };
    // The old address is closed so that nothing answers there, and the new one is opened in case
    // an earlier account had closed it.
    closedAddresses.set(keyOf(account.email), true);
    closedAddresses.set(email, false);
    accounts.set(email, { ...account, email, user });
    // Without this the device would still name the old, closed address, and its next account
    // request would get 403.
    const device = standinDevices.update(token, (current) => ({ ...current, user }));
    return device ? HttpResponse.json(sessionJsonOf(device)) : unauthorised();
  }),
];

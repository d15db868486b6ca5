/*
 * Exercises the native sign-in bridge against a mocked plugin: which token it hands over, which
 * errors count as a cancel, and what a failure reveals. Each test sets what `login` answers and
 * builds a fresh bridge, because the bridge remembers its own initialisation.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves `vi.mock` above the other code, so the object its factory returns has to be hoisted
 * as well.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async () => undefined),
  login: vi.fn(),
}));
vi.mock("@capgo/capacitor-social-login", () => ({ SocialLogin: plugin }));

const { createCapacitorSocialSignIn } = await import("./capacitor-social-sign-in");

const settings = {
  googleWebClientId: "1234-abc.apps.googleusercontent.com",
  appleSignInClientId: "app.davad.signin",
  appleSignInRedirectUri: "https://api.example.invalid/apple/callback",
};

/**
 * Without a code, the bridge's lookup falls back to the error's name, here "Error".
 */
function failure(code: string | undefined, message: string) {
  return Object.assign(new Error(message), code ? { code } : {});
}

beforeEach(() => {
  // Clearing drops the counted calls but keeps the promise-returning implementation, which the
  // bridge needs because it chains `catch` on the result. `login` is reset fully, so no answer
  // leaks into the next test.
  plugin.initialize.mockClear();
  plugin.login.mockReset();
});

describe("the native provider flows", () => {
  // Google's token is the access token and Apple's is the identity token. The second row has an
  // identity token but no access token, and still gives undefined.
  it.each([
    [
      "google",
      { responseType: "online", accessToken: { token: "ya29.access" }, idToken: "jwt" },
      "ya29.access",
    ],
    ["google", { responseType: "online", accessToken: null, idToken: "jwt" }, undefined],
    ["apple", { idToken: "apple.identity", accessToken: { token: "code" } }, "apple.identity"],
  ] as const)("%s hands over the token the main API takes", async (provider, result, token) => {
    plugin.login.mockResolvedValue({ provider, result });
    const bridge = createCapacitorSocialSignIn(settings);
    expect(await bridge.signIn(provider)).toBe(token);
  });

  // Both sign-ins share one bridge, since the single initialisation holds per bridge.
  it("initialises once, and asks Apple for the e-mail scope with a state of its own", async () => {
    plugin.login.mockResolvedValue({ provider: "apple", result: { idToken: "apple.identity" } });
    const bridge = createCapacitorSocialSignIn(settings);
    await bridge.signIn("apple");
    await bridge.signIn("apple");
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    const options = plugin.login.mock.calls.map((call) => call[0].options);
    expect(options[0]).toMatchObject({ scopes: ["email"] });
    expect(options[0].state).not.toBe(options[1].state);
  });

  it.each([
    ["USER_CANCELLED", undefined],
    ["user_cancelled_authorize", undefined],
  ])("a cancel (%s) gives nothing", async (code) => {
    plugin.login.mockRejectedValue(failure(code, "closed"));
    expect(await createCapacitorSocialSignIn(settings).signIn("google")).toBeUndefined();
  });

  const appleText = (code: number) =>
    `The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error ${code}.)`;

  // The code may sit in the error's `code` or only in its text: "error 1001.)" yields 1001, which
  // counts as no token, while 1004 is a failure. The last row shows that 1000 is forgiven for
  // Apple alone.
  it.each([
    ["apple", "unknown, by its code", "nothing", failure("1000", "failed")],
    ["apple", "canceled, by its code", "nothing", failure("1001", "closed")],
    [
      "apple",
      "unknown, in the platform's text only",
      "nothing",
      failure(undefined, appleText(1000)),
    ],
    [
      "apple",
      "canceled, in the platform's text only",
      "nothing",
      failure(undefined, appleText(1001)),
    ],
    ["apple", "failed", "a failure", failure(undefined, appleText(1004))],
    ["google", "with Apple's unknown code", "a failure", failure("1000", "failed")],
  ] as const)("%s: an authorisation error %s gives %s", async (provider, _, outcome, error) => {
    plugin.login.mockRejectedValue(error);
    const signIn = createCapacitorSocialSignIn(settings).signIn(provider);
    if (outcome === "nothing") expect(await signIn).toBeUndefined();
    else await expect(signIn).rejects.toMatchObject({ provider, fault: "failed" });
  });

  // Only the code survives into the new message; the plugin's own text, which here contains a
  // token, is dropped.
  it("turns any other error into a typed failure that carries nothing the provider said", async () => {
    plugin.login.mockRejectedValue(failure("NETWORK", "failed for token ya29.secret"));
    const error = await createCapacitorSocialSignIn(settings)
      .signIn("google")
      .catch((caught: unknown) => caught);
    expect(error).toMatchObject({ name: "SocialSignInError", provider: "google", fault: "failed" });
    expect(String(error)).toBe("SocialSignInError: google sign-in failed (NETWORK)");
  });

  // Apple needs its redirect address as well as its client id. The refusal comes before the plugin
  // is touched.
  it("counts a provider without its settings as unavailable", async () => {
    const bridge = createCapacitorSocialSignIn({ ...settings, appleSignInRedirectUri: undefined });
    expect([bridge.isAvailable("google"), bridge.isAvailable("apple")]).toEqual([true, false]);
    await expect(bridge.signIn("apple")).rejects.toMatchObject({ fault: "unavailable" });
    expect(plugin.login).not.toHaveBeenCalled();
  });
});

import { describe, expect, it } from "vitest";
import { standinModeOf } from "./backend-addresses";
import { readSettings } from "./settings";
import { standinOrigins, standinSecrets, standinSettings } from "./standin-settings";

/** A complete environment of a build against real backends. */
const realBackends = {
  VITE_VEZAVA_BASE_URL: "https://api.example.com/",
  VITE_ZEDODA_BASE_URL: "https://products.example.com:443",
  VITE_ZUDIRA_BASE_URL: "https://ranking.example.com",
  VITE_APP_LINK_ORIGIN: "https://link.example.com",
  VITE_SHOP_ORIGIN: "https://shop.example.com",
  VITE_SHOP_ACCOUNT_ORIGIN: "https://account.example.com",
  VITE_CONTENT_ORIGIN: "https://content.example.com",
  VITE_WEB_SEARCH_ORIGIN: "https://search.example.com",
  VITE_LEGAL_SITE_ORIGIN: "https://legal.example.com",
  VITE_ZEDODA_BASIC_SALT: "abcdefghijkl",
  VITE_ZEDODA_AUTH_SALT: "13579",
  VITE_NONCE_SIGNING_KEY: "ab".repeat(32),
  VITE_ZUDIRA_SIGNING_KEY: "cd".repeat(32),
  VITE_ZUDIRA_CLIENT_ID: "client-7",
  VITE_SHOPIFY_STOREFRONT_TOKEN: "ef".repeat(16),
  VITE_DATO_CMS_ENDPOINT: "https://graphql.cms.example.com",
  VITE_DATO_CMS_READ_TOKEN: "ef".repeat(15),
};

/** As the stand-in build reads its environment. */
const read = (env: Parameters<typeof readSettings>[0]) => readSettings(env, standinSettings);

/** As a build against real backends reads its environment. */
const readReal = (env: Parameters<typeof readSettings>[0]) => readSettings(env, undefined);

describe("readSettings", () => {
  it("uses the stand-in backends in the stand-in build", () => {
    const settings = read({});
    expect(settings.useStandin).toBe(true);
    expect(settings.vezavaBaseUrl).toBe(standinOrigins.vezava);
    expect(settings.appBuildNumber).toBe(1);
    expect(settings.zudiraClientId).toBe(standinSecrets.zudiraClientId);
  });

  it("uses the given addresses without a trailing slash, and no stand-in value", () => {
    const settings = readReal({ ...realBackends, VITE_APP_BUILD_NUMBER: "412" });
    expect(settings.useStandin).toBe(false);
    expect(settings.vezavaBaseUrl).toBe("https://api.example.com");
    expect(settings.appBuildNumber).toBe(412);
    // The salt stays a string although it is all digits, whereas the build number above becomes a
    // number.
    expect(settings.zedodaAuthSalt).toBe("13579");
    expect(settings.nonceSigningKey).toBe("ab".repeat(32));
    expect(JSON.stringify(settings)).not.toContain(".standin.test");
  });

  // Each row holds an environment and the names the error must list, in the order of
  // `realBackends`. A variable counts as missing when it is absent, undefined, empty or only
  // blanks, as with " " in the second row. The third row gives just the first variable, so
  // `slice(1)` expects all the others.
  it.each([
    [{}, Object.keys(realBackends)],
    [
      { ...realBackends, VITE_ZEDODA_BASE_URL: undefined, VITE_ZUDIRA_BASE_URL: " " },
      ["VITE_ZEDODA_BASE_URL", "VITE_ZUDIRA_BASE_URL"],
    ],
    [
      { VITE_VEZAVA_BASE_URL: realBackends.VITE_VEZAVA_BASE_URL },
      Object.keys(realBackends).slice(1),
    ],
    [
      { ...realBackends, VITE_SHOP_ORIGIN: undefined, VITE_ZUDIRA_CLIENT_ID: "" },
      ["VITE_SHOP_ORIGIN", "VITE_ZUDIRA_CLIENT_ID"],
    ],
  ])("fails closed without the stand-ins on %o, naming what is missing", (env, missing) => {
    // An `Error` is compared by its whole message, so one name too many or too few fails; a plain
    // string would match any part of it.
    expect(() => readReal(env)).toThrow(
      new Error(`Settings missing in a build against real backends: ${missing.join(", ")}`),
    );
  });

  it("takes no backend address in the stand-in build", () => {
    expect(() => read({ VITE_ZUDIRA_BASE_URL: "https://ranking.example.com" })).toThrow(
      "VITE_ZUDIRA_BASE_URL cannot be set with the stand-in backends",
    );
  });

  // Both values have the right length and fail on their characters alone: "1234x" has five
  // characters, and "zz" 32 times has 64.
  it.each([
    [{ VITE_ZEDODA_AUTH_SALT: "1234x" }, "VITE_ZEDODA_AUTH_SALT must be 5 decimal digits"],
    [{ VITE_NONCE_SIGNING_KEY: "zz".repeat(32) }, "must be 64 hexadecimal digits"],
  ])("refuses the secrets %o against a real backend without echoing them", (change, message) => {
    // The change is spread last, so it replaces the valid secret of the same name.
    const env = { ...realBackends, ...change };
    expect(() => readReal(env)).toThrow(message);
    // Read a second time to get hold of the error's full text. The expectation above has already
    // shown that this environment throws, so the `catch` block runs.
    try {
      readReal(env);
    } catch (error) {
      expect(String(error)).not.toContain("zz".repeat(32));
      expect(String(error)).not.toContain("1234x");
    }
  });

  it("keeps the HTTP logger off in production builds", () => {
    expect(read({ VITE_HTTP_LOG: "true" }).httpLogEnabled).toBe(true);
    // `PROD` wins over the explicit request for logging.
    expect(read({ VITE_HTTP_LOG: "true", PROD: true }).httpLogEnabled).toBe(false);
  });

  // The values fail for different reasons: a scheme other than https, text that cannot be parsed
  // as an address, a number that is not whole, and a key with 16 digits where 32 are needed.
  it.each([
    ["VITE_VEZAVA_BASE_URL", "http://api.example.com", /https/],
    ["VITE_ZUDIRA_BASE_URL", "not an address", /Invalid URL/],
    ["VITE_APP_BUILD_NUMBER", "1.5", /positive integer/],
    ["VITE_BEACON_SDK_KEY", "0123456789abcdef", /32 hexadecimal digits/],
  ])("refuses %s=%s", (name, value, message) => {
    expect(() => readReal({ ...realBackends, [name]: value })).toThrow(message);
  });
});

describe("cloud project and built-in address settings", () => {
  it("starts no cloud project without its settings, and needs the three together", () => {
    expect(read({}).firebase).toBeUndefined();
    // One of the three alone is an error, not a project left switched off: that is kept for an
    // environment with none of them.
    expect(() => read({ VITE_FIREBASE_API_KEY: "key" })).toThrow("must be set together");
    const project = {
      VITE_FIREBASE_API_KEY: "k",
      VITE_FIREBASE_PROJECT_ID: "p",
      VITE_FIREBASE_APP_ID: "a",
    };
    expect(read(project).firebase).toEqual({ apiKey: "k", projectId: "p", appId: "a" });
  });

  // The rows fail at different depths: a value that is not https, a key that is no known language,
  // and valid JSON of the wrong shape, since `[1]` is an array.
  it.each([
    ['{"EN":"http://a.example"}', "must be an https address"],
    ['{"DE":"https://a.example"}', "unknown language key DE"],
    ["[1]", "must be a JSON object"],
  ])("refuses the address set %s", (value, message) => {
    expect(() => read({ VITE_DAVAD_POINT_HELP_URL_SET: value })).toThrow(message);
  });

  it("builds the duty-free reservation pages on their origin, none without it", () => {
    expect(read({}).builtInUrlSets.dutyFree.size).toBe(0);
    const pages = read({ VITE_DUTY_FREE_ORIGIN: "https://tax.example.com/" }).builtInUrlSets
      .dutyFree;
    // The `---user_id` at the end is expected literally: reading the settings puts no user into
    // the address.
    const query =
      "?utm_source=davad&utm_medium=home_top_menu&utm_campaign=regular&utm_term=home_top_menu&utm_content=home_top_menu&uid=---user_id";
    // TH and VI share the English page, while CN and TW each have their own. The origin's trailing
    // slash is not doubled in front of the path.
    expect(Object.fromEntries(pages)).toEqual({
      EN: `https://tax.example.com/en/${query}`,
      JA: `https://tax.example.com/ja/${query}`,
      CN: `https://tax.example.com/zh-cn/${query}`,
      TW: `https://tax.example.com/zh-tw/${query}`,
      KO: `https://tax.example.com/ko/${query}`,
      TH: `https://tax.example.com/en/${query}`,
      VI: `https://tax.example.com/en/${query}`,
    });
    // The refusal comes while the settings are read, not when a page is opened.
    expect(() => read({ VITE_DUTY_FREE_ORIGIN: "http://tax.example.com" })).toThrow("https");
  });

  it("builds the eSIM pages on the eSIM origin, none without it", () => {
    expect(read({}).builtInUrlSets.esim.size).toBe(0);
    const esim = read({ VITE_ESIM_ORIGIN: "https://esim.example.com/" }).builtInUrlSets.esim;
    const query =
      "?utm_source=davad&utm_medium=icon&utm_campaign=regular&utm_term=icon&utm_content=icon&uid=---user_id";
    // The language paths differ from the duty-free ones: here TH has its own page, and CN shares
    // the English one with VI.
    expect(Object.fromEntries(esim)).toEqual({
      EN: `https://esim.example.com/en/${query}`,
      JA: `https://esim.example.com//${query}`,
      CN: `https://esim.example.com/en/${query}`,
      TW: `https://esim.example.com/zh-tw/${query}`,
      KO: `https://esim.example.com/ko/${query}`,
      TH: `https://esim.example.com/th/${query}`,
      VI: `https://esim.example.com/en/${query}`,
    });
    expect(() => read({ VITE_ESIM_ORIGIN: "http://esim.example.com" })).toThrow("https");
  });

  it("reads the beacon SDK key, none when unset", () => {
    expect(read({}).beaconSdkKey).toBeUndefined();
    // Digits of both cases are accepted, and the key is kept as written, with no change of case.
    const key = "0123456789abcdefABCDEF0123456789";
    expect(read({ VITE_BEACON_SDK_KEY: key }).beaconSdkKey).toBe(key);
  });

  it("reads an address set per language key", () => {
    const settings = read({ VITE_DAVAD_POINT_HELP_URL_SET: '{"JA":"https://d.example/ja"}' });
    // The map holds just the language key given; no entry is filled in for the other languages.
    expect(settings.builtInUrlSets.davadPointHelp).toEqual(
      new Map([["JA", "https://d.example/ja"]]),
    );
  });
});

describe("the stand-in mode", () => {
  const address = { VITE_VEZAVA_BASE_URL: realBackends.VITE_VEZAVA_BASE_URL };
  it.each([
    [{}, "serve", "on"],
    [{}, "build", "off"],
    [address, "serve", "off"],
    [{ VITE_STANDIN: "on" }, "build", "on"],
    [{ VITE_STANDIN: " browser-tests " }, "build", "browser-tests"],
    [{ VITE_STANDIN: "" }, "build", "off"],
  ] as const)("of %o in %s is %s", (env, command, mode) => {
    expect(standinModeOf(env, command)).toBe(mode);
  });

  // An unknown word is an error and does not count as "off". An address quietly turns off the
  // default of "serve", but contradicts an explicit "on".
  it.each([
    [{ VITE_STANDIN: "yes" }, 'VITE_STANDIN must be "on" or "browser-tests"'],
    [{ ...address, VITE_STANDIN: "on" }, "cannot be set together"],
  ])("refuses %o", (env, message) => {
    expect(() => standinModeOf(env, "build")).toThrow(message);
  });
});

describe("the invitation's default link", () => {
  it.each([
    ["the app's web link origin without a setting", {}, "https://link.example.com/"],
    [
      "the page given",
      { VITE_INVITATION_DEFAULT_LINK: "https://www.example.com/app" },
      "https://www.example.com/app",
    ],
  ])("is %s", (_, env, link) => {
    expect(readReal({ ...realBackends, ...env }).invitationDefaultLink).toBe(link);
  });

  it("refuses an address that is not https", () => {
    expect(() =>
      readReal({ ...realBackends, VITE_INVITATION_DEFAULT_LINK: "http://www.example.com/" }),
    ).toThrow("VITE_INVITATION_DEFAULT_LINK must be an https address");
  });
});

describe("outside service keys", () => {
  it("leaves each service off without its key and reads a well-formed one", () => {
    expect(read({})).toMatchObject({
      purchaseProjectKey: undefined,
      sessionReplayProjectId: undefined,
      offerWallSdkHash: undefined,
      googleMaps: undefined,
      googleWebClientId: undefined,
      appleSignInClientId: undefined,
      appleSignInRedirectUri: undefined,
    });
    // The values are built to the exact lengths asked for: "Ab3-" eight times makes 32 characters,
    // and "AIza" with 35 more makes 39.
    const env = {
      VITE_PURCHASE_PROJECT_KEY: "Ab3-".repeat(8),
      VITE_SESSION_REPLAY_PROJECT_ID: "ab12cd34ef",
      VITE_OFFER_WALL_SDK_HASH: "0123456789ABCDEF0123456789abcdef",
      VITE_GOOGLE_MAPS_API_KEY: `AIza${"x".repeat(35)}`,
      VITE_GOOGLE_WEB_CLIENT_ID: "1234-abc.apps.googleusercontent.com",
      VITE_APPLE_SIGN_IN_CLIENT_ID: "app.davad.signin",
      VITE_APPLE_SIGN_IN_REDIRECT_URI: "https://api.example.invalid/apple/callback",
    };
    // No map id is set in `env`, yet the Maps settings carry "DEMO_MAP_ID" beside the key.
    expect(read(env)).toMatchObject({
      purchaseProjectKey: env.VITE_PURCHASE_PROJECT_KEY,
      sessionReplayProjectId: env.VITE_SESSION_REPLAY_PROJECT_ID,
      offerWallSdkHash: env.VITE_OFFER_WALL_SDK_HASH,
      googleMaps: { apiKey: env.VITE_GOOGLE_MAPS_API_KEY, mapId: "DEMO_MAP_ID" },
      googleWebClientId: env.VITE_GOOGLE_WEB_CLIENT_ID,
      appleSignInClientId: env.VITE_APPLE_SIGN_IN_CLIENT_ID,
      appleSignInRedirectUri: env.VITE_APPLE_SIGN_IN_REDIRECT_URI,
    });
  });

  // Some values are wrong in just one respect: "abc-123456" has ten characters but one is a
  // hyphen, 32 times "z" has the right length but no hexadecimal digit, and "AIza-short" starts
  // correctly but is too short.
  it.each([
    ["VITE_PURCHASE_PROJECT_KEY", "short-key", "32 characters"],
    ["VITE_SESSION_REPLAY_PROJECT_ID", "abc-123456", "10 letters or digits"],
    ["VITE_OFFER_WALL_SDK_HASH", "z".repeat(32), "32 hexadecimal digits"],
    ["VITE_GOOGLE_MAPS_API_KEY", "AIza-short", "a 39-character key"],
    ["VITE_GOOGLE_WEB_CLIENT_ID", "1234-abc", "a client id ending in .apps.googleusercontent.com"],
    ["VITE_APPLE_SIGN_IN_REDIRECT_URI", "http://plain.invalid/cb", "an https address"],
  ])("refuses a malformed %s without repeating it", (name, value, form) => {
    // Stays empty when `read` does not throw, so the first expectation below fails in that case.
    let message = "";
    try {
      read({ [name]: value });
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain(`${name} must be ${form}`);
    expect(message).not.toContain(value);
  });
});

describe("the developer code key", () => {
  // A real build without this key is accepted and has no developer code key, unlike the backend
  // variables, whose absence is an error.
  it.each([
    ["none in a real build without it", {}, undefined],
    [
      "read in a real build with five lower-case letters",
      { VITE_DEVELOPER_CODE_KEY: "abcde" },
      "abcde",
    ],
  ])("is %s", (_, env, key) => {
    expect(readReal({ ...realBackends, ...env }).developerCodeKey).toBe(key);
  });

  it("is the stand-in key in the stand-in build without it", () => {
    expect(read({}).developerCodeKey).toBe(standinSettings.developerCodeKey);
  });

  // Each value breaks the rule in one way: a capital, four letters, six letters, and a digit in
  // place of the fifth letter.
  it.each(["Abcde", "abcd", "abcdef", "abcd1"])("refuses %s", (value) => {
    expect(() => readReal({ ...realBackends, VITE_DEVELOPER_CODE_KEY: value })).toThrow(
      "VITE_DEVELOPER_CODE_KEY must be five lower-case letters",
    );
  });
});

import { describe, expect, it } from "vitest";
import { readSettings, standinOrigins, standinSecrets } from "./settings";

const secrets = {
  VITE_ZEDODA_BASIC_SALT: "abcdefghijkl",
  VITE_ZEDODA_AUTH_SALT: "13579",
  VITE_NONCE_SIGNING_KEY: "ab".repeat(32),
  VITE_ZUDIRA_SIGNING_KEY: "cd".repeat(32),
  VITE_ZUDIRA_CLIENT_ID: "client-7",
};

describe("readSettings", () => {
  it("falls back to the stand-in backends when no address is set", () => {
    const settings = readSettings({});
    expect(settings.useStandin).toBe(true);
    expect(settings.vezavaBaseUrl).toBe(standinOrigins.vezava);
    expect(settings.appBuildNumber).toBe(1);
    expect(settings.zudiraClientId).toBe(standinSecrets.zudiraClientId);
  });

  it("uses the given addresses without a trailing slash", () => {
    const settings = readSettings({
      VITE_VEZAVA_BASE_URL: "https://api.example.com/",
      VITE_APP_BUILD_NUMBER: "412",
      ...secrets,
    });
    expect(settings.useStandin).toBe(false);
    expect(settings.vezavaBaseUrl).toBe("https://api.example.com");
    expect(settings.appBuildNumber).toBe(412);
    expect(settings.zedodaAuthSalt).toBe("13579");
    expect(settings.nonceSigningKey).toBe("ab".repeat(32));
  });

  it.each([
    [{ VITE_ZUDIRA_CLIENT_ID: undefined }, "VITE_ZUDIRA_CLIENT_ID must be set"],
    [{ VITE_ZEDODA_AUTH_SALT: "1234x" }, "VITE_ZEDODA_AUTH_SALT must be 5 decimal digits"],
    [{ VITE_NONCE_SIGNING_KEY: "zz".repeat(32) }, "must be 64 hexadecimal digits"],
  ])("refuses the secrets %o against a real backend without echoing them", (change, message) => {
    const env = { VITE_VEZAVA_BASE_URL: "https://api.example.com", ...secrets, ...change };
    expect(() => readSettings(env)).toThrow(message);
    try {
      readSettings(env);
    } catch (error) {
      expect(String(error)).not.toContain("zz".repeat(32));
      expect(String(error)).not.toContain("1234x");
    }
  });

  it("keeps the HTTP logger off in production builds", () => {
    expect(readSettings({ VITE_HTTP_LOG: "true" }).httpLogEnabled).toBe(true);
    expect(readSettings({ VITE_HTTP_LOG: "true", PROD: true }).httpLogEnabled).toBe(false);
  });

  it.each([
    [{ VITE_VEZAVA_BASE_URL: "http://api.example.com" }, /https/],
    [{ VITE_ZUDIRA_BASE_URL: "not an address" }, /Invalid URL/],
    [{ VITE_APP_BUILD_NUMBER: "1.5" }, /positive integer/],
    [{ VITE_BEACON_SDK_KEY: "0123456789abcdef" }, /32 hexadecimal digits/],
  ])("refuses %o", (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});

describe("cloud project and built-in address settings", () => {
  it("starts no cloud project without its settings, and needs the three together", () => {
    expect(readSettings({}).firebase).toBeUndefined();
    expect(() => readSettings({ VITE_FIREBASE_API_KEY: "key" })).toThrow("must be set together");
    const project = {
      VITE_FIREBASE_API_KEY: "k",
      VITE_FIREBASE_PROJECT_ID: "p",
      VITE_FIREBASE_APP_ID: "a",
    };
    expect(readSettings(project).firebase).toEqual({ apiKey: "k", projectId: "p", appId: "a" });
  });

  it.each([
    ['{"EN":"http://a.example"}', "must be an https address"],
    ['{"DE":"https://a.example"}', "unknown language key DE"],
    ["[1]", "must be a JSON object"],
  ])("refuses the address set %s", (value, message) => {
    expect(() => readSettings({ VITE_ESIM_URL_SET: value })).toThrow(message);
  });

  it("reads the beacon SDK key, none when unset", () => {
    expect(readSettings({}).beaconSdkKey).toBeUndefined();
    const key = "0123456789abcdefABCDEF0123456789";
    expect(readSettings({ VITE_BEACON_SDK_KEY: key }).beaconSdkKey).toBe(key);
  });

  it("reads an address set per language key", () => {
    const settings = readSettings({ VITE_DUTY_FREE_URL_SET: '{"JA":"https://d.example/ja"}' });
    expect(settings.builtInUrlSets.dutyFree).toEqual(new Map([["JA", "https://d.example/ja"]]));
  });
});

describe("outside service keys", () => {
  it("leaves each service off without its key and reads a well-formed one", () => {
    expect(readSettings({})).toMatchObject({
      purchaseProjectKey: undefined,
      sessionReplayProjectId: undefined,
      offerWallSdkHash: undefined,
    });
    const env = {
      VITE_PURCHASE_PROJECT_KEY: "Ab3-".repeat(8),
      VITE_SESSION_REPLAY_PROJECT_ID: "ab12cd34ef",
      VITE_OFFER_WALL_SDK_HASH: "0123456789ABCDEF0123456789abcdef",
    };
    expect(readSettings(env)).toMatchObject({
      purchaseProjectKey: env.VITE_PURCHASE_PROJECT_KEY,
      sessionReplayProjectId: env.VITE_SESSION_REPLAY_PROJECT_ID,
      offerWallSdkHash: env.VITE_OFFER_WALL_SDK_HASH,
    });
  });

  it.each([
    ["VITE_PURCHASE_PROJECT_KEY", "short-key", "32 characters"],
    ["VITE_SESSION_REPLAY_PROJECT_ID", "abc-123456", "10 letters or digits"],
    ["VITE_OFFER_WALL_SDK_HASH", "z".repeat(32), "32 hexadecimal digits"],
  ])("refuses a malformed %s without repeating it", (name, value, form) => {
    let message = "";
    try {
      readSettings({ [name]: value });
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain(`${name} must be ${form}`);
    expect(message).not.toContain(value);
  });
});

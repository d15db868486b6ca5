import { describe, expect, it } from "vitest";
import { readSettings, standinOrigins } from "./settings";

describe("readSettings", () => {
  it("falls back to the stand-in backends when no address is set", () => {
    const settings = readSettings({});
    expect(settings.useStandin).toBe(true);
    expect(settings.vezavaBaseUrl).toBe(standinOrigins.vezava);
    expect(settings.appBuildNumber).toBe(1);
  });

  it("uses the given addresses without a trailing slash", () => {
    const settings = readSettings({
      VITE_VEZAVA_BASE_URL: "https://api.example.com/",
      VITE_APP_BUILD_NUMBER: "412",
    });
    expect(settings.useStandin).toBe(false);
    expect(settings.vezavaBaseUrl).toBe("https://api.example.com");
    expect(settings.appBuildNumber).toBe(412);
  });

  it.each([
    [{ VITE_VEZAVA_BASE_URL: "http://api.example.com" }, /https/],
    [{ VITE_ZUDIRA_BASE_URL: "not an address" }, /Invalid URL/],
    [{ VITE_APP_BUILD_NUMBER: "1.5" }, /positive integer/],
  ])("refuses %o", (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});

/*
 * Checks that listed codes pass unchanged and others become "$unknown"; "ja" shows that case
 * matters.
 */
import { describe, expect, it } from "vitest";
import { storefrontLanguageCodeToJson } from "./storefront-language-code";

describe("storefront language codes", () => {
  it.each([
    ["JA", "JA"],
    ["PT_BR", "PT_BR"],
    ["MO", "MO"],
    ["XX", "$unknown"],
    ["ja", "$unknown"],
  ])("writes %s as %s", (code, expected) => {
    expect(storefrontLanguageCodeToJson(code)).toBe(expected);
  });
});

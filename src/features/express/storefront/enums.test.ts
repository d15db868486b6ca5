/*
 * Pins how the storefront enumerations turn text into members and back. The tests check the size
 * and order of the code lists, then the readers with listed and unlisted text, then the writers,
 * and last the step from an app language to the code that is sent. The catch-all $unknown runs
 * through most of them, because it stands for any text a list lacks.
 */
import { describe, expect, it } from "vitest";
import { appLanguages } from "@/l10n/app-language";
import {
  CartErrorCode,
  CartWarningCode,
  CountryCode,
  CurrencyCode,
  cartErrorCodeFromJson,
  cartWarningCodeFromJson,
  countryCodeFromJson,
  countryCodeFromJsonOrNull,
  countryCodeToJson,
  currencyCodeFromJson,
  currencyCodeToJson,
  LanguageCode,
  storefrontLanguageCodeToJson,
  storefrontLanguageOf,
} from "./enums";

describe("storefront enumerations", () => {
  it("hold the schema's codes in order, each with the catch-all last", () => {
    // The sizes count the catch-all too: 162 currencies are 161 listed codes and $unknown. A code
    // added to a list changes its number here.
    const sizes = [CountryCode, CurrencyCode, LanguageCode, CartErrorCode, CartWarningCode].map(
      (enumeration) => [enumeration.values.length, enumeration.values.at(-1)?.name],
    );
    expect(sizes).toEqual([
      [246, "$unknown"],
      [162, "$unknown"],
      [145, "$unknown"],
      [59, "$unknown"],
      [18, "$unknown"],
    ]);
    expect(CountryCode.values.slice(0, 3).map(countryCodeToJson)).toEqual(["AF", "AX", "AL"]);
    // The slice takes the seven members before the catch-all, which shows that the list is not
    // sorted: ZH and PT come after ZU.
    expect(LanguageCode.values.slice(-8, -1).map(storefrontLanguageCodeToJson)).toEqual([
      "ZH",
      "PT",
      "CU",
      "VO",
      "LA",
      "SH",
      "MO",
    ]);
  });

  // Reading is exact and case-sensitive: jp and Invalid fall to the catch-all as ABC does. ZZ and
  // XXX are listed codes and keep their own members.
  it.each<[string, (text: string) => { name: string }, string, string]>([
    ["a country", countryCodeFromJson, "JP", "JP"],
    ["a country in lower case", countryCodeFromJson, "jp", "$unknown"],
    ["no country", countryCodeFromJson, "", "$unknown"],
    ["a country the schema leaves out", countryCodeFromJson, "VI", "$unknown"],
    ["ZZ", countryCodeFromJson, "ZZ", "ZZ"],
    ["the catch-all's own text", countryCodeFromJson, "$unknown", "$unknown"],
    ["XXX", currencyCodeFromJson, "XXX", "XXX"],
    ["an unlisted currency", currencyCodeFromJson, "ABC", "$unknown"],
    ["a cart error", cartErrorCodeFromJson, "CART_TOO_LARGE", "CART_TOO_LARGE"],
    ["a cart error in another case", cartErrorCodeFromJson, "Invalid", "$unknown"],
    ["an unlisted warning", cartWarningCodeFromJson, "DISCOUNT_GONE", "$unknown"],
  ])("read %s (%s)", (_, read, text, name) => {
    expect(read(text).name).toBe(name);
  });

  it("write the catch-all as $unknown, not as the text it was read from", () => {
    // The text is lost on reading: ABC becomes $unknown and is written as $unknown, so an unlisted
    // code does not survive a round trip.
    expect(currencyCodeToJson(currencyCodeFromJson("ABC"))).toBe("$unknown");
    expect(storefrontLanguageCodeToJson(LanguageCode.$unknown)).toBe("$unknown");
  });

  it.each<[string, string | undefined]>([
    ["ZZ", "ZZ"],
    ["JP", "JP"],
    ["QQ", undefined],
    ["VI", undefined],
    ["$unknown", undefined],
  ])("read a stored country %s as %s, or as no choice", (text, name) => {
    // The optional chaining turns null and undefined alike into undefined, so the test asks just
    // that there is no member. Unlike countryCodeFromJson, this reader gives no catch-all, not
    // even for its own text.
    expect(countryCodeFromJsonOrNull(text)?.name).toBe(name);
  });

  it("print their members under the enumeration's name", () => {
    // Passing String to map calls each member's toString, which is a different text from the JSON
    // form: Enum$CountryCode.JP against JP.
    expect([CountryCode.JP, LanguageCode.PT_BR, CurrencyCode.$unknown].map(String)).toEqual([
      "Enum$CountryCode.JP",
      "Enum$LanguageCode.PT_BR",
      "Enum$CurrencyCode.$unknown",
    ]);
  });

  it("send the app languages as their seven codes, and none without a language", () => {
    // arrayContaining ignores the order of the app languages and accepts further entries.
    expect(appLanguages.map((language) => storefrontLanguageOf(language)?.name)).toEqual(
      expect.arrayContaining(["EN", "JA", "ZH_CN", "ZH_TW", "KO", "TH", "VI"]),
    );
    expect(storefrontLanguageOf("taiwanese")).toBe(LanguageCode.ZH_TW);
    expect(storefrontLanguageOf(null)).toBeUndefined();
    // The codes are written in capitals, so the lower-case form must not appear.
    expect(LanguageCode.values.map(storefrontLanguageCodeToJson)).not.toContain("ja");
  });
});

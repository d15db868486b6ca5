/*
 * Pins the values by which languages, locales and currencies are stored, sent and looked up,
 * mostly as tables of input and expected output. Tags go through the real parser first, so a case
 * covers parsing as well as the mapping behind it. The cases also fix where an unknown value falls
 * back, gives nothing or throws.
 */
import { describe, expect, it } from "vitest";
import {
  acceptLanguageOf,
  apiLanguageValue,
  appLanguages,
  assetLanguageCode,
  columnLanguageCode,
  languageCode,
  languageFromCode,
  languageOfApiValue,
  languageOfLocale,
  parseLocale,
  urlSetKey,
} from "./app-language";
import { currencies, currencyFromCode, currencyLabel } from "./currency";
import { isSupportedByAppTexts, localeNameOfLocale, resolveDeviceLocaleName } from "./lookup";

/**
 * Throws on a tag that does not parse, so a typo in a table fails by name and not as a puzzling
 * mismatch.
 */
const locale = (tag: string) => {
  const parsed = parseLocale(tag);
  if (!parsed) throw new Error(`bad tag ${tag}`);
  return parsed;
};

describe("app language wire forms", () => {
  it("codes are positions plus one and read back", () => {
    // Stored codes depend on position, so inserting or reordering a language breaks this line.
    expect(appLanguages.map(languageCode)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    for (const language of appLanguages)
      expect(languageFromCode(languageCode(language))).toBe(language);
  });

  // 0 and 8 look up positions -1 and 7, which hold nothing; 1.5 is turned away as no integer.
  it.each([0, 8, 1.5])("code %s is not a language", (code) => {
    expect(() => languageFromCode(code)).toThrow(RangeError);
  });

  it("Traditional Chinese travels as 4, zh-Hant, tw, zh-hant, TW, ZH_HANT", () => {
    expect(languageCode("taiwanese")).toBe(4);
    expect(acceptLanguageOf("taiwanese")).toBe("zh-Hant");
    expect(assetLanguageCode(locale("zh-Hant"))).toBe("tw");
    expect(columnLanguageCode("taiwanese")).toBe("zh-hant");
    expect(urlSetKey("taiwanese")).toBe("TW");
    expect(apiLanguageValue("taiwanese")).toBe("ZH_HANT");
  });

  it.each([
    ["ZH_HANS", "chinese"],
    ["KO", "korean"],
    ["FR", "english"],
    [null, "english"],
  ] as const)("main API value %s reads as %s", (value, language) => {
    expect(languageOfApiValue(value)).toBe(language);
  });

  // Without a script, Chinese is decided by region. With one, the locale must equal a language's
  // own exactly, so zh-Hant-TW fails on its extra region, as ja-JP does.
  it.each([
    ["zh-HK", "taiwanese"],
    ["zh-MO", "taiwanese"],
    ["zh", "chinese"],
    ["zh-CN", "chinese"],
    ["zh-Hans", "chinese"],
    ["zh-Hant", "taiwanese"],
    ["zh-Hant-TW", undefined],
    ["ja", "japanese"],
    ["ja-JP", undefined],
    ["fr", undefined],
  ] as const)("languageOfLocale(%s) is %s", (tag, language) => {
    expect(languageOfLocale(locale(tag))).toBe(language);
  });

  // Here an unmatched locale falls back to "en" where languageOfLocale gives undefined.
  it.each([
    ["zh-Hans", "zh"],
    ["zh", "zh"],
    ["ko", "ko"],
    ["fr", "en"],
    ["ja-JP", "en"],
  ])("assetLanguageCode(%s) is %s", (tag, code) => {
    expect(assetLanguageCode(locale(tag))).toBe(code);
  });
});

describe("catalogue lookup", () => {
  // The region is not consulted here: zh-TW gives "zh", while the device lookup below turns it
  // into "zh_Hant".
  it.each([
    ["zh-Hant", "zh_Hant"],
    ["zh-Hans", "zh"],
    ["zh", "zh"],
    ["zh-TW", "zh"],
    ["ja-JP", "ja"],
    ["th", "th"],
  ])("%s gives the %s variant", (tag, localeName) => {
    expect(localeNameOfLocale(locale(tag))).toBe(localeName);
  });

  it.each([
    ["iw", false],
    ["in", false],
    ["ja-JP", true],
    ["vi", true],
  ])("supports %s: %s", (tag, supported) => {
    expect(isSupportedByAppTexts(locale(tag))).toBe(supported);
  });

  it("names the locale it cannot load", () => {
    expect(() => localeNameOfLocale(locale("fr-FR"))).toThrow(/unsupported locale "fr_FR"/);
  });

  // The first supported entry wins, so fr-FR is passed over for ko-KR. A script outweighs the
  // region, as zh-Hans-HK shows, and an empty list gives "en".
  it.each([
    [["fr-FR", "ko-KR"], "ko"],
    [["zh-Hant-HK"], "zh_Hant"],
    [["zh-TW"], "zh_Hant"],
    [["zh-HK"], "zh_Hant"],
    [["zh_MO"], "zh_Hant"],
    [["zh-CN"], "zh"],
    [["zh-SG"], "zh"],
    [["zh"], "zh"],
    [["zh-Hans-HK"], "zh"],
    [["zh-Hant"], "zh_Hant"],
    [["de-DE", "zh-TW", "ja"], "zh_Hant"],
    [["de"], "en"],
    [[], "en"],
  ])("device locales %j resolve to %s", (preferred, localeName) => {
    expect(resolveDeviceLocaleName(preferred)).toBe(localeName);
  });
});

describe("currencies", () => {
  it("list in dialog order with symbol and upper-case code", () => {
    expect(currencies.map(currencyLabel)).toEqual([
      "$ (USD)",
      "$ (TWD)",
      "$ (HKD)",
      "¥ (CNY)",
      "₩ (KRW)",
      "฿ (THB)",
      "₫ (VND)",
      "₱ (PHP)",
      "Rp (IDR)",
      "$ (SGD)",
      "$ (AUD)",
      "$ (CAD)",
      "RM (MYR)",
      "¥ (JPY)",
    ]);
  });

  it("read back from their wire code", () => {
    expect(currencyFromCode("cny")).toBe("rmb");
    // "rmb" is the currency's name inside the app, not its wire code, and an unknown code gives
    // null without throwing.
    expect(currencyFromCode("rmb")).toBeNull();
  });
});

/*
 * Checks the settings texts through the built catalogues, so that shared names and the Chinese
 * fallback are covered as well as each language's own module.
 */
import { describe, expect, it } from "vitest";
import { type AppLanguage, appLanguages } from "../../app-language";
import { appTextsIn } from "../../testing/catalogues";
import { type GivenTexts, givenTextRows, lineCounts } from "../test-kit";
import type { SettingsTexts } from "./en";

/**
 * Written out instead of imported, so that a change in the shared names shows up as a failure.
 */
const languageNames: ReadonlyArray<readonly [keyof SettingsTexts, string]> = [
  ["languageNameEnglish", "English"],
  ["languageNameJapanese", "日本語"],
  ["languageNameKorean", "한글"],
  ["languageNameThai", "ไทย"],
  ["languageNameVietnamese", "Tiếng Việt"],
  ["languageNameTraditionalChinese", "繁体中文"],
  ["languageNameSimplifiedChinese", "簡体中文"],
];

/**
 * `customerSupport` lists no Japanese or Vietnamese text, so this table does not fix those two.
 */
const given: GivenTexts<keyof SettingsTexts> = [
  [
    "customerSupport",
    {
      english: "Customer Support",
      korean: "1:1 문의",
      thai: "ติดต่อสอบถาม",
      taiwanese: "聯絡客服",
      chinese: "咨询",
    },
  ],
  [
    "licenses",
    {
      english: "Licenses",
      japanese: "ライセンス",
      korean: "라이선스",
      thai: "ใบอนุญาต",
      vietnamese: "Giấy phép",
      taiwanese: "授權",
      chinese: "许可证",
    },
  ],
];

describe("settings texts", () => {
  // Pairs each of the seven names with each app language. The inner arrays are inferred as plain
  // string arrays, not tuples, hence the casts in the callback.
  it.each(
    languageNames.flatMap(([key, name]) => appLanguages.map((language) => [key, language, name])),
  )("%s in %s is the language's own name", (key, language, name) => {
    expect(appTextsIn(language as AppLanguage)[key as keyof SettingsTexts]).toBe(name);
  });

  it.each(givenTextRows(given))("%s in %s reads as given", (key, language, text) => {
    expect(appTextsIn(language)[key]).toBe(text);
  });

  it.each(appLanguages)(
    "keeps the line breaks of the notice and rating texts in %s",
    (language) => {
      const texts = appTextsIn(language);
      // One `\n` makes two lines, so a dropped or added break changes the count.
      expect(lineCounts(texts.noNotifications, texts.rateUsThanks)).toEqual([2, 2]);
    },
  );
});

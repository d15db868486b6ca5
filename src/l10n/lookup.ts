import {
  type AppLanguage,
  type AppLocale,
  chineseOfRegion,
  normaliseLocale,
  parseLocale,
} from "./app-language";
import { type LocaleName, localeNames } from "./locale-name";

const supportedLanguages = new Set(["en", "ja", "ko", "th", "vi", "zh"]);

/** Script and region are ignored: any "ja" is Japanese, any "zh" some Chinese. */
export function isSupportedByAppTexts(locale: AppLocale): boolean {
  return supportedLanguages.has(normaliseLocale(locale).language);
}

/** The variant for a locale the catalogue supports; anything else is a programming error. */
export function localeNameOfLocale(locale: AppLocale): LocaleName {
  const { language, script } = normaliseLocale(locale);
  if (language === "zh" && script === "Hant") return "zh_Hant";
  if (supportedLanguages.has(language)) return language as LocaleName;
  throw new Error(
    `The app text catalogue cannot load the unsupported locale "${[language, script, locale.region].filter(Boolean).join("_")}"`,
  );
}

const languageLocaleNames: Readonly<Record<AppLanguage, LocaleName>> = {
  english: "en",
  japanese: "ja",
  chinese: "zh",
  taiwanese: "zh_Hant",
  korean: "ko",
  thai: "th",
  vietnamese: "vi",
};

export function localeNameOfLanguage(language: AppLanguage): LocaleName {
  return languageLocaleNames[language];
}

/** The app language whose catalogue a locale name is. */
export function languageOfLocaleName(localeName: LocaleName): AppLanguage {
  const entry = Object.entries(languageLocaleNames).find(([, name]) => name === localeName);
  if (!entry) throw new Error(`No app language has the catalogue "${localeName}"`);
  return entry[0] as AppLanguage;
}

/**
 * While no app language is chosen: the first preferred device locale whose language the catalogue
 * has, else English. Chinese follows its script, or without one its region: Taiwan, Hong Kong and
 * Macau read Traditional.
 */
/** The device's preferred locales, most wanted first; none outside a browser. */
export function deviceLocales(): readonly string[] {
  return typeof navigator === "undefined" ? [] : navigator.languages;
}

export function resolveDeviceLocaleName(preferred: readonly string[]): LocaleName {
  for (const tag of preferred) {
    const locale = parseLocale(tag);
    if (!locale || !isSupportedByAppTexts(locale)) continue;
    // Read through `Intl.Locale`, whose subtags are already the current ones.
    return locale.language === "zh" && !locale.script
      ? localeNameOfLanguage(chineseOfRegion(locale.region))
      : localeNameOfLocale(locale);
  }
  return localeNames[0];
}

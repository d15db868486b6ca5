import type { AppLanguage } from "./app-language";
import type { LanguageOverrides, LanguageParts } from "./catalogue/parts";
import type { LocaleName } from "./locale-name";

/** The long date's format of the locale made ahead, with the formatting module's chunk. */
export async function prepareLongDates(localeName: LocaleName): Promise<void> {
  (await import("./formatting")).prepareLongDates({ localeName });
}

/** A locale with texts of its own in every part; the others override one of these. */
export type FullLocale = Exclude<LocaleName, "zh_Hant">;

// One dynamic import per language, so each language is a chunk of its own.
const languageTexts: Readonly<Record<FullLocale, () => Promise<{ parts: LanguageParts }>>> = {
  en: () => import("./catalogue/languages/texts-en"),
  ja: () => import("./catalogue/languages/texts-ja"),
  ko: () => import("./catalogue/languages/texts-ko"),
  th: () => import("./catalogue/languages/texts-th"),
  vi: () => import("./catalogue/languages/texts-vi"),
  zh: () => import("./catalogue/languages/texts-zh"),
};

/** The texts of one language, in their own chunk. */
export function loadLanguageTexts(locale: FullLocale): Promise<{ parts: LanguageParts }> {
  return languageTexts[locale]();
}

/** What traditional Chinese writes differently from the simplified texts. */
export function loadTraditionalChineseTexts(): Promise<{ overrides: LanguageOverrides }> {
  return import("./catalogue/languages/texts-zh-hant");
}

// Only the weights the text styles use; each family's rules split it by unicode-range, so a page
// downloads only the subsets its text needs. Roboto is one variable file per subset for every
// weight; the Noto families have 400 and 700, and 500 falls back to their 400. Roboto's Latin rules
// come with the theme; English needs nothing more.
const fontRules: Readonly<Partial<Record<AppLanguage, () => Promise<unknown>>>> = {
  japanese: () => import("./fonts/japanese"),
  chinese: () => import("./fonts/chinese"),
  taiwanese: () => import("./fonts/taiwanese"),
  korean: () => import("./fonts/korean"),
  thai: () => import("./fonts/thai"),
  vietnamese: () => import("./fonts/vietnamese"),
};

/** Adds the `@font-face` rules of a language's letters; resolves once they are in the page. */
export async function loadLanguageFonts(language: AppLanguage): Promise<void> {
  await fontRules[language]?.();
}

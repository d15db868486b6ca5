import { type AppLanguage, appLanguages } from "./app-language";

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

/** Every language's rules, for the language names that the picker writes in their own script. */
export async function loadEveryLanguageFonts(): Promise<void> {
  await Promise.all(appLanguages.map(loadLanguageFonts));
}

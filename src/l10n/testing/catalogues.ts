// Tests only: every language's catalogue, imported statically. The app loads one language at a
// time through `loadCatalogue`.

import { Container, overrideWithValue } from "../../state";
import type { AppLanguage } from "../app-language";
import type { AppTexts } from "../catalogue/app-texts";
import { parts as en } from "../catalogue/languages/texts-en";
import { parts as ja } from "../catalogue/languages/texts-ja";
import { parts as ko } from "../catalogue/languages/texts-ko";
import { parts as th } from "../catalogue/languages/texts-th";
import { parts as vi } from "../catalogue/languages/texts-vi";
import { parts as zh } from "../catalogue/languages/texts-zh";
import { overrides as zhHant } from "../catalogue/languages/texts-zh-hant";
import { type Catalogue, catalogueOf, type LanguageParts } from "../catalogue/parts";
import type { ValidationMessages } from "../catalogue/validation";
import type { LocaleName } from "../locale-name";
import { catalogueLoaderProvider } from "../localization-state";
import { localeNameOfLanguage } from "../lookup";

/** The parts of each language with its own full set of texts, and the Traditional overrides. */
export const languageParts: Readonly<Record<Exclude<LocaleName, "zh_Hant">, LanguageParts>> = {
  en,
  ja,
  ko,
  th,
  vi,
  zh,
};
export const traditionalOverrides = zhHant;

const catalogues: Readonly<Record<LocaleName, Catalogue>> = {
  en: catalogueOf("en", en),
  ja: catalogueOf("ja", ja),
  ko: catalogueOf("ko", ko),
  th: catalogueOf("th", th),
  vi: catalogueOf("vi", vi),
  zh: catalogueOf("zh", zh),
  zh_Hant: catalogueOf("zh_Hant", zh, zhHant),
};

/** Every catalogue at hand: a scope over a container with it shows its texts on first render. */
export const eagerCatalogues = overrideWithValue(
  catalogueLoaderProvider,
  (localeName: LocaleName): Catalogue => catalogues[localeName],
);

export function eagerCatalogueContainer(): Container {
  return new Container({ overrides: [eagerCatalogues] });
}

export function appTextsIn(language: AppLanguage): AppTexts {
  return catalogues[localeNameOfLanguage(language)].texts;
}

export function validationMessagesIn(language: AppLanguage): ValidationMessages {
  return catalogues[localeNameOfLanguage(language)].validation;
}

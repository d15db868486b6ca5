import { createContext, type ReactNode, useContext, useMemo } from "react";
import type { AppLanguage } from "./app-language";
import type { AppTexts } from "./catalogue/app-texts";
import type { ValidationMessages } from "./catalogue/validation";
import { appTextVariants, validationVariants } from "./catalogue/variants";
import type { LocaleName } from "./locale-name";
import { localeNameOfLanguage, resolveDeviceLocaleName } from "./lookup";

interface Localization {
  readonly texts: AppTexts;
  readonly validation: ValidationMessages;
}

const LocalizationContext = createContext<Localization | null>(null);

function deviceLocales(): readonly string[] {
  return typeof navigator === "undefined" ? [] : navigator.languages;
}

/**
 * Supplies the catalogue for the app language to the views below; changing `language` re-renders
 * every reader with the new texts. Without a language the device's preferred locales decide.
 */
export function LocalizationScope({
  language,
  preferredLocales,
  children,
}: {
  readonly language: AppLanguage | null | undefined;
  readonly preferredLocales?: readonly string[];
  readonly children: ReactNode;
}) {
  const localeName: LocaleName = language
    ? localeNameOfLanguage(language)
    : resolveDeviceLocaleName(preferredLocales ?? deviceLocales());
  const value = useMemo(
    () => ({ texts: appTextVariants[localeName], validation: validationVariants[localeName] }),
    [localeName],
  );
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

function useLocalization(): Localization {
  const localization = useContext(LocalizationContext);
  if (!localization) throw new Error("App texts were read outside a LocalizationScope");
  return localization;
}

/** The catalogue of the nearest scope; every visible text comes from here. */
export function useAppTexts(): AppTexts {
  return useLocalization().texts;
}

export function useValidationMessages(): ValidationMessages {
  return useLocalization().validation;
}

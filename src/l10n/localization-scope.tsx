import { createContext, type ReactNode, useCallback, useContext, useEffect } from "react";
import { useContainer, useWatch } from "../state";
import type { AppLanguage } from "./app-language";
import type { AppTexts } from "./catalogue/app-texts";
import type { Catalogue } from "./catalogue/parts";
import type { ValidationMessages } from "./catalogue/validation";
import type { LocaleName } from "./locale-name";
import { localizationProvider } from "./localization-state";
import {
  deviceLocales,
  languageOfLocaleName,
  localeNameOfLanguage,
  resolveDeviceLocaleName,
} from "./lookup";

const LocalizationContext = createContext<Catalogue | null>(null);

/**
 * Supplies the catalogue of the app language to the views below. A language whose catalogue is
 * not loaded yet is loaded first; the views keep the texts they show until it has arrived, then
 * all switch together. Before the first catalogue arrives, `loading` shows; when that one cannot
 * be loaded, `failure`. One scope per container: it shows the container's `localizationProvider`.
 */
export function LocalizationScope({
  language,
  preferredLocales,
  loading,
  failure,
  children,
}: {
  /**
   * The chosen language; null when none was chosen, and the device's preferred locales decide;
   * undefined while the stored choice is still being read, so nothing loads yet.
   */
  readonly language: AppLanguage | null | undefined;
  readonly preferredLocales?: readonly string[];
  /** Before the first catalogue; while the choice is read, the device's locale stands in. */
  readonly loading?: (localeName: LocaleName) => ReactNode;
  readonly failure?: (localeName: LocaleName, retry: () => void) => ReactNode;
  readonly children: ReactNode;
}) {
  const container = useContainer();
  const { shown, failed } = useWatch(localizationProvider);
  const device = () => resolveDeviceLocaleName(preferredLocales ?? deviceLocales());
  const wanted: LocaleName | null =
    language === undefined ? null : language ? localeNameOfLanguage(language) : device();
  const show = useCallback(() => {
    // A failure is kept in the holder's state, which decides what shows.
    if (wanted)
      container
        .notifier(localizationProvider)
        .show(wanted)
        .catch(() => undefined);
  }, [container, wanted]);
  useEffect(show, [show]);

  if (shown) {
    return <LocalizationContext.Provider value={shown}>{children}</LocalizationContext.Provider>;
  }
  if (failed && wanted && failure) return failure(wanted, show);
  return loading?.(wanted ?? device()) ?? null;
}

function useCatalogue(): Catalogue {
  const catalogue = useContext(LocalizationContext);
  if (!catalogue) throw new Error("App texts were read outside a LocalizationScope");
  return catalogue;
}

/** The catalogue of the nearest scope; every visible text comes from here. */
export function useAppTexts(): AppTexts {
  return useCatalogue().texts;
}

export function useValidationMessages(): ValidationMessages {
  return useCatalogue().validation;
}

/** The language of the texts on screen, which may still differ from a newly chosen one. */
export function useShownLanguage(): AppLanguage {
  return languageOfLocaleName(useCatalogue().texts.localeName);
}

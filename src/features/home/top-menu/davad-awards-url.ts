/*
 * Finds the awards page address for the current app language in the custom config, or undefined
 * when there is none to open.
 */
import { languageFilterKey } from "@/api/attribute-keys";
import { customConfigStateProvider, type UrlSet } from "@/api/custom-config";
import type { AppLanguage } from "@/l10n/app-language";
import { select, useWatch } from "@/state";
import { currentAppLanguageProvider } from "@/storage/preferences/preference-holders";

/** The awards page for the app language: a non-empty entry that reads as an address. */
export function davadAwardsUrlOf(set: UrlSet, language: AppLanguage | null): string | undefined {
  const entry = language ? set.get(languageFilterKey(language)) : undefined;
  // A missing entry and an empty one end alike.
  if (!entry) return undefined;
  // An entry without a scheme, such as "awards.example/en", does not parse and is dropped; one
  // that parses is returned as written.
  return URL.canParse(entry) ? entry : undefined;
}

/**
 * Narrows the watched config to the one set the hook needs.
 */
const awardsSetSelection = select(customConfigStateProvider, (config) => config.davadAwardsUrlSet);

export function useDavadAwardsUrl(): string | undefined {
  const set = useWatch(awardsSetSelection);
  const language = useWatch(currentAppLanguageProvider);
  return davadAwardsUrlOf(set, language);
}

import type { AppLanguage } from "../l10n/app-language";
import { provider } from "../state";
import { currentAppLanguageProvider } from "../storage/preferences/preference-holders";
import { type CustomConfig, customConfigStateProvider } from "./custom-config";

/**
 * The support messenger's workflow of one place in the app, in the app language; none without a
 * language, and an empty id is none too.
 */
export function languageWorkflowIdProvider(
  name: string,
  workflows: (config: CustomConfig) => ReadonlyMap<AppLanguage, string>,
) {
  return provider(name, (ref) => {
    const language = ref.watch(currentAppLanguageProvider);
    if (!language) return undefined;
    const id = workflows(ref.watch(customConfigStateProvider)).get(language);
    return id ? id : undefined;
  });
}

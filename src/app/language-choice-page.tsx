import {
  type AppLanguage,
  LanguagePickerView,
  loadAppLanguage,
  loadLanguageFonts,
  useAppTexts,
} from "../l10n";
import { useContainer, useWatch } from "../state";
import { currentAppLanguageProvider, languageStateProvider } from "../storage";
import { showErrorToast } from "../ui";

/**
 * The language picker over the app. The new language's texts are loaded before it is stored, so
 * every text switches at once; when they cannot be loaded the old language stays and Save retries.
 */
export function LanguageChoicePage({ onBack }: { readonly onBack: () => void }) {
  const container = useContainer();
  const texts = useAppTexts();
  const current = useWatch(currentAppLanguageProvider);
  const decide = async (language: AppLanguage) => {
    // A font that has not arrived only falls back; it never holds the switch.
    loadLanguageFonts(language).catch(() => undefined);
    try {
      await loadAppLanguage(container, language);
    } catch {
      showErrorToast(container, texts.serverUnreachable);
      return;
    }
    await container.notifier(languageStateProvider).set(language);
  };
  return (
    <LanguagePickerView
      currentLanguage={current}
      onDecide={decide}
      onShown={() => undefined}
      onBack={onBack}
    />
  );
}

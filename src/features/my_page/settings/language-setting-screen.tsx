/*
 * Connects the language picker to the app: it watches the current language, logs the screen view,
 * and sends a choice to saveLanguageChoice. The promise of that save goes back to the picker,
 * which keeps its button disabled meanwhile.
 */
import { useMemo } from "react";
import { eventLoggerProvider, logViewEvent, screenReportTargetsProvider } from "@/analytics";
import { useNavigatorPop } from "@/app/navigation";
import { useContainer, useWatch } from "@/state";
import { currentAppLanguageProvider } from "@/storage/preferences/preference-holders";
import { useMountedFlag } from "@/ui/mounted-flag";
import { saveLanguageChoice } from "./language-change";
import { LanguagePickerView } from "./language-picker-view";

/** The app language, changed on the device and on both backends at once. */
export function LanguageSettingScreen() {
  const container = useContainer();
  const mounted = useMountedFlag();
  const pop = useNavigatorPop();
  const current = useWatch(currentAppLanguageProvider);
  // The save may outlast the screen, so it gets a mount check along with the way to leave, and can
  // ask before closing or showing a toast.
  const site = useMemo(() => ({ isMounted: mounted, close: pop }), [mounted, pop]);
  const onShown = () =>
    void logViewEvent(container.read(screenReportTargetsProvider), "lang_setting", true, {
      p_event_id: "019e4926-2ec5-726a-b020-e253da2a73da",
    }).catch((error: unknown) =>
      container.read(eventLoggerProvider).reportErrorInBackground("Failed to log event", error),
    );
  return (
    <LanguagePickerView
      currentLanguage={current}
      onDecide={(language) => saveLanguageChoice(container, language, site)}
      onShown={onShown}
      onBack={pop}
    />
  );
}

import { lazy, Suspense, useEffect, useSyncExternalStore } from "react";
import { LocalizationScope, useAppTexts } from "../l10n";
import { settings } from "../settings";
import { useWatch } from "../state";
import { currentAppLanguageProvider, currentValueOf, themeModeStateProvider } from "../storage";
import { ThemeMode } from "../storage/preferences/preference-holders";
import { type Brightness, OverlayHost, ThemeScope, ToastHost } from "../ui";
import { StartGate } from "./start/start-gate";

const DevComponentsPage = lazy(() =>
  import("../ui/dev/components-page").then((module) => ({ default: module.DevComponentsPage })),
);
// Only stand-in builds show the panel: other builds never fetch its chunk.
const StandInControls = lazy(() =>
  import("./stand-in-controls").then((module) => ({ default: module.StandInControls })),
);

/** `?dev=components`, honoured only in development and in the stand-in build, never in release. */
function wantsComponentsPage(): boolean {
  if (!import.meta.env.DEV && !settings.useStandin) return false;
  return new URLSearchParams(window.location.search).get("dev") === "components";
}

const darkQuery = "(prefers-color-scheme: dark)";

function subscribeToSystemTheme(onChange: () => void): () => void {
  const query = window.matchMedia?.(darkQuery);
  query?.addEventListener("change", onChange);
  return () => query?.removeEventListener("change", onChange);
}

function useBrightness(mode: ThemeMode): Brightness {
  const systemDark = useSyncExternalStore(
    subscribeToSystemTheme,
    () => window.matchMedia?.(darkQuery).matches ?? false,
  );
  if (mode === ThemeMode.system) return systemDark ? "dark" : "light";
  return mode === ThemeMode.dark ? "dark" : "light";
}

function AppTitle() {
  const texts = useAppTexts();
  useEffect(() => {
    document.title = texts.appName;
  }, [texts]);
  return null;
}

/** The app frame: texts and theme of the chosen language and mode, with the start gate as home. */
function AppFrame() {
  const language = useWatch(currentAppLanguageProvider);
  // Light until the stored mode has been read, and when none was ever chosen.
  const mode = currentValueOf(useWatch(themeModeStateProvider)) ?? ThemeMode.light;
  const brightness = useBrightness(mode);
  return (
    <LocalizationScope language={language}>
      <ThemeScope mode={brightness} language={language}>
        <AppTitle />
        <StartGate
          extras={
            settings.useStandin ? (
              <Suspense fallback={null}>
                <StandInControls />
              </Suspense>
            ) : undefined
          }
        />
        <OverlayHost />
        <ToastHost />
      </ThemeScope>
    </LocalizationScope>
  );
}

export function AppRoot() {
  if (wantsComponentsPage()) {
    return (
      <Suspense fallback={null}>
        <DevComponentsPage />
      </Suspense>
    );
  }
  return <AppFrame />;
}

import { lazy, type ReactNode, Suspense, useEffect, useSyncExternalStore } from "react";
import {
  type AppLanguage,
  bootTexts,
  type LocaleName,
  LocalizationScope,
  languageOfLocaleName,
  useAppTexts,
  useShownLanguage,
} from "../l10n";
import { settings } from "../settings";
import { type AsyncValue, useWatch } from "../state";
import { currentValueOf, languageStateProvider, themeModeStateProvider } from "../storage";
import { ThemeMode } from "../storage/preferences/preference-holders";
import { type Brightness, OverlayHost, ServiceStatusView, ThemeScope, ToastHost } from "../ui";
import { LoadingView } from "./start/loading-view";
import { StartGate } from "./start/start-gate";

// Only the stand-in build has the development panel; any other build leaves its module out.
const StandInControls = __STANDIN_BUILD__
  ? lazy(() =>
      import("./stand-in-controls").then((module) => ({ default: module.StandInControls })),
    )
  : undefined;

const DevComponentsPage = lazy(() =>
  import("../ui/dev/components-page").then((module) => ({ default: module.DevComponentsPage })),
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

/** Undefined while the stored choice is being read; null when there is none. */
function storedLanguage(state: AsyncValue<AppLanguage | null>): AppLanguage | null | undefined {
  return state.kind === "loading" && !state.hasValue ? undefined : currentValueOf(state);
}

/** The theme in the language of the texts on screen, which switch only once they are loaded. */
function ShownLanguageTheme({
  mode,
  children,
}: {
  readonly mode: Brightness;
  readonly children: ReactNode;
}) {
  return (
    <ThemeScope mode={mode} language={useShownLanguage()}>
      {children}
    </ThemeScope>
  );
}

/** When the first texts cannot be loaded, nothing else can show: the one way on is to retry. */
function TextsUnavailable({
  localeName,
  onRetry,
}: {
  readonly localeName: LocaleName;
  readonly onRetry: () => void;
}) {
  const texts = bootTexts[localeName];
  return (
    <ServiceStatusView
      title={texts.serverUnreachable}
      isBusy={false}
      buttonLabel={texts.reload}
      onPressed={onRetry}
      onShown={() => undefined}
    />
  );
}

/** The app frame: texts and theme of the chosen language and mode, with the start gate as home. */
function AppFrame() {
  const language = storedLanguage(useWatch(languageStateProvider));
  // Light until the stored mode has been read, and when none was ever chosen.
  const mode = currentValueOf(useWatch(themeModeStateProvider)) ?? ThemeMode.light;
  const brightness = useBrightness(mode);
  return (
    <LocalizationScope
      language={language}
      loading={(localeName) => (
        <ThemeScope mode={brightness} language={null}>
          <LoadingView label={bootTexts[localeName].loading} />
        </ThemeScope>
      )}
      failure={(localeName, retry) => (
        <ThemeScope mode={brightness} language={languageOfLocaleName(localeName)}>
          <TextsUnavailable localeName={localeName} onRetry={retry} />
        </ThemeScope>
      )}
    >
      <ShownLanguageTheme mode={brightness}>
        <AppTitle />
        <StartGate
          extras={
            StandInControls && (
              <Suspense fallback={null}>
                <StandInControls />
              </Suspense>
            )
          }
        />
        <OverlayHost />
        <ToastHost />
      </ShownLanguageTheme>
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

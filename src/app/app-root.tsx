import {
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useSyncExternalStore,
} from "react";
import { eventLoggerProvider } from "../analytics/event-logger";
import {
  type AppLanguage,
  bootTexts,
  type LocaleName,
  LocalizationScope,
  languageOfLocaleName,
  useAppTexts,
  useShownLanguage,
} from "../l10n";
import { type AsyncValue, useContainer, useWatch } from "../state";
import { currentValueOf, languageStateProvider, themeModeStateProvider } from "../storage";
import { ThemeMode } from "../storage/preferences/preference-holders";
import {
  type Brightness,
  OverlayHost,
  ServiceStatusView,
  SignInRecoveryContext,
  ThemeScope,
  ToastHost,
} from "../ui";
import { loadComponentsPage, loadStandInControls, loadUserStateReset } from "./load";
import { FirstScreenMark } from "./start/first-screen";
import { LoadingView } from "./start/loading-view";
import { StartGate } from "./start/start-gate";

// Only the stand-in build has the development panel; any other build leaves its module out.
const StandInControls = __STANDIN_BUILD__
  ? lazy(() => loadStandInControls().then((module) => ({ default: module.StandInControls })))
  : undefined;

// The development switch is honoured only there (constants of the build): any other build
// leaves the components page out, and its chunk's name off the first screen.
const developmentBuild = import.meta.env.DEV || __STANDIN_BUILD__;

const DevComponentsPage = developmentBuild
  ? lazy(() =>
      loadComponentsPage().then((module) => ({
        default: module.DevComponentsPage,
      })),
    )
  : undefined;

/**
 * The development switch: `?dev=components` shows the components page, `?dev=controls` the
 * stand-in build's panel over the app. Honoured only in development and in the stand-in build.
 */
function developmentSwitch(): string | null {
  if (!developmentBuild) return null;
  return new URLSearchParams(window.location.search).get("dev");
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
    <>
      <ServiceStatusView
        title={texts.serverUnreachable}
        isBusy={false}
        buttonLabel={texts.reload}
        onPressed={onRetry}
        onShown={() => undefined}
      />
      <FirstScreenMark />
    </>
  );
}

/**
 * Gives the sign-in action of an unauthorised answer: the full reset, after which the start gate
 * shows the start flow. The reset arrives with its own chunk, as it reaches every feature.
 */
export function SignInRecoveryScope({ children }: { readonly children: ReactNode }) {
  const container = useContainer();
  const signIn = useCallback(() => {
    loadUserStateReset()
      .then(({ resetUserStateOnSignOut }) => resetUserStateOnSignOut(container))
      .catch((error: unknown) =>
        container
          .read(eventLoggerProvider)
          .reportErrorInBackground("Failed to reset the user state", error),
      );
  }, [container]);
  return <SignInRecoveryContext.Provider value={signIn}>{children}</SignInRecoveryContext.Provider>;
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
        <SignInRecoveryScope>
          <AppTitle />
          <StartGate
            extras={
              StandInControls &&
              developmentSwitch() === "controls" && (
                <Suspense fallback={null}>
                  <StandInControls />
                </Suspense>
              )
            }
          />
          <OverlayHost />
          <ToastHost />
        </SignInRecoveryScope>
      </ShownLanguageTheme>
    </LocalizationScope>
  );
}

export function AppRoot() {
  if (DevComponentsPage && developmentSwitch() === "components") {
    return (
      <Suspense fallback={null}>
        <DevComponentsPage />
      </Suspense>
    );
  }
  return <AppFrame />;
}

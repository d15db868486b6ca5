import {
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
} from "react";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { sessionStateProvider } from "../../api/session";
import { loadSessionAndSyncProfile } from "../../api/session-operations";
import { settings } from "../../settings";
import { type AsyncValue, useContainer, useWatch } from "../../state";
import {
  currentAppLanguageProvider,
  type JwtAuthEntity,
  vezavaJwtTokenStateProvider,
} from "../../storage";
import { ForceUpdateScreen, ServerStatusScreen, StartErrorView } from "../../ui";
import { useMountedFlag } from "../../ui/mounted-flag";
import {
  loadDeveloperTools,
  loadGateWiring,
  loadHomeContentStart,
  loadInterstitialPreloads,
  loadMainShellStart,
  loadStartupAdGate,
} from "../load";
import { homePage, MainShell, OnboardingShell } from "../shell";
import { AuthorizedStatus, decideAuthorizedStatus, isSessionComplete } from "./boot-decision";
import { useFirstLaunchStep } from "./first-launch";
import { afterFirstScreen, FirstScreenMark } from "./first-screen";
import { LoadingView } from "./loading-view";
import { maintenanceStateProvider } from "./maintenance-state";
import { afterPlatformStart, platformStartedProvider } from "./platform-start";
import styles from "./start-gate.module.css";

// The interstitials are preloaded for later pages, once the ads service has been started with the
// platform steps; their code need not hold the first screen.
// Offline before their code came, they are left out until the next launch: a lazy part that
// fails to load would take the whole app down with it.
const InterstitialPreloads = lazy(() =>
  loadInterstitialPreloads().then(
    (m) => ({ default: m.InterstitialPreloads }),
    () => ({ default: () => null }),
  ),
);

export const developerEntrance = { count: 3, windowMs: 3000, cooldownMs: 2000 } as const;

export interface TapCounter {
  taps: number[];
  triggeredAt: number | undefined;
}

// Controls take their taps for themselves, as a touch toolkit's gesture arena gives them to the
// innermost detector; the entrance hears only taps on the page around them.
const controlSelector =
  "button, a, input, textarea, select, label, summary, dialog, [role='button'], [role='link'], [role='radio'], [role='tab'], [role='dialog'], [contenteditable='true']";

/** Whether a tap on this target counts towards the developer entrance. */
export function tapReachesEntrance(target: EventTarget | null): boolean {
  return !(target instanceof Element && target.closest(controlSelector));
}

/** Counts one tap; true when it completes the gesture that opens the developer screen. */
export function countDeveloperTap(counter: TapCounter, now: number): boolean {
  if (
    counter.triggeredAt !== undefined &&
    now - counter.triggeredAt < developerEntrance.cooldownMs
  ) {
    return false;
  }
  counter.taps.push(now);
  while (counter.taps.length > 0 && now - (counter.taps[0] ?? now) > developerEntrance.windowMs) {
    counter.taps.shift();
  }
  if (counter.taps.length < developerEntrance.count) return false;
  counter.taps = [];
  counter.triggeredAt = now;
  return true;
}

/** The home page of the app: service state, boot decision, and the wiring that lives with the UI. */
export function StartGate({ extras }: { readonly extras?: ReactNode }) {
  const container = useContainer();
  const isMounted = useMountedFlag();
  const taps = useRef<TapCounter>({ taps: [], triggeredAt: undefined });

  useEffect(() => {
    let stop: (() => void) | undefined;
    let cancelled = false;
    afterPlatformStart(
      container,
      loadGateWiring,
      ({ startGateWiring }) => {
        if (!cancelled) stop = startGateWiring(container, isMounted);
      },
      "Failed to start the gate's services",
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [container, isMounted]);

  const onTap = (event: { readonly target: EventTarget | null }) => {
    if (!tapReachesEntrance(event.target)) return;
    if (countDeveloperTap(taps.current, Date.now())) {
      void loadDeveloperTools()
        .then(({ openDeveloperScreen }) => openDeveloperScreen(container))
        .catch((error: unknown) =>
          container
            .read(eventLoggerProvider)
            .reportErrorInBackground("Failed to open the developer screen", error),
        );
    }
  };

  return (
    // The hidden developer entrance listens to taps anywhere; it is no control of its own.
    <div className={styles.gate} onClickCapture={onTap}>
      {extras}
      <ServiceStateGate />
    </div>
  );
}

function openStorePage(): void {
  window.open(settings.storeDetailsUrl, "_blank", "noopener");
}

/** Loading until the first check answers, then the status screen or the boot flow. */
export function ServiceStateGate() {
  const container = useContainer();
  const state = useWatch(maintenanceStateProvider);
  const language = useWatch(currentAppLanguageProvider);
  if (!state.hasValue || state.value === undefined) return <LoadingView />;
  const status = state.value;
  switch (status.kind) {
    case "active":
      return <BootFlow />;
    case "updateRequired":
      return (
        <>
          <ForceUpdateScreen openStore={openStorePage} />
          <FirstScreenMark />
        </>
      );
    default:
      return (
        <>
          <ServerStatusScreen
            status={status}
            language={language}
            isBusy={state.kind === "loading"}
            onRetry={() => container.notifier(maintenanceStateProvider).refresh()}
          />
          <FirstScreenMark />
        </>
      );
  }
}

function currentToken(state: AsyncValue<JwtAuthEntity | null>): JwtAuthEntity | null {
  return state.hasValue ? (state.value ?? null) : null;
}

/** Chooses onboarding, the start-up ad, the main shell or the session error by the boot decision. */
export function BootFlow() {
  const container = useContainer();
  const isMounted = useMountedFlag();
  // Not behind a status screen: its maintenance text waits for a language the user chose.
  useFirstLaunchStep();
  const token = useWatch(vezavaJwtTokenStateProvider);
  const session = useWatch(sessionStateProvider);
  const decided = useRef(AuthorizedStatus.loading);
  const onboardingShown = useRef(false);
  const [startupAdDone, setStartupAdDone] = useState(false);
  const [platformStarted, setPlatformStarted] = useState(false);
  useEffect(() => {
    void container
      .read(platformStartedProvider)
      .then(() => isMounted() && setPlatformStarted(true));
  }, [container, isMounted]);

  decided.current = decideAuthorizedStatus(decided.current, {
    tokenLoading: token.kind === "loading",
    hasToken: currentToken(token) !== null,
    sessionStatus: session.entityStatus,
    sessionComplete: isSessionComplete(session),
    sessionError: session.entityError,
  });

  useEffect(() => {
    const timer = setTimeout(() => {
      void container.readFuture(vezavaJwtTokenStateProvider).then((stored) => {
        if (stored && isMounted()) return loadSessionAndSyncProfile(container);
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [container, isMounted]);

  const retrySession = useCallback(async () => {
    await loadSessionAndSyncProfile(container);
  }, [container]);

  const status = decided.current;
  const page = () => {
    switch (status.kind) {
      case "failed":
        return (
          <>
            <StartErrorView error={status.error} onRetry={retrySession} />
            <FirstScreenMark />
          </>
        );
      case "unauthorized":
        onboardingShown.current = true;
        return (
          <>
            <OnboardingShell />
            <HomeAhead />
          </>
        );
      case "authorized":
        if (!startupAdDone && !onboardingShown.current) {
          return <StartupAdStep onDone={() => setStartupAdDone(true)} />;
        }
        return onboardingShown.current ? <MainShellMadeAside /> : <MainShell />;
      default:
        return <LoadingView />;
    }
  };
  return (
    <>
      {platformStarted && (
        <Suspense fallback={null}>
          <InterstitialPreloads />
        </Suspense>
      )}
      {page()}
    </>
  );
}

/**
 * The main shell after onboarding. Its first render takes a third of a second on a slow phone;
 * the home's content, asked for the moment the session completes, would go out only after it.
 * So the loading view comes first, and the shell is made in the background, a slice at a time.
 */
function MainShellMadeAside() {
  return useDeferredValue(true, false) ? <MainShell /> : <LoadingView />;
}

/**
 * Every way on from onboarding ends on the home: its code, and the main shell's start with the
 * loads of the home's content, come and run once the first screen has been drawn and the browser
 * idles, so the tap into the main shell does not wait for them; its content is asked for with
 * the session that ends onboarding.
 */
function HomeAhead(): null {
  const container = useContainer();
  useEffect(() => {
    let mounted = true;
    let stop: (() => void) | undefined;
    void afterFirstScreen(container).then(() => {
      if (!mounted) return;
      homePage.prefetch(container);
      // A part that cannot come now is asked for again when the shell needs it.
      loadMainShellStart()
        .then((start) => {
          if (mounted) stop = start.warmUpMainShell(container).stop;
        })
        .catch(() => undefined);
    });
    return () => {
      mounted = false;
      stop?.();
    };
  }, [container]);
  return null;
}

/** The start-up ad's code arrives with its own chunk; when it cannot, the start-up goes on. */
function StartupAdStep({ onDone }: { readonly onDone: () => void }) {
  const [gate, setGate] = useState<{ readonly View: ComponentType<{ onDone: () => void }> }>();
  const latest = useRef(onDone);
  latest.current = onDone;
  const container = useContainer();
  useEffect(() => {
    let mounted = true;
    // The home arrives while the ad step runs, and its content with it; a chunk that cannot
    // come shows its own retry, content that cannot its section's. The content's few chunks are
    // asked for first, so its requests do not wait behind the home's many.
    loadHomeContentStart()
      .then(({ startHomeContent }) => startHomeContent(container))
      .catch(() => undefined);
    homePage.preload(container).catch(() => undefined);
    loadStartupAdGate().then(
      ({ StartupAdGate }) => mounted && setGate({ View: StartupAdGate }),
      () => mounted && latest.current(),
    );
    return () => {
      mounted = false;
    };
  }, [container]);
  return gate ? <gate.View onDone={onDone} /> : <LoadingView />;
}

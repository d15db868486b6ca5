import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { startUserPropertyListeners } from "../../analytics/user-properties";
import { customConfigStateProvider } from "../../api/custom-config";
import {
  type SessionEntityState,
  SessionState,
  sessionStateOf,
  sessionStateProvider,
} from "../../api/session";
import { appLifecycleProvider } from "../../base/app-lifecycle";
import { pushServiceProvider } from "../../base/push";
import { remoteConfigProvider } from "../../base/remote-config";
import { adConsentFlowProvider } from "../../features/ads";
import { userStateProvider } from "../../features/auth";
import { tutorialOverlayControllerProvider } from "../../features/home";
import { settings } from "../../settings";
import { type AsyncValue, provider, useContainer, useWatch } from "../../state";
import {
  currentAppLanguageProvider,
  type JwtAuthEntity,
  vezavaJwtTokenStateProvider,
} from "../../storage";
import { ForceUpdateScreen, ServerStatusScreen, StartErrorView } from "../../ui";
import { openDeveloperScreen } from "../developer";
import { logLaunchFromLink, openUrl } from "../links";
import { MainShell, OnboardingShell } from "../navigation";
import {
  handleLaunchNotification,
  startPushMessageStreams,
  startPushTopicListeners,
} from "../push";
import { startBeaconListeners } from "./beacon-steps";
import { AuthorizedStatus, decideAuthorizedStatus } from "./boot-decision";
import { startGateServiceListeners } from "./gate-service-listeners";
import { useInterstitialPreloads } from "./interstitial-preloads";
import { LoadingView } from "./loading-view";
import { maintenanceStateProvider } from "./maintenance-state";
import { loadSessionAndProfile } from "./session-start";
import styles from "./start-gate.module.css";
import {
  countLaunch,
  noStartMainHooks,
  onPushTokenRefreshed,
  runStartMainSequence,
  type StartMainHooks,
  startSessionServices,
} from "./start-main";
import { StartupAdGate } from "./startup-ad-gate";

/** Steps of other areas the start-up runs (user information, support messenger). */
export const startMainHooksProvider = provider<StartMainHooks>("startMainHooksProvider", (ref) => ({
  ...noStartMainHooks,
  sendUserInfo: (token) => ref.notifier(userStateProvider).sendUserInfo(token),
}));

function useMountedFlag(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export const developerEntrance = { count: 3, windowMs: 3000, cooldownMs: 2000 } as const;

export interface TapCounter {
  taps: number[];
  triggeredAt: number | undefined;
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

function truncateTo100Chars(text: string): string {
  return [...text].slice(0, 100).join("");
}

const appLinkDebounceMs = 1000;

/** The home page of the app: service state, boot decision, and the wiring that lives with the UI. */
export function StartGate({ extras }: { readonly extras?: ReactNode }) {
  const container = useContainer();
  const isMounted = useMountedFlag();
  const lastAppLinkAt = useRef<number | undefined>(undefined);
  const taps = useRef<TapCounter>({ taps: [], triggeredAt: undefined });

  useEffect(() => {
    void container.readFuture(adConsentFlowProvider);
    const stopListeners = startUserPropertyListeners(container, {
      onAttributesChanged: () =>
        container.notifier(customConfigStateProvider).scheduleRemoteConfigRefetch(),
    });
    const stopPushTopics = startPushTopicListeners(container);
    const stopBeaconListeners = startBeaconListeners(container);
    const stopServiceListeners = startGateServiceListeners(container);
    const stopSessionServices = startSessionServices(container);
    const hooks = container.read(startMainHooksProvider);
    const events = container.read(eventLoggerProvider);
    const stopTokens = container.read(pushServiceProvider).onTokenRefresh((token) => {
      onPushTokenRefreshed(container, token, hooks, isMounted).catch((error: unknown) =>
        events.reportErrorInBackground("Failed to report push token", error),
      );
    });
    const stopPushMessages = startPushMessageStreams(container, isMounted);
    const config = container.notifier(customConfigStateProvider);
    const stopConfig = container.read(remoteConfigProvider).onConfigUpdated(() => {
      if (isMounted()) void config.activateAndRefresh();
    });
    void config.fetchRemoteConfig();
    const lifecycle = container.read(appLifecycleProvider);
    const stopLinks = lifecycle.onAppUrlOpen((link) => {
      const now = Date.now();
      if (lastAppLinkAt.current !== undefined && now - lastAppLinkAt.current < appLinkDebounceMs) {
        return;
      }
      lastAppLinkAt.current = now;
      events.logEventInBackground("p_tap_deeplink", {
        p_event_id: "019e4926-2ec6-7158-aa29-132500900d94",
        url: truncateTo100Chars(link),
      });
      void logLaunchFromLink(container, link);
      const open = () => void openUrl(container, link, { source: "appLink" });
      container.notifier(tutorialOverlayControllerProvider).runOrDefer(open);
    });
    const stopResume = lifecycle.onActiveChange((isActive) => {
      if (isActive) void container.notifier(maintenanceStateProvider).recheckServerStatus();
    });
    return () => {
      stopListeners();
      stopPushTopics();
      stopBeaconListeners();
      stopServiceListeners();
      stopSessionServices();
      stopTokens();
      stopPushMessages();
      stopConfig();
      stopLinks();
      stopResume();
    };
  }, [container, isMounted]);

  const onTap = () => {
    if (countDeveloperTap(taps.current, Date.now())) void openDeveloperScreen(container);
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
      return <ForceUpdateScreen openStore={openStorePage} />;
    default:
      return (
        <ServerStatusScreen
          status={status}
          language={language}
          isBusy={state.kind === "loading"}
          onRetry={() => container.notifier(maintenanceStateProvider).refresh()}
        />
      );
  }
}

function currentToken(state: AsyncValue<JwtAuthEntity | null>): JwtAuthEntity | null {
  return state.hasValue ? (state.value ?? null) : null;
}

function isSessionComplete(state: SessionEntityState): boolean {
  const sessionState = sessionStateOf(state.entity);
  return (
    sessionState === SessionState.userCompleted || sessionState === SessionState.guestCompleted
  );
}

/** Chooses onboarding, the start-up ad, the main shell or the session error by the boot decision. */
export function BootFlow() {
  const container = useContainer();
  const isMounted = useMountedFlag();
  const token = useWatch(vezavaJwtTokenStateProvider);
  const session = useWatch(sessionStateProvider);
  const decided = useRef(AuthorizedStatus.loading);
  const onboardingShown = useRef(false);
  const [startupAdDone, setStartupAdDone] = useState(false);
  useInterstitialPreloads();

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
        if (stored && isMounted()) return loadSessionAndProfile(container);
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [container, isMounted]);

  const retrySession = useCallback(async () => {
    await loadSessionAndProfile(container);
  }, [container]);

  const status = decided.current;
  switch (status.kind) {
    case "failed":
      return <StartErrorView error={status.error} onRetry={retrySession} />;
    case "unauthorized":
      onboardingShown.current = true;
      return <OnboardingShell />;
    case "authorized":
      if (!startupAdDone && !onboardingShown.current) {
        return <StartupAdGate onDone={() => setStartupAdDone(true)} />;
      }
      return <StartedMainShell />;
    default:
      return <LoadingView />;
  }
}

/** The main shell with its post-start step, run once per shell after its first frame. */
function StartedMainShell() {
  const container = useContainer();
  const isMounted = useMountedFlag();
  useEffect(() => {
    const timer = setTimeout(() => {
      const events = container.read(eventLoggerProvider);
      const failed = (message: string) => (error: unknown) =>
        events.reportErrorInBackground(message, error);
      if (isMounted()) {
        runStartMainSequence(container, container.read(startMainHooksProvider), isMounted).catch(
          failed("Failed to run start-main sequence"),
        );
      }
      handleLaunchNotification(container, isMounted).catch(
        failed("Failed to handle launch notification"),
      );
      countLaunch(container).catch(failed("Failed to count launch"));
    }, 0);
    return () => clearTimeout(timer);
  }, [container, isMounted]);
  return <MainShell />;
}

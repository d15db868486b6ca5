import welcomePicture from "@assets/images/welcome/welcome.svg?url&no-inline";
import { useCallback, useEffect, useRef } from "react";
import { logScreenView, ScreenType, screenReportTargetsProvider } from "@/analytics";
import { type EventTap, logEventTap } from "@/analytics/event-helpers";
import { eventLoggerProvider } from "@/analytics/event-logger";
import { vezavaErrors } from "@/api/error-bodies";
import { storeErrorMessage } from "@/api/failure-text";
import {
  AttributeSurveyRoute,
  EmailSignUpRoute,
  type RouteParams,
  routeStateProvider,
  SignInRoute,
} from "@/app/navigation";
import { prepareLongDates, useAppTexts, useShownLanguage } from "@/l10n";
import { useContainer } from "@/state";
import { PrimaryButton, SecondaryButton } from "@/ui/buttons";
import { showErrorToast } from "@/ui/toasts";
import { ScreenBody } from "@/ui/visibility";
import { loadAccountScreens } from "../load";
import startScreenRules from "./start-screen.css?inline";

// The guest identity reaches both backends' clients: it comes with the screens every way on
// leads to, fetched once this screen has been drawn, so a new device's first screen does not
// wait for them.
const guestIdentity = loadAccountScreens;

/** Runs `run` once the screen has been painted and the browser has a moment to spare. */
function afterDrawn(run: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === "function") idle = requestIdleCallback(run);
    else timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
  };
}

interface StartChoice extends EventTap {
  readonly route: RouteParams;
}

const choices = {
  signUp: {
    category: "start_sign_up_button",
    position: "row_0",
    eventId: "019f3c1e-5a0b-7d42-8e91-2b6c4f8a1d01",
    route: EmailSignUpRoute,
  },
  signIn: {
    category: "start_sign_in_button",
    position: "row_1",
    eventId: "019f3c1e-5a0b-7d42-8e91-2b6c4f8a1d02",
    route: SignInRoute,
  },
  guest: {
    category: "start_guest_button",
    position: "row_2",
    eventId: "019f3c1e-5a0b-7d42-8e91-2b6c4f8a1d03",
    route: AttributeSurveyRoute,
  },
} as const satisfies Record<string, StartChoice>;

export type StartChoiceName = keyof typeof choices;

export interface StartScreenViewProps {
  readonly onShown: () => void;
  readonly onChoose: (choice: StartChoiceName) => void;
}

/** The welcome picture and title over the three ways on. */
export function StartScreenView({ onShown, onChoose }: StartScreenViewProps) {
  const texts = useAppTexts();
  return (
    <ScreenBody onShown={onShown}>
      <style href="davad-start-screen" precedence="default">
        {startScreenRules}
      </style>
      <main className="davad-start-page">
        <img className="davad-start-picture" src={welcomePicture} alt="" />
        <h1 className="davad-start-title">{texts.welcomeTitle}</h1>
        <div className="davad-start-actions">
          <PrimaryButton width={Number.POSITIVE_INFINITY} onPressed={() => onChoose("signUp")}>
            {texts.signUp}
          </PrimaryButton>
          <SecondaryButton width={Number.POSITIVE_INFINITY} onPressed={() => onChoose("signIn")}>
            {texts.login}
          </SecondaryButton>
          <SecondaryButton
            width={Number.POSITIVE_INFINITY}
            className="davad-start-guest"
            onPressed={() => onChoose("guest")}
          >
            {texts.startAsGuest}
          </SecondaryButton>
        </div>
      </main>
    </ScreenBody>
  );
}

/**
 * The first page of the start flow. Every way on first makes sure the device has its guest
 * identity; the blocking progress dialog keeps a second tap from starting a second run.
 */
export function StartScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  const shownLanguage = useShownLanguage();
  const localeName = useRef(texts.localeName);
  localeName.current = texts.localeName;
  const mounted = useRef(false);
  const loading = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const stop = afterDrawn(() => {
      void guestIdentity().catch(() => undefined);
      // The home every way on leads to dates its coupons.
      void prepareLongDates(localeName.current).catch(() => undefined);
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, []);
  const onShown = useCallback(
    () => logScreenView(container.read(screenReportTargetsProvider), ScreenType.welcome),
    [container],
  );
  const onChoose = async (name: StartChoiceName) => {
    const choice = choices[name];
    logEventTap(container.read(eventLoggerProvider), ScreenType.welcome, choice);
    const isMounted = () => mounted.current;
    const view = { isMounted, texts, shownLanguage };
    // Until its code is there no progress dialog holds off a second tap.
    if (loading.current) return;
    loading.current = true;
    let ensureGuestSession: Awaited<ReturnType<typeof guestIdentity>>["ensureGuestSession"];
    try {
      ({ ensureGuestSession } = await guestIdentity());
    } catch (error) {
      // A chunk that cannot be fetched is almost always a lost connection; online it is a fault.
      const online = navigator.onLine;
      if (online) {
        container
          .read(eventLoggerProvider)
          .reportErrorInBackground("Failed to load the guest identity", error);
      }
      const failure = online ? vezavaErrors.unexpectedError : vezavaErrors.noInternetConnection;
      if (isMounted()) showErrorToast(container, storeErrorMessage(failure, texts));
      return;
    } finally {
      loading.current = false;
    }
    if ((await ensureGuestSession(container, view)) && isMounted()) {
      await container.notifier(routeStateProvider).pushStartFlowRoute(choice.route);
    }
  };
  return <StartScreenView onShown={onShown} onChoose={(name) => void onChoose(name)} />;
}

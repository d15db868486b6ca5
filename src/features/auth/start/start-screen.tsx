import { useCallback, useEffect, useRef } from "react";
import welcomePicture from "../../../../assets/images/welcome/welcome.svg?url&no-inline";
import { logScreenView, ScreenType, screenReportTargetsProvider } from "../../../analytics";
import { logTapEvent } from "../../../analytics/event-helpers";
import { eventLoggerProvider } from "../../../analytics/event-logger";
import {
  AttributeSurveyRoute,
  EmailSignUpRoute,
  type RouteParams,
  routeStateProvider,
  SignInRoute,
} from "../../../app/navigation";
import { useAppTexts, useShownLanguage } from "../../../l10n";
import { type Container, useContainer } from "../../../state";
import { PrimaryButton, SecondaryButton } from "../../../ui/buttons";
import { ScreenBody } from "../../../ui/visibility";
import { ensureGuestSession } from "./guest-identity";
import styles from "./start-screen.module.css";

interface StartChoice {
  readonly category: string;
  readonly position: string;
  readonly eventId: string;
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

function logChoice(container: Container, choice: StartChoice): void {
  const events = container.read(eventLoggerProvider);
  logTapEvent(events, {
    screen: ScreenType.welcome,
    category: choice.category,
    position: choice.position,
    extra: { p_event_id: choice.eventId },
  }).catch((error: unknown) => events.reportErrorInBackground("Failed to log event", error));
}

export interface StartScreenViewProps {
  readonly onShown: () => void;
  readonly onChoose: (choice: StartChoiceName) => void;
}

/** The welcome picture and title over the three ways on. */
export function StartScreenView({ onShown, onChoose }: StartScreenViewProps) {
  const texts = useAppTexts();
  return (
    <ScreenBody onShown={onShown}>
      <main className={styles.page}>
        <img className={styles.picture} src={welcomePicture} alt="" />
        <h1 className={styles.title}>{texts.welcomeTitle}</h1>
        <div className={styles.actions}>
          <PrimaryButton width={Number.POSITIVE_INFINITY} onPressed={() => onChoose("signUp")}>
            {texts.signUp}
          </PrimaryButton>
          <SecondaryButton width={Number.POSITIVE_INFINITY} onPressed={() => onChoose("signIn")}>
            {texts.login}
          </SecondaryButton>
          <SecondaryButton
            width={Number.POSITIVE_INFINITY}
            className={styles.guest}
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
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onShown = useCallback(
    () => logScreenView(container.read(screenReportTargetsProvider), ScreenType.welcome),
    [container],
  );
  const onChoose = async (name: StartChoiceName) => {
    const choice = choices[name];
    logChoice(container, choice);
    const isMounted = () => mounted.current;
    const view = { isMounted, texts, shownLanguage };
    if ((await ensureGuestSession(container, view)) && isMounted()) {
      await container.notifier(routeStateProvider).pushStartFlowRoute(choice.route);
    }
  };
  return <StartScreenView onShown={onShown} onChoose={(name) => void onChoose(name)} />;
}

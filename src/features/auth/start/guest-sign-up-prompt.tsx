import { ScreenType } from "../../../analytics";
import { logEventTap, logImpressionEvent } from "../../../analytics/event-helpers";
import { eventLoggerProvider } from "../../../analytics/event-logger";
import { EmailSignUpRoute, routeStateProvider, SignInRoute } from "../../../app/navigation";
import { useAppTexts } from "../../../l10n";
import { useContainer } from "../../../state";
import { PrimaryButton } from "../../../ui/buttons";
import { VisibilityReporter } from "../../../ui/visibility";
import styles from "./guest-sign-up-prompt.module.css";

const signUpTap = {
  category: "start_sign_up_button",
  position: "center_first",
  eventId: "019f3c1e-5a0b-7d42-8e91-2b6c4f8a1d04",
};
const signInTap = {
  category: "start_sign_in_button",
  position: "center_second",
  eventId: "019f3c1e-5a0b-7d42-8e91-2b6c4f8a1d05",
};

/**
 * The points screen's invitation to a guest: sign up or sign in, on the main stack. The guest
 * already has its identity, so the buttons only open their pages.
 */
export function GuestSignUpPrompt() {
  const container = useContainer();
  const texts = useAppTexts();
  const routes = container.notifier(routeStateProvider);
  const ways = [
    { tap: signUpTap, route: EmailSignUpRoute, label: texts.signUp },
    { tap: signInTap, route: SignInRoute, label: texts.login },
  ];
  const onVisible = (visible: boolean) => {
    if (!visible) return;
    const events = container.read(eventLoggerProvider);
    logImpressionEvent(events, {
      screen: ScreenType.davadPoint,
      category: "sign_up",
      position: "top",
      extra: { p_event_id: "019f3c1e-5a0b-7d42-8e91-2b6c4f8a1d06" },
    }).catch((error: unknown) => events.reportErrorInBackground("Failed to log event", error));
  };
  return (
    <VisibilityReporter onVisibilityChanged={onVisible}>
      <div className={styles.prompt}>
        {ways.map(({ tap, route, label }) => (
          <PrimaryButton
            key={tap.category}
            width={Number.POSITIVE_INFINITY}
            onPressed={() => {
              logEventTap(container.read(eventLoggerProvider), ScreenType.davadPoint, tap);
              void routes.pushMain(route);
            }}
          >
            {label}
          </PrimaryButton>
        ))}
      </div>
    </VisibilityReporter>
  );
}

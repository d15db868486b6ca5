/*
 * Draws two buttons that lead a guest to the sign-up and sign-in pages, and logs what the guest
 * sees and taps. The site passed in supplies the screen name and the event ids, so the same prompt
 * can stand in several places with events that tell them apart. Logging is never awaited, so
 * neither a slow nor a failing log holds up the navigation.
 */
import { eventLoggerProvider } from "@/analytics/event-logger";
import type { EventParameters } from "@/analytics/event-parameters";
import { EmailSignUpRoute, routeStateProvider, SignInRoute } from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import { type Container, useContainer } from "@/state";
import { PrimaryButton } from "@/ui/buttons";
import { VisibilityReporter } from "@/ui/visibility";
import styles from "./guest-sign-up-prompt.module.css";

/** Where the prompt stands: the screen its events name and each event's own id. */
export interface GuestPromptSite {
  readonly screen: string;
  readonly impressionId: string;
  readonly signUpId: string;
  readonly signInId: string;
}

/**
 * The default site, used when the prompt is rendered without one. Another placement needs its own
 * ids, or its events would be counted with these.
 */
export const pointsGuestPromptSite: GuestPromptSite = {
  screen: "davad_point",
  impressionId: "019f3c1e-5a0b-7d42-8e91-2b6c4f8a1d06",
  signUpId: "019f3c1e-5a0b-7d42-8e91-2b6c4f8a1d04",
  signInId: "019f3c1e-5a0b-7d42-8e91-2b6c4f8a1d05",
};

/**
 * Returns at once. A rejected log is caught here and reported in the background, so callers have
 * no promise to handle.
 */
function logPromptEvent(container: Container, name: string, parameters: EventParameters): void {
  const events = container.read(eventLoggerProvider);
  events
    .logEvent(name, parameters)
    .catch((error: unknown) => events.reportErrorInBackground("Failed to log event", error));
}

/**
 * The invitation to a guest: sign up or sign in, on the main stack. The guest already has its
 * identity, so the buttons only open their pages; each logs its tap first, without waiting.
 */
export function GuestSignUpPrompt({ site = pointsGuestPromptSite }: { site?: GuestPromptSite }) {
  const container = useContainer();
  const texts = useAppTexts();
  const routes = container.notifier(routeStateProvider);
  // One entry per button, in display order. The category doubles as the React key, so it has to be
  // unique within the list.
  const ways = [
    {
      category: "start_sign_up_button",
      position: "center_first",
      eventId: site.signUpId,
      route: EmailSignUpRoute,
      label: texts.signUp,
    },
    {
      category: "start_sign_in_button",
      position: "center_second",
      eventId: site.signInId,
      route: SignInRoute,
      label: texts.login,
    },
  ];
  const onVisible = (visible: boolean) => {
    // Called for both directions of a change; only coming into view counts as an impression, so
    // leaving logs nothing.
    if (!visible) return;
    logPromptEvent(container, "p_impression", {
      screen: site.screen,
      category: "sign_up",
      position: "top",
      p_event_id: site.impressionId,
    });
  };
  return (
    <VisibilityReporter onVisibilityChanged={onVisible}>
      <div className={styles.prompt}>
        {ways.map(({ category, position, eventId, route, label }) => (
          <PrimaryButton
            key={category}
            width={Number.POSITIVE_INFINITY}
            onPressed={() => {
              logPromptEvent(container, "p_tap", {
                screen: site.screen,
                category,
                position,
                p_event_id: eventId,
              });
              // The push promise is dropped on purpose, since nothing here depends on when the
              // page closes or opens.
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

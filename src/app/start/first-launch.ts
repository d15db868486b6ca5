import { useEffect, useRef } from "react";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { useShownLanguage } from "../../l10n";
import { useContainer } from "../../state";
import { loadFirstLaunch } from "../../storage/load";
import { afterFirstScreen } from "./first-screen";

/**
 * Runs the start's language and user-id step once the first screen has been drawn, on every
 * start that the service state lets through, whichever shell follows; its code arrives with its
 * own chunk. While no language is chosen the texts on screen are in the device's language, so
 * that is the one stored.
 */
export function useFirstLaunchStep(): void {
  const container = useContainer();
  const deviceLanguage = useRef(useShownLanguage());
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    afterFirstScreen(container)
      .then(loadFirstLaunch)
      .then(({ firstLaunchStepProvider }) =>
        container
          .notifier(firstLaunchStepProvider)
          .run(deviceLanguage.current, () => mounted.current),
      )
      .catch((error: unknown) =>
        container
          .read(eventLoggerProvider)
          .reportErrorInBackground("Failed to apply the first-launch step", error),
      );
    return () => {
      mounted.current = false;
    };
  }, [container]);
}

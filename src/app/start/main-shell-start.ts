import { eventLoggerProvider } from "../../analytics/event-logger";
import { refreshColumnsAndInitialContent } from "../../features/column";
import { checkNearbyCouponsOnHome } from "../../features/coupon";
import type { Container } from "../../state";
import { handleLaunchNotification } from "../push";
import { countLaunch, runStartMainSequence, startMainHooksProvider } from "./start-main";

/**
 * The main shell's post-start step: the start-main sequence, the launch message, the count and
 * the CMS content.
 */
export function runMainShellStart(container: Container, isMounted: () => boolean): void {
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
  // The columns, coupons and campaigns every tab and home section reads.
  refreshColumnsAndInitialContent(container).catch(failed("Failed to load CMS content"));
}

/**
 * What the home starts each time it shows, with this chunk, which the shell has loaded by then:
 * the offer of the coupons of the stores close by.
 */
export function startHomeChecks(container: Container, isMounted: () => boolean): void {
  checkNearbyCouponsOnHome(container, { isMounted }).catch((error: unknown) =>
    container
      .read(eventLoggerProvider)
      .reportErrorInBackground("Failed to check for nearby coupons", error),
  );
}

import { loadFormClients } from "@/api/load";
import { sessionStateProvider } from "@/api/session";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { ensureCmsContentLoaded, warmUpHomeQueries } from "../../features/column";
import { warmUpMainShellCart } from "../../features/express";
import { loadHomeOverallRankingSection } from "../../features/ranking";
import type { Container } from "../../state";
import { handleInitialPushMessage } from "../push";
import { pointScreens } from "../shell/pages";
import { isSessionComplete } from "./boot-decision";
import { startHomeContent } from "./home-content-start";
import { countLaunch, runStartMainSequence, startMainHooksProvider } from "./start-main";

/**
 * The main shell's post-start step: the start-main sequence, the launch message, the count, the
 * CMS content, the tip products and the watch of tips the store approves later, which is handed
 * to `untilEnd` to be stopped with the shell.
 */
export function runMainShellStart(
  container: Container,
  isMounted: () => boolean,
  untilEnd: (stop: () => void) => void,
): void {
  const events = container.read(eventLoggerProvider);
  const failed = (message: string) => (error: unknown) =>
    events.reportErrorInBackground(message, error);
  if (isMounted()) {
    runStartMainSequence(container, container.read(startMainHooksProvider), isMounted).catch(
      failed("Failed to run start-main sequence"),
    );
  }
  handleInitialPushMessage(container, isMounted).catch(
    failed("Failed to handle launch notification"),
  );
  countLaunch(container).catch(failed("Failed to count launch"));
  // The columns, coupons and campaigns every tab and home section reads. The session's start
  // has mostly loaded them by now: read again from the cache, they would be published again
  // unchanged and the home built twice, after it was drawn. A load still running is joined.
  ensureCmsContentLoaded(container).catch(failed("Failed to load CMS content"));
  // The tip products load in the background, so the tip banner and screen usually find their
  // options ready; for the shell's life, deferred tip approvals reach the tip state and are told.
  pointScreens()
    .then(({ startTips }) => {
      if (isMounted()) untilEnd(startTips(container, isMounted));
    })
    .catch(failed("Failed to start the tips"));
}

/**
 * The code a tap from the start screen into the main shell would wait for, fetched and run
 * ahead (`ready`): these steps (by being loaded), the guest's registration client, the home
 * content's loads and its first queries readied, the home's ranking section and the shell's cart
 * watches. Meanwhile the home's content is asked for the moment the session lets the main shell
 * in, before the shell's first frame: it waits for nothing else. `stop` ends that watch.
 */
export function warmUpMainShell(container: Container): {
  readonly ready: Promise<unknown>;
  readonly stop: () => void;
} {
  const ready = Promise.all([
    loadFormClients(),
    warmUpHomeQueries(container),
    loadHomeOverallRankingSection(),
    warmUpMainShellCart(),
  ]);
  const session = container.listen(sessionStateProvider, (_, next) => {
    if (!isSessionComplete(next)) return;
    session.close();
    startHomeContent(container);
  });
  return { ready, stop: () => session.close() };
}

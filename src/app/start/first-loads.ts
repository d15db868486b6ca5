import { vezavaStartClientProvider } from "../../api/client-holders";
import { localeNameOfLanguage, localizationProvider, resolveDeviceLocaleName } from "../../l10n";
import type { Container } from "../../state";
import { languageStateProvider, vezavaJwtTokenStateProvider } from "../../storage";
import { loadLatinFont } from "../../ui";
import { StartRoute } from "../navigation/routes";
import { routePages } from "../shell/pages";
import { maintenanceStateProvider } from "./maintenance-state";

function preloadStartScreen(container: Container): void {
  routePages
    .get(StartRoute.routeName)
    ?.preload(container)
    .catch(() => undefined);
}

/** How long drawing waits at most for what the service check sends its request with. */
export const drawWaitLimitMs = 300;

/**
 * Starts at once, side by side, what the first screen waits for, rather than one after another
 * as the views would ask for it: the service-state check the start gate shows, the texts of the
 * language the screen will be in, and, when no one has signed in on this device, the start
 * screen's chunk. A device without a stored language is on its first launch, so the start screen
 * comes first there; the stored token, read a little later, tells the rest. Each failure shows
 * where it shows now, in the view that waits for it.
 *
 * Settles when drawing may begin: once the texts are there and the check has read the stored
 * language and access token it sends, or after `limitMs`. The browser hands storage its answers
 * only in turns the page leaves free, so a first render begun before would hold the check back
 * by all of its own work; and one before the texts would draw a loading view only to draw again.
 */
export function startFirstLoads(
  container: Container,
  preferredLocales: readonly string[],
  limitMs = drawWaitLimitMs,
): Promise<void> {
  container.read(maintenanceStateProvider);
  loadLatinFont();
  const texts = container
    .readFuture(languageStateProvider)
    .then((language) => {
      if (language === null) preloadStartScreen(container);
      const wanted = language
        ? localeNameOfLanguage(language)
        : resolveDeviceLocaleName(preferredLocales);
      return container.notifier(localizationProvider).load(wanted);
    })
    .catch(() => undefined);
  void container
    .readFuture(vezavaJwtTokenStateProvider)
    .then((token) => token === null && preloadStartScreen(container))
    .catch(() => undefined);
  const checkReady = container.readFuture(vezavaStartClientProvider).catch(() => undefined);
  const ready = Promise.all([checkReady, texts]).then(() => undefined);
  return Promise.race([ready, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}

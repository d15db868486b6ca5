import { eventLoggerProvider } from "../../analytics/event-logger";
import { mobileAdsStartProvider } from "../../base/ads";
import { crashReporterProvider } from "../../base/crash-reporter";
import { highImportanceChannelToMap, pushServiceProvider } from "../../base/push";
import { systemChromeProvider } from "../../base/system-chrome";
import { languageOfLocaleName, languageTag, localizationProvider } from "../../l10n";
import { settings } from "../../settings";
import type { Container } from "../../state";
import { initializeLocalNotifications, registerBackgroundHandler } from "../push";
import { initializeBeaconSdk } from "./beacon-steps";
import { applyRemoteConfigSettings, initializeFirebaseApp } from "./platform-steps";
import { configurePurchases, initializePurchases } from "./purchases";

/** Uncaught errors and rejected promises nobody awaited go to the crash reporter as fatal. */
export function routeUncaughtErrors(container: Container, target: Window): () => void {
  const reporter = container.read(crashReporterProvider);
  const record = (error: unknown) => {
    const stack = error instanceof Error ? error.stack : undefined;
    reporter.recordError(error, stack, true).catch(() => undefined);
  };
  const onError = (event: ErrorEvent) => record(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => {
    record(event.reason);
    event.preventDefault();
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}

/**
 * Brings the platform services up before the first frame. A failing step is reported and the
 * next one runs, so a broken SDK never keeps the app from drawing.
 */
/**
 * The page's language and writing direction follow the texts on screen, so screen readers and
 * hyphenation do. Set from here, after the first screen, which needs neither to be drawn.
 */
export function followPageLanguage(container: Container, root: HTMLElement): void {
  container.listen(
    localizationProvider,
    (_, next) => {
      const localeName = next.shown?.texts.localeName;
      if (!localeName) return;
      root.lang = languageTag(languageOfLocaleName(localeName));
      // Each of the app's languages is written left to right.
      root.dir = "ltr";
    },
    { fireImmediately: true },
  );
}

export async function runStartUpSequence(container: Container, target: Window): Promise<void> {
  const events = container.read(eventLoggerProvider);
  const step = async (name: string, run: () => Promise<void>) => {
    try {
      await run();
    } catch (error) {
      await events.reportError(`Start-up step failed: ${name}`, error);
    }
  };
  const background = (name: string, run: () => Promise<void>) => {
    void step(name, run);
  };
  if (target.document) followPageLanguage(container, target.document.documentElement);
  const chrome = container.read(systemChromeProvider);
  await step("edge-to-edge", () => chrome.setEdgeToEdge());
  background("start mobile ads", () => container.readFuture(mobileAdsStartProvider));
  await step("portrait only", () => chrome.setPortraitOnly());
  await step("cloud app", () => initializeFirebaseApp(container));
  routeUncaughtErrors(container, target);
  const push = container.read(pushServiceProvider);
  await step("background push handler", async () => registerBackgroundHandler(container));
  await step("foreground presentation", () => push.setForegroundPresentation());
  await step("local notifications", () => initializeLocalNotifications(container));
  await step("notification channel", () =>
    push.createHighImportanceChannel(highImportanceChannelToMap()),
  );
  await step("remote configuration settings", () => applyRemoteConfigSettings(container));
  background("beacon service", () => initializeBeaconSdk(container, settings.beaconSdkKey));
  background("purchase service", () => initializePurchases(container));
  await step("deferred purchases", async () => configurePurchases(container));
}

/*
 * Connects the running app to its outside events for as long as the start gate is mounted. State
 * listeners and session services start first, then push tokens and messages, configuration
 * updates, app links and foreground changes are subscribed to. Every subscription hands back its
 * own stop function, and the function returned at the end calls them all. Callbacks that may come
 * late are given isMounted or check it themselves, and the time of the last accepted link is kept
 * per call of startGateWiring.
 */
import { eventLoggerProvider } from "../../analytics/event-logger";
import { customConfigStateProvider } from "../../api/custom-config";
import { appLifecycleProvider } from "../../base/app-lifecycle";
import { pushServiceProvider } from "../../base/push";
import { remoteConfigProvider } from "../../base/remote-config";
import { adConsentFlowProvider } from "../../features/ads";
import { tutorialOverlayControllerProvider } from "../../features/home";
import type { Container } from "../../state";
import { logLaunchFromLink, openUrl } from "../links";
import { startPushMessageStreams, startPushTopicListeners } from "../push";
import { startBeaconListeners } from "./beacon-steps";
import { startGateServiceListeners } from "./gate-service-listeners";
import { maintenanceStateProvider } from "./maintenance-state";
import { onPushTokenRefreshed, startMainHooksProvider, startSessionServices } from "./start-main";
import { startUserPropertyListeners } from "./user-properties";

function truncateTo100Chars(text: string): string {
  // Spreading splits the text by code points, so a character made of two UTF-16 units is not cut
  // in half. With 99 letters followed by an emoji, the emoji is kept whole and the result has a
  // length of 101.
  return [...text].slice(0, 100).join("");
}

const appLinkDebounceMs = 1000;

/**
 * What the start gate keeps running while it is mounted: state-holder listeners, push, app
 * links, remote configuration and the foreground re-check. It arrives with its own chunk once the
 * first frame is drawn; the returned function stops all of it.
 */
export function startGateWiring(container: Container, isMounted: () => boolean): () => void {
  let lastAppLinkAt: number | undefined;
  // Started without waiting, so the wiring below does not depend on how the consent flow ends.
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
    // The refresh callback is not awaited by anyone here, so a failure is caught and reported
    // rather than left as an unhandled rejection.
    onPushTokenRefreshed(container, token, hooks, isMounted).catch((error: unknown) =>
      events.reportErrorInBackground("Failed to report push token", error),
    );
  });
  const stopPushMessages = startPushMessageStreams(container, isMounted);
  const config = container.notifier(customConfigStateProvider);
  const stopConfig = container.read(remoteConfigProvider).onConfigUpdated(() => {
    if (isMounted()) void config.activateAndRefresh();
  });
  // Comes after the listeners are in place, so that values it brings reach them as changes.
  void config.fetchRemoteConfig();
  const lifecycle = container.read(appLifecycleProvider);
  const stopLinks = lifecycle.onAppUrlOpen((link) => {
    const now = Date.now();
    // Only an accepted link moves the window. After one at 0 ms, a link at 600 ms is dropped and
    // one at 1100 ms opens, because it is measured from 0 and not from 600. The check ignores the
    // address, so a different link within the second is dropped as well.
    if (lastAppLinkAt !== undefined && now - lastAppLinkAt < appLinkDebounceMs) {
      return;
    }
    lastAppLinkAt = now;
    events.logEventInBackground("p_tap_deeplink", {
      p_event_id: "019e4926-2ec6-7158-aa29-132500900d94",
      url: truncateTo100Chars(link),
    });
    void logLaunchFromLink(container, link);
    const open = () => void openUrl(container, link, { source: "appLink" });
    // The opening is handed over as a function, so the tutorial overlay's controller can hold it
    // back; the logging above has already happened by then.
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
}

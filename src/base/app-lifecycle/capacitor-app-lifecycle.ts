/*
 * Maps the lifecycle interface onto Capacitor's App plug-in, unwrapping each event to the bare
 * value a handler expects. Every registration goes through one helper that turns the plug-in's
 * promised handle into a synchronous stop function.
 */
import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import type { AppLifecycle, Unsubscribe } from "./app-lifecycle";

/** Listener handles arrive asynchronously; removal waits for the handle. */
function track(handle: Promise<PluginListenerHandle>): Unsubscribe {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    // Chaining on the promise covers a stop called before the handle exists: removal then runs
    // once registration resolves.
    void handle.then((h) => h.remove());
  };
}

export function createCapacitorAppLifecycle(): AppLifecycle {
  return {
    onBackButton: (handler) => track(App.addListener("backButton", () => handler())),
    onAppUrlOpen: (handler) => track(App.addListener("appUrlOpen", (event) => handler(event.url))),
    onActiveChange: (handler) =>
      track(App.addListener("appStateChange", (state) => handler(state.isActive))),
    getLaunchUrl: async () => (await App.getLaunchUrl())?.url,
    exitApp: () => App.exitApp(),
  };
}

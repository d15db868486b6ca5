import type { AppLifecycle, Unsubscribe } from "./app-lifecycle";

const guardState = { davadBackGuard: true };

/**
 * The browser has no back key of its own, so the app keeps one history entry of its own above
 * the page: the browser's back button pops it, the app handles the press and puts it back.
 */
export function createWebAppLifecycle(win: Window = window): AppLifecycle {
  const backHandlers = new Set<() => void>();
  let guarded = false;
  let exiting = false;

  const onPopState = () => {
    if (exiting) return;
    win.history.pushState(guardState, "");
    for (const handler of [...backHandlers]) handler();
  };

  const guard = () => {
    if (guarded) return;
    guarded = true;
    win.history.pushState(guardState, "");
    win.addEventListener("popstate", onPopState);
  };

  const unguard = () => {
    if (!guarded) return;
    guarded = false;
    win.removeEventListener("popstate", onPopState);
  };

  return {
    onBackButton(handler): Unsubscribe {
      backHandlers.add(handler);
      guard();
      return () => {
        backHandlers.delete(handler);
        if (backHandlers.size === 0) unguard();
      };
    },
    // A web page is not handed app links while it runs.
    onAppUrlOpen: () => () => undefined,
    onActiveChange(handler): Unsubscribe {
      const listener = () => handler(win.document.visibilityState === "visible");
      win.document.addEventListener("visibilitychange", listener);
      return () => win.document.removeEventListener("visibilitychange", listener);
    },
    // A web page is opened by its address, never by an app link.
    getLaunchUrl: async () => undefined,
    async exitApp() {
      exiting = true;
      unguard();
      // Step back past our own entry to whatever the user came from.
      win.history.go(-2);
    },
  };
}

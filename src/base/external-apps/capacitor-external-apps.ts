import type { ExternalApps } from "./external-apps";

// The plug-in comes with the first hand-over, not with the first screen.
const launcher = () => import("@capacitor/app-launcher").then((m) => m.AppLauncher);

/**
 * The native shell's app launcher: an app that declares the address's scheme or host takes it.
 * A launcher that fails counts as no app, so callers fall back as they would for none.
 */
export function createCapacitorExternalApps(): ExternalApps {
  return {
    async canOpen(url) {
      try {
        return (await (await launcher()).canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    },
    async open(url) {
      try {
        return (await (await launcher()).openUrl({ url })).completed;
      } catch {
        return false;
      }
    },
  };
}

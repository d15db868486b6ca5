import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";
import { provider } from "../state";
import { CallRecorder } from "./recording";

/** Hands an address to the app that handles it outside this one (an app store, a browser). */
export interface ExternalApps {
  /** Whether the platform has an app for the address; false for whatever cannot be asked. */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

function createNativeExternalApps(): ExternalApps {
  return {
    canOpen: async (url) => {
      try {
        return (await AppLauncher.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    },
    open: async (url) => {
      try {
        return (await AppLauncher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    },
  };
}

/** On the web only https pages open, in a context without an opener. */
export function createWebExternalApps(
  openWindow: (url: string) => unknown = (url) => window.open(url, "_blank", "noopener,noreferrer"),
): ExternalApps {
  const isHttps = (url: string) => URL.canParse(url) && new URL(url).protocol === "https:";
  return {
    canOpen: async (url) => isHttps(url),
    open: async (url) => {
      if (!isHttps(url)) return false;
      openWindow(url);
      return true;
    },
  };
}

export class RecordingExternalApps implements ExternalApps {
  readonly recorder = new CallRecorder();
  constructor(private readonly openable: (url: string) => boolean = () => true) {}

  async canOpen(url: string): Promise<boolean> {
    return this.recorder.record("canOpen", [url], this.openable(url));
  }

  async open(url: string): Promise<boolean> {
    return this.recorder.record("open", [url], this.openable(url));
  }
}

export const externalAppsProvider = provider<ExternalApps>("externalAppsProvider", () =>
  Capacitor.isNativePlatform() ? createNativeExternalApps() : createWebExternalApps(),
);

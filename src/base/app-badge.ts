import { provider } from "../state";
import { CallRecorder } from "./recording";

/** The number on the app's icon. */
export interface AppBadge {
  setBadgeCount(count: number): Promise<void>;
}

type BadgeNavigator = { setAppBadge?: (count: number) => Promise<void> };

/** Installed web apps show the number where the browser supports it; elsewhere nothing shows. */
export function webAppBadge(target: BadgeNavigator = globalThis.navigator ?? {}): AppBadge {
  return {
    async setBadgeCount(count) {
      if (typeof target.setAppBadge === "function") await target.setAppBadge(count);
    },
  };
}

export class RecordingAppBadge implements AppBadge {
  readonly recorder = new CallRecorder();
  setBadgeCount(count: number): Promise<void> {
    return this.recorder.record("setBadgeCount", [count], undefined);
  }
}

export const appBadgeProvider = provider<AppBadge>("appBadgeProvider", () => webAppBadge());

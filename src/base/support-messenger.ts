import { provider } from "../state";
import type { AnalyticsParameters } from "./analytics-service";
import { CallRecorder } from "./recording";

/** The customer-support messenger (Channel Talk on the phone): its event tracker and its life. */
export interface SupportMessenger {
  track(eventName: string, properties?: AnalyticsParameters): Promise<void>;
  setPage(page: string): Promise<void>;
  isBooted(): Promise<boolean>;
  shutdown(): Promise<void>;
}

/** The browser has no messenger: it never boots. */
export const webSupportMessenger: SupportMessenger = {
  track: async () => undefined,
  setPage: async () => undefined,
  isBooted: async () => false,
  shutdown: async () => undefined,
};

export class RecordingSupportMessenger implements SupportMessenger {
  readonly recorder = new CallRecorder();
  constructor(public booted = false) {}
  track(eventName: string, properties?: AnalyticsParameters): Promise<void> {
    return this.recorder.record("track", [eventName, properties], undefined);
  }
  setPage(page: string): Promise<void> {
    return this.recorder.record("setPage", [page], undefined);
  }
  isBooted(): Promise<boolean> {
    return this.recorder.record("isBooted", [], this.booted);
  }
  shutdown(): Promise<void> {
    return this.recorder.record("shutdown", [], undefined);
  }
}

export const supportMessengerProvider = provider<SupportMessenger>(
  "supportMessengerProvider",
  () => webSupportMessenger,
);

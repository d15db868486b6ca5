import { provider } from "../state";
import type { AnalyticsParameters } from "./analytics-service";
import { CallRecorder } from "./recording";

/** The customer-support messenger's event tracker (Channel Talk on the phone). */
export interface SupportMessenger {
  track(eventName: string, properties?: AnalyticsParameters): Promise<void>;
  setPage(page: string): Promise<void>;
}

export const webSupportMessenger: SupportMessenger = {
  track: async () => undefined,
  setPage: async () => undefined,
};

export class RecordingSupportMessenger implements SupportMessenger {
  readonly recorder = new CallRecorder();
  track(eventName: string, properties?: AnalyticsParameters): Promise<void> {
    return this.recorder.record("track", [eventName, properties], undefined);
  }
  setPage(page: string): Promise<void> {
    return this.recorder.record("setPage", [page], undefined);
  }
}

export const supportMessengerProvider = provider<SupportMessenger>(
  "supportMessengerProvider",
  () => webSupportMessenger,
);

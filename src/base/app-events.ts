/*
 * Passes app events and the current user's id to the social network's SDK through one replaceable
 * service. The provider's default accepts each call and does nothing, so callers need no platform
 * check, while the recording class logs calls to its recorder for tests.
 */
import { provider } from "../state";
import type { AnalyticsParameters } from "./analytics-service";
import { CallRecorder } from "./recording";

/** App events of the social network's SDK (Facebook App Events on the phone). */
export interface AppEventsService {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  setUserId(id: string): Promise<void>;
  clearUserId(): Promise<void>;
}

export const webAppEventsService: AppEventsService = {
  logEvent: async () => undefined,
  setUserId: async () => undefined,
  clearUserId: async () => undefined,
};

export class RecordingAppEventsService implements AppEventsService {
  readonly recorder = new CallRecorder();
  /**
   * The argument list has two entries even without parameters, so a call with only a name is
   * recorded as [name, undefined].
   */
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return this.recorder.record("logEvent", [name, parameters], undefined);
  }
  setUserId(id: string): Promise<void> {
    return this.recorder.record("setUserId", [id], undefined);
  }
  clearUserId(): Promise<void> {
    return this.recorder.record("clearUserId", [], undefined);
  }
}

export const appEventsServiceProvider = provider<AppEventsService>(
  "appEventsServiceProvider",
  () => webAppEventsService,
);

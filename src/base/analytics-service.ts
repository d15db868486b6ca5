import { provider } from "../state";
import { CallRecorder } from "./recording";

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/** The analytics service (Firebase Analytics on the phone). */
export interface AnalyticsService {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** Reports a "screen_view" with the screen name and no screen class. */
  logScreenView(screenName: string): Promise<void>;
  /** Null removes the property. */
  setUserProperty(name: string, value: string | null): Promise<void>;
  /** Null clears the user id. */
  setUserId(id: string | null): Promise<void>;
  /** This installation's id at the analytics service, when it has one. */
  appInstanceId(): Promise<string | null>;
}

/** The browser build has no analytics SDK: events stay in the in-app log only. */
export const webAnalyticsService: AnalyticsService = {
  logEvent: async () => undefined,
  logScreenView: async () => undefined,
  setUserProperty: async () => undefined,
  setUserId: async () => undefined,
  appInstanceId: async () => null,
};

export class RecordingAnalyticsService implements AnalyticsService {
  readonly recorder = new CallRecorder();
  constructor(public instanceId: string | null = null) {}
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return this.recorder.record("logEvent", [name, parameters], undefined);
  }
  logScreenView(screenName: string): Promise<void> {
    return this.recorder.record("logScreenView", [screenName], undefined);
  }
  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.recorder.record("setUserProperty", [name, value], undefined);
  }
  setUserId(id: string | null): Promise<void> {
    return this.recorder.record("setUserId", [id], undefined);
  }
  appInstanceId(): Promise<string | null> {
    return this.recorder.record("appInstanceId", [], this.instanceId);
  }
}

export const analyticsServiceProvider = provider<AnalyticsService>(
  "analyticsServiceProvider",
  () => webAnalyticsService,
);

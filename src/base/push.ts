import { provider } from "../state";
import { CallRecorder } from "./recording";

export type Unsubscribe = () => void;

/** The push service (Firebase Messaging and local notifications on the phone). */
export interface PushService {
  /** Alert, badge and sound for messages that arrive while the app is in the foreground. */
  setForegroundPresentation(): Promise<void>;
  /** The high-importance notification channel; created only when absent. */
  createHighImportanceChannel(): Promise<void>;
  /** Asks for alert, badge and sound; no provisional or critical options. */
  requestPermission(): Promise<void>;
  /** The current push token; rejects when the service cannot give one. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}

export const highImportanceChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
} as const;

/** The browser build has no push service: no token, nothing to present. */
export const webPushService: PushService = {
  setForegroundPresentation: async () => undefined,
  createHighImportanceChannel: async () => undefined,
  requestPermission: async () => undefined,
  getToken: async () => null,
  onTokenRefresh: () => () => undefined,
};

export class RecordingPushService implements PushService {
  readonly recorder = new CallRecorder();
  private readonly refreshListeners = new Set<(token: string) => void>();
  constructor(public token: string | null = null) {}

  setForegroundPresentation(): Promise<void> {
    return this.recorder.record("setForegroundPresentation", [], undefined);
  }
  createHighImportanceChannel(): Promise<void> {
    return this.recorder.record("createHighImportanceChannel", [], undefined);
  }
  requestPermission(): Promise<void> {
    return this.recorder.record("requestPermission", [], undefined);
  }
  getToken(): Promise<string | null> {
    return this.recorder.record("getToken", [], this.token);
  }
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }
  /** What the service does when it issues a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.refreshListeners]) listener(token);
  }
}

export const pushServiceProvider = provider<PushService>(
  "pushServiceProvider",
  () => webPushService,
);

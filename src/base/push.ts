import { futureProvider, provider } from "../state";
import type { PushMessage } from "./push-message";
import { CallRecorder } from "./recording";

export type Unsubscribe = () => void;
export type PushMessageListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The push service (Firebase Messaging on the phone). */
export interface PushService {
  /** Alert, badge and sound for messages that arrive while the app is in the foreground. */
  setForegroundPresentation(): Promise<void>;
  /** The high-importance notification channel; created only when absent. */
  createHighImportanceChannel(channel: NotificationChannelMap): Promise<void>;
  /** Asks for alert, badge and sound; no provisional or critical options. */
  requestPermission(): Promise<void>;
  /** The current push token; rejects when the service cannot give one. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground; the app shows them itself. */
  onMessage(listener: PushMessageListener): Unsubscribe;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: PushMessageListener): Unsubscribe;
  /** The message whose notification launched the app, if one did. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** What the service runs for messages that arrive while the app is not in the foreground. */
  registerBackgroundHandler(handler: BackgroundMessageHandler): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export const highImportanceChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
} as const;

export type NotificationChannelMap = Readonly<Record<string, string | number | boolean | null>>;

/** The channel's settings in the form the local notification plug-in takes them. */
export function highImportanceChannelToMap(): NotificationChannelMap {
  return {
    id: highImportanceChannel.id,
    name: highImportanceChannel.name,
    description: null,
    groupId: null,
    showBadge: true,
    importance: 5,
    bypassDnd: false,
    playSound: true,
    enableVibration: true,
    vibrationPattern: null,
    enableLights: false,
    ledColor: null,
    audioAttributesUsage: 5,
    channelAction: 0,
  };
}

const noListener = () => () => undefined;

/** The browser build has no push service: no token, no messages, nothing to present. */
export const webPushService: PushService = {
  setForegroundPresentation: async () => undefined,
  createHighImportanceChannel: async () => undefined,
  requestPermission: async () => undefined,
  getToken: async () => null,
  onTokenRefresh: noListener,
  onMessage: noListener,
  onMessageOpenedApp: noListener,
  getInitialMessage: async () => null,
  registerBackgroundHandler: () => undefined,
  subscribeToTopic: async () => undefined,
  unsubscribeFromTopic: async () => undefined,
};

function addTo<T>(listeners: Set<T>, listener: T): Unsubscribe {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export class RecordingPushService implements PushService {
  readonly recorder = new CallRecorder();
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<PushMessageListener>();
  private readonly openedListeners = new Set<PushMessageListener>();
  backgroundHandler: BackgroundMessageHandler | undefined;

  constructor(
    public token: string | null = null,
    public initialMessage: PushMessage | null = null,
  ) {}

  setForegroundPresentation(): Promise<void> {
    return this.recorder.record("setForegroundPresentation", [], undefined);
  }
  createHighImportanceChannel(channel: NotificationChannelMap): Promise<void> {
    return this.recorder.record("createHighImportanceChannel", [channel], undefined);
  }
  requestPermission(): Promise<void> {
    return this.recorder.record("requestPermission", [], undefined);
  }
  getToken(): Promise<string | null> {
    return this.recorder.record("getToken", [], this.token);
  }
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return addTo(this.refreshListeners, listener);
  }
  onMessage(listener: PushMessageListener): Unsubscribe {
    return addTo(this.messageListeners, listener);
  }
  onMessageOpenedApp(listener: PushMessageListener): Unsubscribe {
    return addTo(this.openedListeners, listener);
  }
  getInitialMessage(): Promise<PushMessage | null> {
    return this.recorder.record("getInitialMessage", [], this.initialMessage);
  }
  registerBackgroundHandler(handler: BackgroundMessageHandler): void {
    this.recorder.calls.push({ method: "registerBackgroundHandler", args: [] });
    this.backgroundHandler = handler;
  }
  subscribeToTopic(topic: string): Promise<void> {
    return this.recorder.record("subscribeToTopic", [topic], undefined);
  }
  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.recorder.record("unsubscribeFromTopic", [topic], undefined);
  }

  /** What the service does when it issues a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.refreshListeners]) listener(token);
  }
  /** A message arriving while the app is in the foreground. */
  receive(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }
  /** The user taps the notification of a message while the app is in the background. */
  openApp(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
  get messageListenerCount(): number {
    return this.messageListeners.size + this.openedListeners.size;
  }
}

export const pushServiceProvider = provider<PushService>(
  "pushServiceProvider",
  () => webPushService,
);

/**
 * The message that launched the app, asked for once per process: the start-up ad only looks at
 * it, while the launch handling opens it once.
 */
export const initialPushMessageProvider = futureProvider("initialPushMessageProvider", (ref) =>
  ref.read(pushServiceProvider).getInitialMessage(),
);

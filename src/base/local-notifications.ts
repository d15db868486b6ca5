import { futureProvider, provider } from "../state";
import { CallRecorder } from "./recording";

/** What the service hands back when the user taps one of the app's notifications. */
export interface NotificationResponse {
  readonly payload?: string;
}

export interface NotificationLaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly notificationResponse?: NotificationResponse;
}

/** A picture shown when the notification is expanded; titles are rendered as HTML. */
export interface BigPictureStyle {
  readonly bigPicture: string;
  readonly largeIcon: string;
  readonly contentTitle?: string;
  readonly summaryText?: string;
  readonly htmlFormatContentTitle: true;
  readonly htmlFormatSummaryText: true;
  readonly hideExpandedLargeIcon: true;
}

export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly importance: "default" | "max";
  readonly priority: "default" | "high";
  readonly icon?: string;
  /** A local file. */
  readonly largeIcon?: string;
  readonly style?: BigPictureStyle;
}

export interface LocalNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly android: AndroidNotificationDetails;
  readonly payload?: string;
}

export interface LocalNotificationSettings {
  /** The Android small icon for notifications that name none. */
  readonly defaultIcon: string;
}

/** Notifications the app shows itself. */
export interface LocalNotifications {
  initialize(
    settings: LocalNotificationSettings,
    onTap: (response: NotificationResponse) => void,
  ): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** How the app was launched: by a tap on one of its notifications, or not. */
  launchDetails(): Promise<NotificationLaunchDetails | null>;
}

/** Browsers get no notifications from the app; none can have launched it. */
export const webLocalNotifications: LocalNotifications = {
  initialize: async () => undefined,
  show: async () => undefined,
  launchDetails: async () => null,
};

export class RecordingLocalNotifications implements LocalNotifications {
  readonly recorder = new CallRecorder();
  private onTap: ((response: NotificationResponse) => void) | undefined;
  constructor(public launch: NotificationLaunchDetails | null = null) {}

  initialize(
    settings: LocalNotificationSettings,
    onTap: (response: NotificationResponse) => void,
  ): Promise<void> {
    this.onTap = onTap;
    return this.recorder.record("initialize", [settings], undefined);
  }
  show(notification: LocalNotification): Promise<void> {
    return this.recorder.record("show", [notification], undefined);
  }
  launchDetails(): Promise<NotificationLaunchDetails | null> {
    return this.recorder.record("launchDetails", [], this.launch);
  }

  get shown(): readonly LocalNotification[] {
    return this.recorder.callsOf("show").map(([notification]) => notification as LocalNotification);
  }
  /** The user taps a notification with this payload. */
  tap(payload?: string): void {
    this.onTap?.(payload === undefined ? {} : { payload });
  }
}

export const localNotificationsProvider = provider<LocalNotifications>(
  "localNotificationsProvider",
  () => webLocalNotifications,
);

/** How the app was launched, asked for once: the start-up ad looks, the launch handling opens. */
export const localNotificationLaunchProvider = futureProvider(
  "localNotificationLaunchProvider",
  (ref) => ref.read(localNotificationsProvider).launchDetails(),
);

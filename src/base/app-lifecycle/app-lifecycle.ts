/** Stops a listener; safe to call more than once. */
export type Unsubscribe = () => void;

/** The app's own life on the device: back key, incoming app links, foreground and exit. */
export interface AppLifecycle {
  /** The Android back key, or the browser's back button on the web. */
  onBackButton(handler: () => void): Unsubscribe;
  /** An address of the app's own scheme that the system hands to the running app. */
  onAppUrlOpen(handler: (url: string) => void): Unsubscribe;
  /** True when the app comes to the foreground, false when it leaves it. */
  onActiveChange(handler: (isActive: boolean) => void): Unsubscribe;
  /** The app link that started the app, if one did. */
  getLaunchUrl(): Promise<string | undefined>;
  /** Leaves the app, as the back key does on a root page. */
  exitApp(): Promise<void>;
}

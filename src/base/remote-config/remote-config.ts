/** How often the client may fetch and how long one fetch may take. */
export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

/** The settings applied at start-up and restored after an immediate refetch. */
export const startupRemoteConfigSettings: RemoteConfigSettings = Object.freeze({
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 3_600_000,
});

/**
 * The cloud remote-configuration client. Reads give the activated values; a parameter that was
 * never activated reads as false, 0 or empty text. Reads may throw when a value is unreadable.
 */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches (subject to the minimum interval) and activates; true when new values took effect. */
  fetchAndActivate(): Promise<boolean>;
  /** Activates values fetched earlier, such as those an update event announced. */
  activate(): Promise<boolean>;
  getBool(key: string): boolean;
  getInt(key: string): number;
  getString(key: string): string;
  /** Every parameter the client knows, with its value as text. */
  getAll(): ReadonlyMap<string, string>;
  /** The service's update stream; returns the function that stops listening. */
  onConfigUpdated(listener: () => void): () => void;
}

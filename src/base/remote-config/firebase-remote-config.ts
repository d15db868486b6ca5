import type { FirebaseOptions } from "firebase/app";
import {
  activate,
  fetchAndActivate,
  getAll,
  getBoolean,
  getNumber,
  getRemoteConfig,
  getString,
  onConfigUpdate,
} from "firebase/remote-config";
import { defaultFirebaseApp } from "../firebase-default-app";
import type { RemoteConfig, RemoteConfigSettings } from "./remote-config";

// The cloud services' default app comes with this chunk.
export { defaultFirebaseApp };

/** The web SDK's client; the SDK itself keeps the activated values between visits. */
export function createFirebaseRemoteConfig(options: FirebaseOptions): RemoteConfig {
  const app = defaultFirebaseApp(options);
  const client = getRemoteConfig(app);
  return {
    async setConfigSettings(settings: RemoteConfigSettings) {
      client.settings = {
        fetchTimeoutMillis: settings.fetchTimeoutMs,
        minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
      };
    },
    fetchAndActivate: () => fetchAndActivate(client),
    activate: () => activate(client),
    getBool: (key) => getBoolean(client, key),
    getInt: (key) => Math.trunc(getNumber(client, key)),
    getString: (key) => getString(client, key),
    getAll: () =>
      new Map(Object.entries(getAll(client)).map(([key, value]) => [key, value.asString()])),
    onConfigUpdated(listener) {
      return onConfigUpdate(client, {
        next: () => listener(),
        // The stream retries by itself; a broken stream only delays updates until the next fetch.
        error: () => undefined,
        complete: () => undefined,
      });
    },
  };
}

import { defaultRemoteConfig } from "./default-remote-config";
import type { RemoteConfig } from "./remote-config";

/**
 * Loads a client on first use, so an SDK stays out of the first bundle. Until it has loaded,
 * reads give the defaults (as before a first fetch); every asynchronous call waits for it.
 */
export function lazyRemoteConfig(load: () => Promise<RemoteConfig>): RemoteConfig {
  let loaded: RemoteConfig | undefined;
  let loading: Promise<RemoteConfig> | undefined;
  const client = () => {
    loading ??= load().then((value) => {
      loaded = value;
      return value;
    });
    return loading;
  };
  const current = () => loaded ?? defaultRemoteConfig;
  return {
    setConfigSettings: async (settings) => (await client()).setConfigSettings(settings),
    fetchAndActivate: async () => (await client()).fetchAndActivate(),
    activate: async () => (await client()).activate(),
    getBool: (key) => current().getBool(key),
    getInt: (key) => current().getInt(key),
    getString: (key) => current().getString(key),
    getAll: () => current().getAll(),
    onConfigUpdated(listener) {
      let stop: (() => void) | undefined;
      let stopped = false;
      client().then(
        (value) => {
          if (!stopped) stop = value.onConfigUpdated(listener);
        },
        // A client that fails to load fails the fetches, which report it; updates never come.
        () => undefined,
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

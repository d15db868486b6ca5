/*
 * Picks the remote-config client for the app. Without Firebase settings it hands out the shared
 * defaults; otherwise it wraps the Firebase client so that its module loads later.
 */
import { settings } from "../../settings";
import { provider } from "../../state";
import { loadFirebaseRemoteConfig } from "../load";
import { defaultRemoteConfig } from "./default-remote-config";
import { lazyRemoteConfig } from "./lazy-remote-config";
import type { RemoteConfig } from "./remote-config";

export { defaultRemoteConfig } from "./default-remote-config";
export { FakeRemoteConfig } from "./fake-remote-config";
export {
  type RemoteConfig,
  type RemoteConfigSettings,
  startupRemoteConfigSettings,
} from "./remote-config";

export function createRemoteConfig(): RemoteConfig {
  const options = settings.firebase;
  if (!options) return defaultRemoteConfig;
  // Nothing loads here: the callback runs on the first asynchronous call or update listener.
  return lazyRemoteConfig(async () =>
    (await loadFirebaseRemoteConfig()).createFirebaseRemoteConfig(options),
  );
}

export const remoteConfigProvider = provider<RemoteConfig>("remoteConfigProvider", () =>
  createRemoteConfig(),
);

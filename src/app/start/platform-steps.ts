import { cloudAppProvider } from "../../base/cloud-app";
import { remoteConfigProvider, startupRemoteConfigSettings } from "../../base/remote-config";
import { type FirebaseSettings, settings } from "../../settings";
import { type Container, provider } from "../../state";

/** The cloud project; none means no cloud app is made. */
export const firebaseSettingsProvider = provider<FirebaseSettings | undefined>(
  "firebaseSettingsProvider",
  () => settings.firebase,
);

export async function initializeFirebaseApp(container: Container): Promise<void> {
  const options = container.read(firebaseSettingsProvider);
  if (options) await container.read(cloudAppProvider).initializeApp(options);
}

/** Must be in place before the start gate's first fetch. */
export function applyRemoteConfigSettings(container: Container): Promise<void> {
  return container.read(remoteConfigProvider).setConfigSettings(startupRemoteConfigSettings);
}

import type { FirebaseSettings } from "../settings";
import { provider } from "../state";
import { loadFirebaseDefaultApp } from "./load";
import { CallRecorder } from "./recording";

/** The default app of the cloud services, which every other cloud client is made on. */
export interface CloudApp {
  initializeApp(options: FirebaseSettings): Promise<void>;
}

/** The web SDK, loaded only once a project is configured. */
export const webCloudApp: CloudApp = {
  async initializeApp(options) {
    const { defaultFirebaseApp } = await loadFirebaseDefaultApp();
    defaultFirebaseApp(options);
  },
};

export class RecordingCloudApp implements CloudApp {
  readonly recorder = new CallRecorder();
  initializeApp(options: FirebaseSettings): Promise<void> {
    return this.recorder.record("initializeApp", [options], undefined);
  }
}

export const cloudAppProvider = provider<CloudApp>("cloudAppProvider", () => webCloudApp);

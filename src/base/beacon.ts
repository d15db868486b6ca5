import { provider } from "../state";
import { CallRecorder } from "./recording";

/** The in-store beacon SDK; every call fails with the SDK's error when it reports one. */
export interface BeaconService {
  initialize(sdkKey: string, channelId: string): Promise<void>;
  startMonitoring(): Promise<void>;
}

/** Browsers cannot scan for beacons: both calls do nothing. */
export const webBeaconService: BeaconService = {
  initialize: async () => undefined,
  startMonitoring: async () => undefined,
};

export class RecordingBeaconService implements BeaconService {
  readonly recorder = new CallRecorder();
  initialize(sdkKey: string, channelId: string): Promise<void> {
    return this.recorder.record("initialize", [sdkKey, channelId], undefined);
  }
  startMonitoring(): Promise<void> {
    return this.recorder.record("startMonitoring", [], undefined);
  }
}

export const beaconServiceProvider = provider<BeaconService>(
  "beaconServiceProvider",
  () => webBeaconService,
);

import { provider } from "../state";
import { CallRecorder } from "./recording";

/** The platform could not give the advertising id (service missing, tracking refused...). */
export class AdvertisingIdError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "AdvertisingIdError";
  }
}

/** The advertising-id service; failures the platform reports are `AdvertisingIdError`s. */
export interface AdvertisingIdService {
  /** The id; the tracking-authorisation request matters only where a platform has that prompt. */
  getAdvertisingId(options: { readonly requestTrackingAuthorization: boolean }): Promise<string>;
}

/** A browser has no advertising id. */
export const webAdvertisingIdService: AdvertisingIdService = {
  getAdvertisingId: async () => {
    throw new AdvertisingIdError("No advertising id on the web");
  },
};

export class RecordingAdvertisingIdService implements AdvertisingIdService {
  readonly recorder = new CallRecorder();
  constructor(public id = "38400000-8cf0-11bd-b23e-10b96e40000d") {}
  getAdvertisingId(options: { readonly requestTrackingAuthorization: boolean }): Promise<string> {
    return this.recorder.record("getAdvertisingId", [options], this.id);
  }
}

export const advertisingIdServiceProvider = provider<AdvertisingIdService>(
  "advertisingIdServiceProvider",
  () => webAdvertisingIdService,
);

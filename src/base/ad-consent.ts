import { provider } from "../state";
import { CallRecorder } from "./recording";

export type ConsentStatus = "unknown" | "required" | "notRequired" | "obtained";

/** The ad consent platform's stored answer. */
export interface AdConsentService {
  getConsentStatus(): Promise<ConsentStatus>;
}

/** The browser build shows no ads, so no consent is asked or known. */
export const webAdConsentService: AdConsentService = {
  getConsentStatus: async () => "unknown",
};

export class RecordingAdConsentService implements AdConsentService {
  readonly recorder = new CallRecorder();
  constructor(public status: ConsentStatus = "obtained") {}
  getConsentStatus(): Promise<ConsentStatus> {
    return this.recorder.record("getConsentStatus", [], this.status);
  }
}

export const adConsentServiceProvider = provider<AdConsentService>(
  "adConsentServiceProvider",
  () => webAdConsentService,
);

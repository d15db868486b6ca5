import { provider } from "../state";
import { CallRecorder } from "./recording";

/** The attribution SDK (Adjust on the phone); events are sent by their event token. */
export interface AttributionService {
  trackEvent(
    eventToken: string,
    callbackParameters?: Readonly<Record<string, string>>,
  ): Promise<void>;
  /** Sent with every later event; a key set again takes the new value. */
  addGlobalPartnerParameter(key: string, value: string): Promise<void>;
  /** The attribution service's id of this device, once it has one. */
  getAdid(): Promise<string | null>;
}

export const webAttributionService: AttributionService = {
  trackEvent: async () => undefined,
  addGlobalPartnerParameter: async () => undefined,
  getAdid: async () => null,
};

export class RecordingAttributionService implements AttributionService {
  readonly recorder = new CallRecorder();
  constructor(public adid: string | null = null) {}
  trackEvent(eventToken: string, callbackParameters?: Readonly<Record<string, string>>) {
    return this.recorder.record("trackEvent", [eventToken, callbackParameters], undefined);
  }
  addGlobalPartnerParameter(key: string, value: string) {
    return this.recorder.record("addGlobalPartnerParameter", [key, value], undefined);
  }
  getAdid(): Promise<string | null> {
    return this.recorder.record("getAdid", [], this.adid);
  }
}

export const attributionServiceProvider = provider<AttributionService>(
  "attributionServiceProvider",
  () => webAttributionService,
);

import { provider } from "../state";
import { CallRecorder } from "./recording";

/** The attribution SDK (Adjust on the phone); events are sent by their event token. */
export interface AttributionService {
  trackEvent(
    eventToken: string,
    callbackParameters?: Readonly<Record<string, string>>,
  ): Promise<void>;
}

export const webAttributionService: AttributionService = { trackEvent: async () => undefined };

export class RecordingAttributionService implements AttributionService {
  readonly recorder = new CallRecorder();
  trackEvent(eventToken: string, callbackParameters?: Readonly<Record<string, string>>) {
    return this.recorder.record("trackEvent", [eventToken, callbackParameters], undefined);
  }
}

export const attributionServiceProvider = provider<AttributionService>(
  "attributionServiceProvider",
  () => webAttributionService,
);

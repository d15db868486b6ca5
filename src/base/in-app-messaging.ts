import { provider } from "../state";
import { CallRecorder } from "./recording";

/** In-app messaging (Firebase In-App Messaging on the phone): campaigns fire on trigger events. */
export interface InAppMessaging {
  triggerEvent(eventName: string): Promise<void>;
}

export const webInAppMessaging: InAppMessaging = { triggerEvent: async () => undefined };

export class RecordingInAppMessaging implements InAppMessaging {
  readonly recorder = new CallRecorder();
  triggerEvent(eventName: string): Promise<void> {
    return this.recorder.record("triggerEvent", [eventName], undefined);
  }
}

export const inAppMessagingProvider = provider<InAppMessaging>(
  "inAppMessagingProvider",
  () => webInAppMessaging,
);

import { eventLoggerProvider } from "../../analytics/event-logger";
import { provider } from "../../state";
import { type BeaconMessenger, webBeaconMessenger } from "./messenger";
import { BeaconBankService } from "./service";

export * from "./messages";
export {
  type BeaconMessageHandler,
  type BeaconMessenger,
  callbackChannel,
  hostChannel,
  RecordingBeaconMessenger,
  webBeaconMessenger,
} from "./messenger";
export {
  BeaconBankError,
  BeaconBankService,
  type BeaconCallbacks,
  beaconEventParameters,
} from "./service";

/** The native shell puts its plug-in's channels here; the browser has none. */
export const beaconMessengerProvider = provider<BeaconMessenger>(
  "beaconMessengerProvider",
  () => webBeaconMessenger,
);

/** Created once, on first use; its callback handlers are registered at creation. */
export const beaconBankServiceProvider = provider<BeaconBankService>(
  "beaconBankServiceProvider",
  (ref) => {
    const events = ref.read(eventLoggerProvider);
    return new BeaconBankService(ref.read(beaconMessengerProvider), (name, parameters) =>
      events.logEventInBackground(name, parameters),
    );
  },
);

/*
 * Carries calls to the beacon SDK's host side and takes the callbacks it sends back, both as
 * positional arrays over named message channels. An outgoing call passes through one private
 * sender, which turns a missing answer into a channel error; the public methods then turn an
 * answer of more than one element into a thrown error. Callback handlers are registered during
 * construction and look up the installed callbacks on each message, so callbacks can be installed
 * later. Logging a sighting is a separate step that the caller has to ask for.
 */
import type { EventParameters } from "../../analytics/event-parameters";
import {
  type BeaconBankResult,
  type BeaconExitEvent,
  type BeaconFoundEvent,
  type BeaconLocationUpdate,
  decodeBeaconBankResult,
  decodeBeaconEvent,
  decodeLocationUpdate,
  decodeNotificationEvent,
  recordTags,
  tagged,
} from "./messages";
import { type BeaconMessenger, callbackChannel, hostChannel } from "./messenger";

/** A failure the beacon SDK's host side reported, or the channel to it missing. */
export class BeaconBankError extends Error {
  override readonly name = "BeaconBankError";
  constructor(
    readonly code: string,
    message: string | undefined,
    readonly details?: unknown,
  ) {
    // Without a message the code doubles as the text, so `message` is never undefined when
    // `failureAnswer` sends it back to the host.
    super(message ?? code);
  }
}

export interface BeaconCallbacks {
  readonly found?: (event: BeaconFoundEvent) => void;
  readonly exit?: (event: BeaconExitEvent) => void;
  readonly locationUpdate?: (update: BeaconLocationUpdate) => void;
}

export type BeaconEventSink = (name: string, parameters: EventParameters) => void;

/**
 * An error answer is [code, message, details]. A message that isn't a string is dropped: ["busy",
 * null, null] becomes an error with both code and message "busy".
 */
function errorFromAnswer(answer: readonly unknown[]): BeaconBankError {
  const [code, message, details] = answer;
  return new BeaconBankError(
    String(code),
    typeof message === "string" ? message : undefined,
    details,
  );
}

function channelError(channel: string): BeaconBankError {
  return new BeaconBankError(
    "channel-error",
    `Unable to establish connection on channel: "${channel}".`,
  );
}

const nullError = () =>
  new BeaconBankError("null-error", "Host platform returned null value for non-null return value.");

/**
 * The reverse of `errorFromAnswer`: a failure in a callback handler goes back as the same three
 * positions. Absent details become null, and errors of other kinds share the code "error".
 */
function failureAnswer(error: unknown): readonly unknown[] {
  if (error instanceof BeaconBankError) return [error.code, error.message, error.details ?? null];
  return ["error", error instanceof Error ? error.message : String(error), null];
}

/** The parameters of a beacon sighting; only the first content is reported. */
export function beaconEventParameters(event: BeaconFoundEvent | BeaconExitEvent): EventParameters {
  // The first content is undefined when the list is empty; the three content parameters are then
  // null, so the set of keys stays the same. Groups go out as JSON strings cut down to id and
  // name.
  const first = event.contents[0];
  return {
    beacon_id: String(event.beaconId),
    rssi: event.rssi,
    groups: JSON.stringify(event.groups.map(({ groupId, groupName }) => ({ groupId, groupName }))),
    userGroups: JSON.stringify(
      event.userGroups.map(({ userGroupId, userGroupName }) => ({ userGroupId, userGroupName })),
    ),
    contentId: first ? first.contentId : null,
    contentName: first ? first.contentName : null,
    contentUrl: first ? first.contentUrl : null,
  };
}

/**
 * Both sides of the beacon SDK's channels: the calls the app makes and the callbacks the SDK
 * sends. Callbacks that arrive before the start-up installs its handlers are answered and dropped.
 */
export class BeaconBankService {
  private callbacks: BeaconCallbacks = {};

  constructor(
    private readonly messenger: BeaconMessenger,
    private readonly logEvent: BeaconEventSink,
  ) {
    // The messenger is already assigned here, because parameter properties are set before the
    // constructor's body runs.
    this.setUpBeaconCallbackApi();
  }

  async initialize(apiKey: string, notificationChannelId: string): Promise<void> {
    const answer = await this.call("initialize", [
      tagged(recordTags.initializeRequest, [apiKey, notificationChannelId]),
    ]);
    // Unlike the calls through `callForResult`, this one expects no value: an empty or one-element
    // answer counts as success, even if that element is null.
    if (answer.length > 1) throw errorFromAnswer(answer);
  }

  /** An empty token is never sent. */
  async registerFcmToken(token: string): Promise<void> {
    if (token === "") return;
    await this.callForResult("registerFcmToken", [
      tagged(recordTags.registerFcmTokenRequest, [token]),
    ]);
  }

  async setExtraInfo(userId: string, extraInfo: string | null): Promise<void> {
    await this.callForResult("setExtraInfo", [
      tagged(recordTags.extraInfoRequest, [userId, extraInfo]),
    ]);
  }

  async startMonitoring(): Promise<void> {
    await this.callForResult("startMonitoring", null);
  }

  async stopMonitoring(): Promise<void> {
    await this.callForResult("stopMonitoring", null);
  }

  installCallbacks(callbacks: BeaconCallbacks): void {
    // Replaces the whole set instead of merging, so a callback left out of the new object is no
    // longer called.
    this.callbacks = callbacks;
  }

  logBeaconFound(event: BeaconFoundEvent): void {
    this.logEvent("p_beacon_found", beaconEventParameters(event));
  }

  logBeaconExit(event: BeaconExitEvent): void {
    this.logEvent("p_beacon_exit", beaconEventParameters(event));
  }

  private async call(operation: string, message: readonly unknown[] | null) {
    const channel = hostChannel(operation);
    const answer = await this.messenger.send(channel, message);
    // Anything but an array means no usable reply came from the host, which is kept apart from an
    // error the host reported itself.
    if (!Array.isArray(answer)) throw channelError(channel);
    return answer as readonly unknown[];
  }

  private async callForResult(
    operation: string,
    message: readonly unknown[] | null,
  ): Promise<BeaconBankResult> {
    const answer = await this.call(operation, message);
    // The length is tested before the value, since an error answer also has a first element, its
    // code, which would otherwise be decoded as a result.
    if (answer.length > 1) throw errorFromAnswer(answer);
    if (answer[0] === null || answer[0] === undefined) throw nullError();
    return decodeBeaconBankResult(answer[0]);
  }

  private handle<T>(
    operation: string,
    decode: (argument: unknown) => T,
    run: (value: T) => void,
  ): void {
    // The handler answers instead of throwing: an empty array for success, three elements for
    // failure. Decoding and running share one try block, so an exception thrown by an installed
    // callback is reported to the host too.
    this.messenger.setMessageHandler(callbackChannel(operation), async (message) => {
      try {
        const argument = Array.isArray(message) ? message[0] : undefined;
        if (argument === null || argument === undefined) {
          throw new Error(
            `Argument for ${callbackChannel(operation)} was null, expected non-null.`,
          );
        }
        run(decode(argument));
        return [];
      } catch (error) {
        return failureAnswer(error);
      }
    });
  }

  private setUpBeaconCallbackApi(): void {
    this.handle(
      "onBeaconFound",
      (value) => decodeBeaconEvent(value, recordTags.beaconFoundEvent),
      (event) => this.callbacks.found?.(event),
    );
    this.handle(
      "onBeaconExit",
      (value) => decodeBeaconEvent(value, recordTags.beaconExitEvent),
      (event) => this.callbacks.exit?.(event),
    );
    this.handle("onLocationUpdate", decodeLocationUpdate, (update) =>
      this.callbacks.locationUpdate?.(update),
    );
    // The message is still decoded, so a malformed one gets a failure answer, but its content goes
    // nowhere.
    this.handle("onNotification", decodeNotificationEvent, () => undefined);
  }
}

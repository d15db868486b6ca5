import { recordTags, type TaggedRecord, tagged } from "./messages";

/** A handler answers at once: an empty list on success, [code, message, details] on failure. */
export type BeaconMessageHandler = (message: unknown) => Promise<readonly unknown[]>;

/** The platform's message channels to the beacon SDK's native plug-in. */
export interface BeaconMessenger {
  /** Undefined or null when nobody answers on the channel. */
  send(channel: string, message: readonly unknown[] | null): Promise<unknown>;
  setMessageHandler(channel: string, handler: BeaconMessageHandler | null): void;
}

const channelPrefix = "davad.beacon_bank";
export const hostChannel = (operation: string) => `${channelPrefix}.BeaconBankHostApi.${operation}`;
export const callbackChannel = (operation: string) =>
  `${channelPrefix}.BeaconBankCallbackApi.${operation}`;

export const callbackOperations = [
  "onBeaconFound",
  "onBeaconExit",
  "onLocationUpdate",
  "onNotification",
] as const;

const acceptedResult = tagged(recordTags.beaconBankResult, [true, ""]);

/** Browsers have no beacon SDK: every call is accepted and no beacon is ever reported. */
export const webBeaconMessenger: BeaconMessenger = {
  send: async (channel) => (channel === hostChannel("initialize") ? [] : [acceptedResult]),
  setMessageHandler: () => undefined,
};

/** Records what the app sends and lets a test play the native side's callbacks. */
export class RecordingBeaconMessenger implements BeaconMessenger {
  readonly sent: { readonly channel: string; readonly message: readonly unknown[] | null }[] = [];
  private readonly handlers = new Map<string, BeaconMessageHandler>();
  private readonly answers = new Map<string, unknown>();

  /** What the host answers on one operation's channel from now on. */
  answer(operation: string, reply: unknown): void {
    this.answers.set(hostChannel(operation), reply);
  }

  async send(channel: string, message: readonly unknown[] | null): Promise<unknown> {
    this.sent.push({ channel, message });
    if (this.answers.has(channel)) return this.answers.get(channel);
    return webBeaconMessenger.send(channel, message);
  }

  setMessageHandler(channel: string, handler: BeaconMessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** The operations sent, in order, without the channel prefix. */
  operations(): string[] {
    return this.sent.map(({ channel }) => channel.slice(channel.lastIndexOf(".") + 1));
  }

  /** Delivers a callback as the native side would; gives the app's answer. */
  deliver(operation: string, argument: TaggedRecord | null): Promise<readonly unknown[]> {
    const handler = this.handlers.get(callbackChannel(operation));
    if (!handler) throw new Error(`No handler on ${operation}`);
    return handler([argument]);
  }
}

/*
 * Checks the beacon steps through the messages they send and the events they log. A recording
 * messenger takes the place of the host: it keeps what was sent, can be given an answer for an
 * operation, and can deliver a sighting as the host would. Listener and SDK tests build a fresh
 * container each through the same set-up, while the attribute text is tested as a plain function.
 */
import { describe, expect, it } from "vitest";
import { appLoggerProvider } from "../../analytics/app-logger";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { recordingEventLogger } from "../../analytics/recording-sinks";
import { AgeGroup, Gender, Nationality } from "../../api/json-converters";
import { clientTestContainer } from "../../api/testing";
import {
  beaconMessengerProvider,
  hostChannel,
  RecordingBeaconMessenger,
  recordTags,
  tagged,
} from "../../base/beacon-bank";
import { overrideWithValue } from "../../state";
import { countryStateProvider, languageStateProvider, userIdStateProvider } from "../../storage";
import { fcmTokenStateProvider } from "../holders/app-holders";
import {
  type BeaconUserInfo,
  beaconExtraInfoText,
  initializeBeaconSdk,
  startBeaconListeners,
} from "./beacon-steps";

/**
 * Every attribute is absent here, so a case lists only the fields it is about and the rest come
 * out as "null".
 */
const nobody: BeaconUserInfo = {
  userId: "u",
  language: null,
  gender: null,
  nationality: null,
  ageGroup: null,
};

describe("beaconExtraInfoText", () => {
  // The parts are country, language, gender and age group. Gender.unknown is a value with a name,
  // so it gives "unknown", while a missing gender gives "null".
  it.each<[string, Partial<BeaconUserInfo>, string]>([
    [
      "japan, english, unknown, no age",
      { nationality: Nationality.japan, language: "english", gender: Gender.unknown },
      "JP-english-unknown-null",
    ],
    ["nothing known", {}, "null-null-null-null"],
    [
      "another country",
      {
        nationality: Nationality.etc,
        language: "taiwanese",
        gender: Gender.female,
        ageGroup: AgeGroup.over30,
      },
      "etc-taiwanese-female-over30",
    ],
    [
      "hong kong",
      { nationality: Nationality.hongKong, ageGroup: AgeGroup.under19 },
      "HK-null-null-under19",
    ],
  ])("%s", (_, info, expected) => {
    expect(beaconExtraInfoText({ ...nobody, ...info })).toBe(expected);
  });
});

function setUp() {
  const messenger = new RecordingBeaconMessenger();
  const logging = recordingEventLogger();
  const { container } = clientTestContainer({
    overrides: [
      overrideWithValue(beaconMessengerProvider, messenger),
      overrideWithValue(eventLoggerProvider, logging.events),
      overrideWithValue(appLoggerProvider, logging.logger),
    ],
  });
  return { container, messenger, logging };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the listeners'
 * asynchronous sends time to reach the messenger.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("startBeaconListeners", () => {
  it("registers each new non-empty push token", async () => {
    const { container, messenger } = setUp();
    const stop = startBeaconListeners(container);
    const tokens = container.notifier(fcmTokenStateProvider);
    // Of these three writes only "token-1" may reach the channel. The listener itself returns
    // early just for undefined, so this also covers the empty token further down the call.
    tokens.state = "";
    tokens.state = "token-1";
    tokens.state = undefined;
    await settle();
    stop();
    // Written after stop() has closed the subscriptions, so it must add no message.
    tokens.state = "token-2";
    await settle();
    expect(messenger.sent).toEqual([
      { channel: hostChannel("registerFcmToken"), message: [tagged(129, ["token-1"])] },
    ]);
  });

  it("sends the user's attributes once there is a user id", async () => {
    const { container, messenger } = setUp();
    // The stored user id is loaded before listening starts, so the check below meets a known
    // absence and not a value still on its way.
    await container.readFuture(userIdStateProvider);
    const stop = startBeaconListeners(container);
    await container.notifier(languageStateProvider).set("korean");
    await settle();
    // The language changed, but the listener returns early as long as the user id is missing.
    expect(messenger.sent).toEqual([]);
    await container.notifier(userIdStateProvider).set("user-9");
    await container.notifier(countryStateProvider).set(Nationality.korea);
    await settle();
    stop();
    // User id and country are set one after the other and may each cause a send, so only the last
    // message is sure to hold both. Gender and age group were never set, hence the two "null"
    // parts.
    expect(messenger.sent.at(-1)).toEqual({
      channel: hostChannel("setExtraInfo"),
      message: [tagged(131, ["user-9", "KR-korean-null-null"])],
    });
  });
});

describe("initializeBeaconSdk", () => {
  it("installs the sighting callbacks once the SDK accepted its key", async () => {
    const { container, messenger, logging } = setUp();
    await initializeBeaconSdk(container, "0123456789abcdef0123456789abcdef");
    // Delivered after initialization has resolved, because the callbacks are installed only then;
    // the analytics event below shows that the found callback ran.
    await messenger.deliver(
      "onBeaconFound",
      tagged(recordTags.beaconFoundEvent, [1, -50, [], [], [], {}]),
    );
    await settle();
    expect(messenger.operations()).toEqual(["initialize"]);
    expect(logging.logger.records.map((record) => record.message)).toContain(
      "Beacon Bank SDK initialized successfully",
    );
    expect(logging.analytics.recorder.callsOf("logEvent").map(([name]) => name)).toEqual([
      "p_beacon_found",
    ]);
  });

  it("leaves the callbacks out when the SDK refuses, and starts nothing without a key", async () => {
    // Both halves share this messenger, so the check that nothing was sent has to come before the
    // second call.
    const { container, messenger, logging } = setUp();
    await initializeBeaconSdk(container, undefined);
    expect(messenger.sent).toEqual([]);
    // The first entry comes back as the rejection's code. The rejection leaves initializeBeaconSdk
    // before it installs callbacks, so the sighting delivered afterwards logs nothing.
    messenger.answer("initialize", ["bad-key", "Invalid key", null]);
    await expect(initializeBeaconSdk(container, "k".repeat(32))).rejects.toMatchObject({
      code: "bad-key",
    });
    await messenger.deliver(
      "onBeaconFound",
      tagged(recordTags.beaconFoundEvent, [1, -50, [], [], [], {}]),
    );
    await settle();
    expect(logging.analytics.recorder.callsOf("logEvent")).toEqual([]);
  });
});

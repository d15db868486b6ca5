/*
 * Drives the beacon service from both ends through the recording messenger. The first group calls
 * the service and checks the records sent and how each kind of host answer is turned into success
 * or an error. The second delivers native callbacks and checks both the answer returned to the
 * native side and the events logged.
 */
import { describe, expect, it } from "vitest";
import type { EventParameters } from "../../analytics/event-parameters";
import { recordTags, tagged } from "./messages";
import { hostChannel, RecordingBeaconMessenger } from "./messenger";
import { BeaconBankService } from "./service";

/**
 * Each test gets its own messenger, service and log, so nothing carries over. The service's
 * logging function only appends name and parameters to the list.
 */
function setUp() {
  const messenger = new RecordingBeaconMessenger();
  const logged: [string, EventParameters][] = [];
  const service = new BeaconBankService(messenger, (name, parameters) =>
    logged.push([name, parameters]),
  );
  return { messenger, service, logged };
}

const group = (id: number, name: string) => tagged(recordTags.beaconGroup, [id, name]);
const content = (id: number) =>
  tagged(recordTags.beaconContent, [id, `content ${id}`, `https://c.example/${id}`]);

/**
 * Builds the six fields in the order the decoder reads them: beacon id, signal strength, groups,
 * user groups, contents, extra. The tag decides whether it is a sighting or an exit.
 */
function beaconEvent(tag: number, groups: unknown[], contents: unknown[]) {
  return tagged(tag, [
    42,
    -67,
    groups,
    [tagged(recordTags.beaconUserGroup, [7, "staff"])],
    contents,
    { floor: "2" },
  ]);
}

describe("BeaconBankService host calls", () => {
  it("sends the requests as tagged records on their own channels", async () => {
    const { messenger, service } = setUp();
    // No answers are set up here, so the messenger falls back to the web replies: an empty list
    // for initialize and a successful result record for the other calls.
    await service.initialize("0123456789abcdef0123456789abcdef", "high_importance_channel");
    await service.registerFcmToken("token-1");
    await service.setExtraInfo("user-1", null);
    await service.startMonitoring();
    await service.stopMonitoring();
    // The tags are written as plain numbers, so an accidental change in the tag table fails here.
    // Calls without arguments send null, not an empty list, and a null extra value still keeps its
    // place in the record.
    expect(messenger.sent).toEqual([
      {
        channel: hostChannel("initialize"),
        message: [tagged(130, ["0123456789abcdef0123456789abcdef", "high_importance_channel"])],
      },
      { channel: hostChannel("registerFcmToken"), message: [tagged(129, ["token-1"])] },
      { channel: hostChannel("setExtraInfo"), message: [tagged(131, ["user-1", null])] },
      { channel: hostChannel("startMonitoring"), message: null },
      { channel: hostChannel("stopMonitoring"), message: null },
    ]);
  });

  it("never sends an empty push token", async () => {
    const { messenger, service } = setUp();
    await service.registerFcmToken("");
    expect(messenger.sent).toEqual([]);
  });

  // Three replies are told apart: a list of code, message and details is the host's own error,
  // undefined means nobody answered, and an empty list means the expected result is absent.
  it.each([
    ["an error list", ["busy", "SDK busy", null], "busy", "SDK busy"],
    [
      "no answer",
      undefined,
      "channel-error",
      `Unable to establish connection on channel: "${hostChannel("startMonitoring")}".`,
    ],
    [
      "an empty result",
      [],
      "null-error",
      "Host platform returned null value for non-null return value.",
    ],
  ])("throws the host's failure for %s", async (_, reply, code, message) => {
    const { messenger, service } = setUp();
    // Even undefined counts as a configured answer, because the messenger asks whether the channel
    // has an entry, not whether its value is set.
    messenger.answer("startMonitoring", reply);
    await expect(service.startMonitoring()).rejects.toMatchObject({ code, message });
  });

  it("accepts an empty answer to initialize but not an error list", async () => {
    const { messenger, service } = setUp();
    messenger.answer("initialize", []);
    await expect(service.initialize("k", "c")).resolves.toBeUndefined();
    // Setting an answer again replaces the earlier one, so the second initialize sees the error
    // list.
    messenger.answer("initialize", ["bad-key", "Invalid key", null]);
    await expect(service.initialize("k", "c")).rejects.toMatchObject({ code: "bad-key" });
  });
});

describe("BeaconBankService callbacks", () => {
  it("logs a found beacon with only its first content, and an exit with none", async () => {
    const { messenger, service, logged } = setUp();
    service.installCallbacks({
      found: (event) => service.logBeaconFound(event),
      exit: (event) => service.logBeaconExit(event),
    });
    const found = beaconEvent(
      recordTags.beaconFoundEvent,
      [group(1, "Shop A")],
      [content(5), content(6)],
    );
    expect(await messenger.deliver("onBeaconFound", found)).toEqual([]);
    expect(await messenger.deliver("onBeaconExit", beaconEvent(139, [], []))).toEqual([]);
    // The beacon id is logged as text while the signal strength stays a number, and groups travel
    // as JSON text. The second content (6) and the extra map are left out. An exit without
    // contents still has the three content keys, set to null.
    expect(logged).toEqual([
      [
        "p_beacon_found",
        {
          beacon_id: "42",
          rssi: -67,
          groups: '[{"groupId":1,"groupName":"Shop A"}]',
          userGroups: '[{"userGroupId":7,"userGroupName":"staff"}]',
          contentId: 5,
          contentName: "content 5",
          contentUrl: "https://c.example/5",
        },
      ],
      [
        "p_beacon_exit",
        {
          beacon_id: "42",
          rssi: -67,
          groups: "[]",
          userGroups: '[{"userGroupId":7,"userGroupName":"staff"}]',
          contentId: null,
          contentName: null,
          contentUrl: null,
        },
      ],
    ]);
  });

  it("answers and drops events that arrive before the callbacks are installed", async () => {
    const { messenger, logged } = setUp();
    // The messenger throws when a channel has no handler, so an answer here also shows that
    // creating the service registers its handlers, before any callbacks are installed.
    expect(await messenger.deliver("onBeaconFound", beaconEvent(138, [], []))).toEqual([]);
    expect(
      await messenger.deliver(
        "onLocationUpdate",
        tagged(recordTags.beaconLocationUpdate, [35.6, 139.7]),
      ),
    ).toEqual([]);
    expect(logged).toEqual([]);
  });

  // Each case fails at a different check: no record at all, a well-formed record whose tag is 139
  // instead of 138, and a correct envelope whose beacon id is the text "42".
  it.each([
    ["a missing argument", null],
    ["a record of another kind", tagged(recordTags.beaconExitEvent, [1, 2, [], [], [], {}])],
    ["a field of the wrong type", tagged(recordTags.beaconFoundEvent, ["42", 1, [], [], [], {}])],
  ])("answers %s with an error list and logs nothing", async (_, argument) => {
    const { messenger, service, logged } = setUp();
    service.installCallbacks({ found: (event) => service.logBeaconFound(event) });
    const answer = await messenger.deliver("onBeaconFound", argument);
    // The failure comes back as an answer and not as a rejected promise; the message wording is
    // left open.
    expect(answer).toEqual(["error", expect.any(String), null]);
    expect(logged).toEqual([]);
  });
});

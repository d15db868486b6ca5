/*
 * Checks the topic names, the switch between two topics and the listeners that follow the token,
 * language and session. Each listener test starts from `listening`, changes provider state, lets
 * the pending work settle and then compares the calls the recording push service has collected.
 * Those calls are written as "+topic" and "-topic", so an expected list shows both direction and
 * order.
 */
import { sampleData } from "@standin/sample-data";
import { describe, expect, it } from "vitest";
import { vezavaErrors } from "../../api/error-bodies";
import { AgeGroup, Gender, Nationality } from "../../api/json-converters";
import { entitySettled } from "../../api/request-state";
import { SessionEntity, sessionStateProvider } from "../../api/session";
import { storeSuccess } from "../../api/store-result";
import { settleReports } from "../../api/testing";
import { ageGroupOf } from "../../api/user-attributes";
import type { Container } from "../../state";
import { languageStateProvider } from "../../storage";
import { fcmTokenStateProvider } from "../holders/app-holders";
import { pushTopicName, startPushTopicListeners, switchFcmTopic } from "./push-topics";
import { pushTestContainer } from "./testing";

/**
 * Listed in the order of `defaultPushTopics`, because the token test compares the first calls by
 * position.
 */
const defaults = ["all", "gender_all", "age_all", "country_all", "android", "ANDROID"];

/**
 * Puts the sample session in place as a successful result, with only the device profile's gender
 * replaced. Calling it again with the other gender is therefore a change of gender alone.
 */
function setSession(container: Container, gender: "MALE" | "FEMALE") {
  const json = sampleData.vezava.session;
  const { mobileDevice } = json.device;
  const session = SessionEntity.fromJson({
    ...json,
    device: {
      ...json.device,
      mobileDevice: { ...mobileDevice, deviceProfile: { ...mobileDevice.deviceProfile, gender } },
    },
  });
  const notifier = container.notifier(sessionStateProvider);
  notifier.state = entitySettled(notifier.state, storeSuccess(vezavaErrors, session));
}

// The sample profile's age group moves on with the calendar.
const sampleAgeTopic = () =>
  pushTopicName.ageGroup(
    ageGroupOf(new Date(sampleData.vezava.session.device.mobileDevice.deviceProfile.birthDate)),
  );

/**
 * Several rounds, so that work started by one settled step can settle in a later one.
 */
async function settle() {
  for (let turn = 0; turn < 5; turn++) await settleReports();
}

async function listening() {
  const setup = pushTestContainer();
  // A function rather than a list, so each use reads the calls made up to then. An
  // `unsubscribeFromTopic` call with "EN" becomes "-EN".
  const topicCalls = () =>
    setup.push.recorder.calls
      .filter(({ method }) => method.endsWith("Topic"))
      .map(({ method, args }) => `${method === "subscribeToTopic" ? "+" : "-"}${args[0]}`);
  // Set before the listeners start, so that this change is not itself seen as a topic move.
  await setup.container.notifier(languageStateProvider).set("english");
  const stop = startPushTopicListeners(setup.container);
  await settle();
  return { ...setup, topicCalls, stop };
}

describe("push topic names", () => {
  it.each<[string, string]>([
    [pushTopicName.gender(Gender.male), "gender_1"],
    [pushTopicName.gender(Gender.female), "gender_2"],
    [pushTopicName.gender(Gender.unknown), "gender_99"],
    [pushTopicName.gender(Gender.etc), "gender_99"],
    [pushTopicName.ageGroup(AgeGroup.etc), "age_0"],
    [pushTopicName.ageGroup(AgeGroup.under19), "age_10"],
    [pushTopicName.ageGroup(AgeGroup.over60), "age_60"],
    [pushTopicName.nationality(Nationality.hongKong), "country_3"],
    [pushTopicName.nationality(Nationality.etc), "country_99"],
    [pushTopicName.language("taiwanese"), "TW"],
    [pushTopicName.language("chinese"), "CN"],
  ])("%s", (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe("topic switch", () => {
  it.each<[string, string | undefined, string | undefined, string[]]>([
    ["moves to a new value", "gender_1", "gender_2", ["-gender_1", "+gender_2"]],
    ["subscribes the same value again", "gender_1", "gender_1", ["+gender_1"]],
    ["only subscribes without an old value", undefined, "EN", ["+EN"]],
    ["only unsubscribes without a new value", "EN", undefined, ["-EN"]],
  ])("%s", async (_name, oldTopic, newTopic, expected) => {
    const { container, topicCalls } = await listening();
    switchFcmTopic(container, oldTopic, newTopic);
    // Nothing has to settle first: `switchFcmTopic` starts its calls before it returns.
    expect(topicCalls()).toEqual(expected);
  });
});

describe("topic listeners", () => {
  it("subscribes the general topics and the current values when a token arrives", async () => {
    const { container, topicCalls, stop } = await listening();
    setSession(container, "MALE");
    await settle();
    // Without a token the value listeners return early, so a new session alone causes no topic
    // call.
    expect(topicCalls()).toEqual([]);
    container.notifier(fcmTokenStateProvider).state = "token-1";
    await settle();
    stop();
    // The general topics are subscribed in one loop and come first, in a fixed order. The four
    // value topics come from separate listeners, so they are compared sorted.
    expect(topicCalls().slice(0, defaults.length)).toEqual(defaults.map((topic) => `+${topic}`));
    expect([...topicCalls().slice(defaults.length)].sort()).toEqual(
      ["+EN", "+gender_1", `+${sampleAgeTopic()}`, "+country_2"].sort(),
    );
  });

  it("moves the language and gender topics while a token is present", async () => {
    const { container, topicCalls, stop } = await listening();
    setSession(container, "MALE");
    container.notifier(fcmTokenStateProvider).state = "token-1";
    await settle();
    // Marks where the subscriptions caused by the token end, so that only later moves are
    // compared.
    const before = topicCalls().length;
    await container.notifier(languageStateProvider).set("japanese");
    await settle();
    setSession(container, "FEMALE");
    await settle();
    stop();
    // Age and country do not appear because neither change touches them. Within each pair the old
    // topic is left before the new one is joined.
    expect(topicCalls().slice(before)).toEqual(["-EN", "+JA", "-gender_1", "+gender_2"]);
  });

  it("counts a token of spaces as none", async () => {
    const { container, topicCalls, stop } = await listening();
    container.notifier(fcmTokenStateProvider).state = "   ";
    await container.notifier(languageStateProvider).set("korean");
    await settle();
    stop();
    // An empty list covers both kinds of listener: no general topics for the token and no
    // "+KO"-like move for the language.
    expect(topicCalls()).toEqual([]);
  });

  it("reports topic failures and keeps going", async () => {
    const { container, push, warnings, stop } = await listening();
    // From here on the recorded service calls fail, while the listeners must still make the
    // remaining ones.
    push.recorder.failWith(new Error("offline"));
    container.notifier(fcmTokenStateProvider).state = "token-1";
    await settle();
    switchFcmTopic(container, "EN", "JA");
    await settle();
    stop();
    // The set drops repeats and checks only which kinds of failure were reported; the count
    // follows below.
    expect(new Set(warnings())).toEqual(
      new Set(["Failed to subscribe to topic", "Failed to unsubscribe from topic"]),
    );
    // Six general topics, three topics for current values, with no session set in this test, and
    // one from the switch to "JA" make 10 reports. A listener that stopped at its first failure
    // would give fewer.
    expect(warnings().filter((text) => text === "Failed to subscribe to topic")).toHaveLength(
      defaults.length + 3 + 1,
    );
  });
});

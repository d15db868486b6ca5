/*
 * Checks how user properties spread to the analytics, crash, attribution, replay, app event and
 * purchase services, and when the listeners send them. A test usually starts the listeners,
 * changes a state holder in the container, awaits `settleReports` and then reads the recorders.
 * That wait is needed because the listeners report asynchronously, after the state change has
 * returned. State set before the listeners start is not sent, so the order of these steps is part
 * of what is tested. Calling the returned `stop` ends the listening.
 */
import { describe, expect, it } from "vitest";
import { appLoggerProvider } from "../../analytics/app-logger";
import { vezavaErrors } from "../../api/error-bodies";
import { entitySettled } from "../../api/request-state";
import { SessionEntity, sessionStateProvider } from "../../api/session";
import { storeSuccess } from "../../api/store-result";
import { clientTestContainer, settleReports } from "../../api/testing";
import { analyticsServiceProvider, RecordingAnalyticsService } from "../../base/analytics-service";
import { appEventsServiceProvider, RecordingAppEventsService } from "../../base/app-events";
import { attributionServiceProvider, RecordingAttributionService } from "../../base/attribution";
import { crashReporterProvider, RecordingCrashReporter } from "../../base/crash-reporter";
import { purchaseServiceProvider, RecordingPurchaseService } from "../../base/purchases";
import { RecordingSessionReplay, sessionReplayProvider } from "../../base/session-replay";
import {
  type Container,
  futureProvider,
  Notifier,
  notifierProvider,
  overrideWithValue,
  type Subscription,
} from "../../state";
import { languageStateProvider, userIdStateProvider } from "../../storage";
import {
  gateListener,
  setUserProperty,
  startUserPropertyListeners,
  userPropertyLogTitle,
  whenLoaded,
} from "./user-properties";

/**
 * The texts given to the analytics and attribution services come back later as the identifiers
 * linked to the purchase service.
 */
function setup() {
  const sinks = {
    analytics: new RecordingAnalyticsService("instance-1"),
    appEvents: new RecordingAppEventsService(),
    attribution: new RecordingAttributionService("adid-1"),
    purchases: new RecordingPurchaseService(),
    crash: new RecordingCrashReporter(),
    replay: new RecordingSessionReplay(),
  };
  const { container } = clientTestContainer({
    overrides: [
      overrideWithValue(analyticsServiceProvider, sinks.analytics),
      overrideWithValue(appEventsServiceProvider, sinks.appEvents),
      overrideWithValue(attributionServiceProvider, sinks.attribution),
      overrideWithValue(purchaseServiceProvider, sinks.purchases),
      overrideWithValue(crashReporterProvider, sinks.crash),
      overrideWithValue(sessionReplayProvider, sinks.replay),
    ],
  });
  // Folds the recorded name and value pairs into one object, so a later write of the same name
  // wins and repeated writes are not visible. It is a function so that each call sees what has
  // been recorded by then.
  const properties = () =>
    Object.fromEntries(
      sinks.analytics.recorder.callsOf("setUserProperty") as [string, string | null][],
    );
  return { container, ...sinks, properties };
}

/**
 * Puts a loaded session into the holder as if the server had answered. `json` is spread last and
 * may replace the language code; without a `user` in it the session has nobody signed in.
 */
function withSession(container: Container, json: Record<string, unknown>) {
  const notifier = container.notifier(sessionStateProvider);
  const session = SessionEntity.fromJson({ languageCode: "EN", ...json });
  // Settled on top of the current state rather than replacing it outright, the way a finished
  // request is.
  notifier.state = entitySettled(notifier.state, storeSuccess(vezavaErrors, session));
}

/**
 * The profile sits three levels down, under `device`, `mobileDevice` and `deviceProfile`. Fields
 * given by the test are spread last and win over the gender set here.
 */
function withProfile(container: Container, profile: Record<string, unknown>) {
  const session = SessionEntity.fromJson({
    id: "s-1",
    languageCode: "EN",
    device: {
      id: "device-9",
      mobileDevice: { id: "m", deviceProfile: { id: "p", gender: "FEMALE", ...profile } },
    },
  });
  const notifier = container.notifier(sessionStateProvider);
  notifier.state = entitySettled(notifier.state, storeSuccess(vezavaErrors, session));
}

describe("setUserProperty", () => {
  it("writes every sink, cutting only the analytics name to 24 characters", async () => {
    const { container, analytics, crash, attribution, replay } = setup();
    const name = "a_property_name_of_30_chars_xx";
    await setUserProperty(container, name, 5);
    await setUserProperty(container, "gone", null);
    // The 30-character name arrives here as `a_property_name_of_30_ch`, its first 24 characters,
    // while the other services below get it whole. The number 5 becomes text, and null is passed
    // on as null.
    expect(analytics.recorder.callsOf("setUserProperty")).toEqual([
      [name.slice(0, 24), "5"],
      ["gone", null],
    ]);
    expect(crash.recorder.callsOf("setCustomKey")).toEqual([
      [name, "5"],
      ["gone", ""],
    ]);
    // Attribution and replay take text, so a missing value reaches them as the word "null".
    expect(attribution.recorder.callsOf("addGlobalPartnerParameter")).toEqual([
      [name, "5"],
      ["gone", "null"],
    ]);
    expect(replay.recorder.callsOf("setCustomTag")).toEqual([
      [name, ["5"]],
      ["gone", ["null"]],
    ]);
    // Other code writes to the same log, so the records are picked by their title.
    const records = container
      .read(appLoggerProvider)
      .records.filter((r) => r.title === userPropertyLogTitle);
    expect(records.map((r) => r.message)).toEqual([
      `Name: ${name}\nValue: 5`,
      "Name: gone\nValue: null",
    ]);
  });
});

describe("user property listeners", () => {
  // Coded and raw values are sent side by side: TW gives `country` "2" and `a_country_code` "TW",
  // whereas FR gives "99" and keeps its raw code. A null in the profile is sent as null, which
  // clears the earlier value instead of leaving it.
  it.each([
    {
      profile: { birthDate: "1990-05-17", country: "TW" },
      expected: { country: "2", a_country_code: "TW", a_birth_date: "1990-05-17" },
    },
    {
      profile: { birthDate: null, country: null },
      expected: { country: null, a_country_code: null, age: null },
    },
    { profile: { country: "FR" }, expected: { country: "99", a_country_code: "FR" } },
  ])("sends the session profile $profile", async ({ profile, expected }) => {
    const { container, properties } = setup();
    // Started before the profile is set, because the listeners answer to changes and would pass
    // over a session that was already there.
    const stop = startUserPropertyListeners(container);
    withProfile(container, profile);
    await settleReports();
    // A partial match: the session also carries a language and an id, which may add properties
    // that do not matter here.
    expect(properties()).toMatchObject({
      gender: "2",
      a_gender: "FEMALE",
      a_device_id: "device-9",
      ...expected,
    });
    if (profile.birthDate) {
      // Age is whole days divided by 365, with leap days ignored. Forty such years are 14,600
      // days, ten fewer than the 14,610 between this birth date and the fortieth birthday, so the
      // age turns 40 ten days early. The test repeats this arithmetic to agree on those days too.
      const days = Math.trunc((Date.now() - new Date("1990-05-17").getTime()) / 86_400_000);
      expect(properties().a_age).toBe(String(Math.floor(days / 365)));
      // `age` carries the lower end of an age band, not the age: 39 gives "30" and 40 gives "40".
      expect(properties().age).toBe(Math.floor(days / 365) < 40 ? "30" : "40");
    }
    stop();
  });

  it("clears the user on every service when the user id goes", async () => {
    const { container, crash, analytics, appEvents, attribution, replay } = setup();
    // The stored id is loaded first, so the first change the listeners see is the one to `user-7`.
    await container.readFuture(userIdStateProvider);
    const stop = startUserPropertyListeners(container);
    await container.notifier(userIdStateProvider).set("user-7");
    // Cleared without settling the reports in between: both changes still have to reach the
    // services, and in this order.
    await container.notifier(userIdStateProvider).clear();
    await settleReports();
    expect(crash.recorder.callsOf("setUserIdentifier")).toEqual([["user-7"], [""]]);
    expect(analytics.recorder.callsOf("setUserId")).toEqual([["user-7"], [null]]);
    // App events has a method of its own for removing the user, where the other services get a
    // second call of the same setter.
    expect(appEvents.recorder.calls.map((c) => c.method)).toEqual(["setUserId", "clearUserId"]);
    expect(attribution.recorder.callsOf("addGlobalPartnerParameter")).toEqual([
      ["user_id", "user-7"],
      ["user_id", "null"],
    ]);
    const tags = replay.recorder.callsOf("setCustomTag");
    expect(tags).toEqual([
      ["userId", ["user-7"]],
      ["userId", [""]],
    ]);
    stop();
  });

  it("runs on changes only, asks for a configuration refetch, and stops when stopped", async () => {
    const { container, properties } = setup();
    await container.readFuture(languageStateProvider);
    // Set before the listeners exist, so Thai must not show up in the properties; the empty object
    // below proves it.
    await container.notifier(languageStateProvider).set("thai");
    let refetches = 0;
    const stop = startUserPropertyListeners(container, {
      onAttributesChanged: () => refetches++,
    });
    await settleReports();
    expect(properties()).toEqual({});
    await container.notifier(languageStateProvider).set("korean");
    await settleReports();
    // One language change writes two properties but asks for one refetch, so the callback is tied
    // to the change and not to each write.
    expect(properties()).toEqual({ lang: "5", a_language: "KO" });
    expect(refetches).toBe(1);
    stop();
    await container.notifier(languageStateProvider).set("english");
    await settleReports();
    // English was set after `stop`, so both the properties and the refetch count keep their Korean
    // values.
    expect(properties()).toEqual({ lang: "5", a_language: "KO" });
    expect(refetches).toBe(1);
  });

  it("logs the purchase service in and out with the session user and links its identifiers", async () => {
    const { container, purchases } = setup();
    const stop = startUserPropertyListeners(container);
    withSession(container, { id: "s-1", user: { id: "user-3" } });
    await settleReports();
    // A session without a user, following one with `user-3`, is what logs the purchase service
    // out. The reports are settled between the two so that the first session is handled before it
    // is replaced.
    withSession(container, { id: "s-2" });
    await settleReports();
    stop();
    const calls = purchases.recorder.calls.map(({ method, args }) => [method, ...args]);
    // Filtered to these two methods and compared exactly, so a repeated login or a logout before
    // the first user would fail. The identifier calls are checked one by one below, whatever their
    // order.
    expect(calls.filter(([method]) => method === "identify" || method === "logout")).toEqual([
      ["identify", "user-3"],
      ["logout"],
    ]);
    expect(calls).toContainEqual(["setCustomUserProperty", "vezava_session_id", "s-1"]);
    expect(calls).toContainEqual(["setCustomUserProperty", "vezava_session_id", "s-2"]);
    expect(calls).toContainEqual([
      "setPredefinedUserProperty",
      "analyticsAppInstanceId",
      "instance-1",
    ]);
    expect(calls).toContainEqual(["setPredefinedUserProperty", "attributionId", "adid-1"]);
  });

  it("reports a purchase service that refuses the identifiers and stops there", async () => {
    const { container, purchases, attribution } = setup();
    // The refusal applies to each call on this service, so sending the session id, the first
    // identifier, already fails.
    purchases.recorder.failWith(new Error("not configured"));
    const stop = startUserPropertyListeners(container);
    withSession(container, { id: "s-1" });
    await settleReports();
    stop();
    // The refused call is recorded once and not tried again. The predefined identifiers are not
    // sent, and the attribution id is not even asked for, since it is needed only after the step
    // that failed.
    expect(purchases.recorder.callsOf("setCustomUserProperty")).toHaveLength(1);
    expect(purchases.recorder.callsOf("setPredefinedUserProperty")).toEqual([]);
    expect(attribution.recorder.callsOf("getAdid")).toEqual([]);
    const warnings = container
      .read(appLoggerProvider)
      .records.filter((record) => record.level === "warning")
      .map((record) => record.message);
    expect(warnings).toContain("[Purchase] Failed to send identifiers");
  });

  it("runs a loading holder's listener for loaded values only and reports its error state", async () => {
    class Input extends Notifier<number> {
      build() {
        return 0;
      }
    }
    const input = notifierProvider("input", () => new Input());
    // Each change of `input` makes this holder load again, so a listener sees a loading state
    // between two values; a negative input ends in the error state.
    const loaded = futureProvider("loaded", async (ref) => {
      const value = ref.watch(input);
      if (value < 0) throw new Error("unreadable input");
      return value;
    });
    const { container } = setup();
    // Loads 0 before the listener is attached. That value does not run it but becomes its first
    // `previous`.
    await container.readFuture(loaded);
    const runs: [number, number | undefined][] = [];
    const subscriptions: Subscription[] = [];
    // The subscriptions are collected in the array passed in, and whoever owns the array has to
    // close them, as the loop below does.
    gateListener(container, subscriptions)(
      loaded,
      whenLoaded(async (value: number, previous) => {
        runs.push([value, previous]);
      }),
    );
    container.notifier(input).state = 1;
    // Waits until 1 has loaded; changing the input again at once could replace it before the
    // listener ever saw it.
    await container.readFuture(loaded);
    container.notifier(input).state = -1;
    // The rejection is expected and swallowed here, so the failure is judged by what the listener
    // logs.
    await container.readFuture(loaded).catch(() => undefined);
    await settleReports();
    for (const subscription of subscriptions) subscription.close();
    // One run for three states: the loading state is skipped and `previous` is still 0, the last
    // loaded value. The error state does not run the listener but leaves the single warning
    // checked below.
    expect(runs).toEqual([[1, 0]]);
    const warnings = container
      .read(appLoggerProvider)
      .records.filter((record) => record.level === "warning")
      .map((record) => record.message);
    expect(warnings).toEqual(["Provider listener error"]);
  });
});

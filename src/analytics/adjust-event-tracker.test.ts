// @vitest-environment node
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { server } from "../../standin/node";
import { sampleData } from "../../standin/sample-data";
import { AdjustEventRuleEntity } from "../api/adjust-event-rule";
import { adjustEventRuleRow, adjustEventRulesSource } from "../api/adjust-event-rules-source";
import { vezavaClientProvider } from "../api/client-holders";
import { clientTestContainer, settleReports } from "../api/testing";
import { attributionServiceProvider, RecordingAttributionService } from "../base/attribution";
import { crashReporterProvider, RecordingCrashReporter } from "../base/crash-reporter";
import { standinOrigins } from "../standin-settings";
import { overrideWithValue } from "../state";
import { AdjustEventRulesDao } from "../storage/database/adjust-event-rules-dao";
import { testDatabase } from "../storage/database/testing";
import { vezavaJwtTokenStateProvider } from "../storage/secure/holders";
import { failedRuleQueryMessage, maskedToken } from "./adjust-event-tracker";
import { appLoggerProvider } from "./app-logger";
import { eventsWaitingForDatabase } from "./attribution-tracker";
import { attributionTrackerProvider, eventLoggerProvider } from "./event-logger";
import type { EventParameters } from "./event-parameters";

const rulesUrl = `${standinOrigins.vezava}/api/v1/mobile/adjust/event-rules`;

type RuleJson = Record<string, unknown>;

/**
 * Builds a rule in the server's JSON form. The given fields are spread last and so replace the
 * defaults: rule("close", "close1", { category: "close" }) is still for p_tap on the home screen,
 * but with a category.
 */
function rule(id: string, token: string, fields: RuleJson = {}): RuleJson {
  return {
    id,
    token,
    name: "p_tap",
    screen: "home",
    category: null,
    position: null,
    conditionMatchType: "CONTAINS",
    conditions: [],
    revision: 1,
    ...fields,
  };
}

/**
 * The id joins type and key, so the conditions of one rule differ as long as their type or key
 * does: EXISTS-item_id beside EQUALS-tab. EXISTS needs no value and leaves it null.
 */
function condition(conditionType: string, key: string, value: string | null = null) {
  return { id: `${conditionType}-${key}`, conditionType, key, value };
}

/**
 * Gives each test its own container, recorders and database, with a token set and the matcher
 * already loaded. Tests can therefore call the tracker directly, or log through the container's
 * event logger, without waiting for start-up.
 */
async function setup() {
  const attribution = new RecordingAttributionService();
  const crashReporter = new RecordingCrashReporter();
  const { container } = clientTestContainer({
    overrides: [
      overrideWithValue(attributionServiceProvider, attribution),
      overrideWithValue(crashReporterProvider, crashReporter),
    ],
  });
  // The first read is awaited before the token is set, so that loading the stored value and
  // setting this one do not overlap.
  await container.readFuture(vezavaJwtTokenStateProvider);
  await container.notifier(vezavaJwtTokenStateProvider).set({ accessToken: "standin-jwt-1" });
  const { database } = await testDatabase();
  const sink = container.read(attributionTrackerProvider);
  sink.setDatabaseGetter(() => database);
  const tracker = await sink.loaded();
  const logger = container.read(appLoggerProvider);
  // Leaves out records that carry a title. Tests that must see those as well filter the logger's
  // records themselves.
  const lines = (level: string) =>
    logger.records.filter((r) => r.level === level && r.title === undefined).map((r) => r.message);
  const tracked = () => attribution.recorder.callsOf("trackEvent").map(([token]) => token);
  // Puts rules into the cache through the same entity and row conversion the app has for them, but
  // without a request, so the matching tests depend on no server answer.
  const store = async (rules: readonly RuleJson[]) => {
    await new AdjustEventRulesDao(database).replaceAll(
      rules.map((json) => adjustEventRuleRow(AdjustEventRuleEntity.fromJson(json))),
    );
  };
  const refresh = async () =>
    tracker.refreshAdjustEventRules(
      adjustEventRulesSource(await container.readFuture(vezavaClientProvider)),
    );
  // Reads the table itself rather than asking the tracker, so the refresh tests see what was
  // really stored. The id order makes the list comparable with the server's.
  const cachedTokens = async () =>
    (
      await database.db.selectFrom("adjustEventRulesCache").select("token").orderBy("id").execute()
    ).map((row) => row.token);
  return {
    container,
    tracker,
    database,
    lines,
    tracked,
    store,
    refresh,
    cachedTokens,
    crashReporter,
  };
}

describe("refreshing the attribution rules", () => {
  it("caches the server's rules in its order and tracks by them", async () => {
    const { refresh, cachedTokens, lines, tracker, tracked } = await setup();
    await refresh();
    expect(await cachedTokens()).toEqual(sampleData.vezava.adjustEventRules.map((r) => r.token));
    expect(lines("info")).toContain("Fetched 4 adjust event rules");
    await tracker.trackAdjustByRules("p_tap", {
      screen: "item_detail",
      category: "like",
      position: "bottom",
      item_id: "i-1",
      jan_code: "4901234567894",
    });
    // Comparing the whole list shows that the event sent exactly one token, although four rules
    // are cached.
    expect(tracked()).toEqual(["item01"]);
  });

  // An empty list is a valid answer and clears the cache. An error status, a 200 without a body
  // and a broken connection all leave the old rule in place. In each case refresh() resolves, and
  // the outcome shows only in the log and the cache.
  it.each([
    {
      answer: () => HttpResponse.json({ statusCode: 500, message: "boom" }, { status: 500 }),
      kept: true,
      line: ["warning", "[Adjust] FETCH FAILED: HTTP 500"],
    },
    {
      answer: () => HttpResponse.json([]),
      kept: false,
      line: ["info", "Adjust event rules cleared (server returned empty)"],
    },
    {
      answer: () => new HttpResponse(null, { status: 200 }),
      kept: true,
      line: ["warning", "[Adjust] Response body was null"],
    },
    {
      answer: () => HttpResponse.error(),
      kept: true,
      line: ["warning", "[Adjust] Network error: Network Error"],
    },
  ])("keeps the cache unless the answer is a list: $line", async ({ answer, kept, line }) => {
    const { store, refresh, cachedTokens, lines } = await setup();
    await store([rule("old", "oldtoken")]);
    server.use(http.get(rulesUrl, answer));
    await refresh();
    expect(await cachedTokens()).toEqual(kept ? ["oldtoken"] : []);
    // The level is checked with the text: clearing on the server's word is information, while an
    // answer that could not be used is a warning.
    expect(lines(line[0] as string)).toContain(line[1]);
  });

  it("reports an answer it cannot decode and keeps the cache", async () => {
    const { store, refresh, cachedTokens, container, crashReporter } = await setup();
    await store([rule("old", "oldtoken")]);
    // This is valid JSON and a list, so it gets past the checks on status and body and fails only
    // when the rule is decoded.
    server.use(http.get(rulesUrl, () => HttpResponse.json([{ id: "no-token" }])));
    await refresh();
    // Reports may still be under way when refresh() returns; without this wait the recorder could
    // be read too early.
    await settleReports();
    expect(await cachedTokens()).toEqual(["oldtoken"]);
    const warnings = container.read(appLoggerProvider).records.filter((r) => r.level === "warning");
    expect(warnings.map((r) => r.message)).toContain("[Adjust] Failed to parse adjust event rules");
    expect(crashReporter.recorder.callsOf("recordError")).toHaveLength(1);
  });

  it("keeps the old rules when the new ones cannot be stored", async () => {
    const { store, refresh, cachedTokens, lines } = await setup();
    await store([rule("old", "oldtoken")]);
    // The two rules differ in id but share a token, which makes storing them fail. The old token
    // must survive that, so replacing the rules has to be all or nothing: deleting first and
    // failing afterwards would leave an empty cache.
    server.use(http.get(rulesUrl, () => HttpResponse.json([rule("a", "same"), rule("b", "same")])));
    await refresh();
    expect(await cachedTokens()).toEqual(["oldtoken"]);
    // The "Fetched" line may appear only once the rules are stored. The prefix is enough, whatever
    // count follows it.
    expect(lines("info").some((line) => line.startsWith("Fetched"))).toBe(false);
  });
});

describe("matching events against the rules", () => {
  // One set for all the cases below. Each group has a screen or an event name of its own, so only
  // the rules of a group compete. The order counts: two-a stands before two-b, and with tab "new"
  // both match with two conditions each, so the earlier one wins.
  const matchingRules = [
    rule("home", "home01"),
    rule("close", "close1", { category: "close" }),
    rule("one", "one001", {
      screen: "scan",
      conditions: [condition("EXISTS", "item_id")],
    }),
    rule("two-a", "two001", {
      screen: "scan",
      conditions: [condition("EXISTS", "item_id"), condition("EQUALS", "tab", "new")],
    }),
    rule("two-b", "two002", {
      screen: "scan",
      conditions: [condition("EXISTS", "item_id"), condition("EXISTS", "tab")],
    }),
    rule("equals", "equal1", {
      screen: "item",
      category: "like",
      position: "bottom",
      conditionMatchType: "EQUALS",
      conditions: [condition("EXISTS", "item_id")],
    }),
    rule("anchored", "anch01", { screen: "search", conditions: [condition("REGEX", "q", "^tea")] }),
    rule("anywhere", "any001", { screen: "column", conditions: [condition("REGEX", "q", "tea")] }),
    rule("invalid", "bad001", { screen: "ranking", conditions: [condition("REGEX", "q", "(tea")] }),
    rule("unknown", "unkn01", {
      screen: "coupon",
      conditions: [condition("SOMETHING_NEW", "q", "x")],
    }),
    rule("short", "abc", { name: "p_short" }),
    rule("blank", "", { name: "p_blank" }),
  ];

  // A case without a token expects nothing to be tracked. On the scan screen, item_id alone meets
  // only "one"; with tab "new" the rules with two conditions beat it; with tab "old" two-a fails
  // its EQUALS and two-b wins, two conditions to one. A rule's null category matches an event
  // whose category is null or absent, but not "open". The EQUALS match type also refuses an event
  // with a key the rule does not name, such as extra.
  it.each<{ event: string; name?: string; parameters: EventParameters; token?: string }>([
    { event: "screen only", parameters: { screen: "home" }, token: "home01" },
    {
      event: "screen, null category",
      parameters: { screen: "home", category: null },
      token: "home01",
    },
    { event: "another category", parameters: { screen: "home", category: "open" } },
    { event: "another name", name: "p_view", parameters: { screen: "home" } },
    { event: "one condition", parameters: { screen: "scan", item_id: "1" }, token: "one001" },
    {
      event: "most conditions win",
      parameters: { screen: "scan", item_id: "1", tab: "new" },
      token: "two001",
    },
    {
      event: "first stored wins a tie",
      parameters: { screen: "scan", item_id: "1", tab: "old" },
      token: "two002",
    },
    {
      event: "absent value does not exist",
      parameters: { screen: "scan", item_id: null },
    },
    {
      event: "equals with its keys",
      parameters: { screen: "item", category: "like", position: "bottom", item_id: 7 },
      token: "equal1",
    },
    {
      event: "equals with one more key",
      parameters: { screen: "item", category: "like", position: "bottom", item_id: 7, extra: 1 },
    },
    {
      event: "anchored at the start",
      parameters: { screen: "search", q: "tea cup" },
      token: "anch01",
    },
    { event: "anchored, in the middle", parameters: { screen: "search", q: "green tea" } },
    { event: "unanchored", parameters: { screen: "column", q: "green tea" }, token: "any001" },
    { event: "invalid pattern", parameters: { screen: "ranking", q: "(tea" } },
    { event: "unknown condition", parameters: { screen: "coupon", q: "x" } },
    { event: "empty token", name: "p_blank", parameters: { screen: "home" } },
  ])("$event", async ({ name = "p_tap", parameters, token }) => {
    const { store, tracker, tracked } = await setup();
    await store(matchingRules);
    await tracker.trackAdjustByRules(name, parameters);
    // The whole list is compared, so a second token sent for the same event would fail the case as
    // well.
    expect(tracked()).toEqual(token ? [token] : []);
  });

  it("warns about an invalid pattern with the pattern itself", async () => {
    const { store, tracker, lines } = await setup();
    await store(matchingRules);
    // Only the rule with the unclosed group is for the ranking screen, so exactly one warning is
    // expected. The value of q does not matter, as the pattern cannot be compiled.
    await tracker.trackAdjustByRules("p_tap", { screen: "ranking", q: "x" });
    expect(lines("warning")).toEqual(["[Adjust] Invalid regex: (tea"]);
  });

  // The first three characters stay readable and the rest becomes three stars, whatever its
  // length. A token of three characters is hidden whole, since showing three would show all of it.
  it.each([
    ["tap0home", "tap***"],
    ["abcdef", "abc***"],
    ["abc", "***"],
  ])("logs the token %s as %s", async (token, masked) => {
    expect(maskedToken(token)).toBe(masked);
    const { store, tracker, lines } = await setup();
    await store([rule("r", token)]);
    await tracker.trackAdjustByRules("p_tap", { screen: "home" });
    expect(lines("info")).toEqual([`[Adjust] TRACK: p_tap → token=${masked}`]);
    // For "tap0home" this looks for the hidden part, "0home". For "abc" the slice is empty, and
    // every string contains the empty string, so the whole token is looked for instead.
    expect(lines("info").join()).not.toContain(token.slice(3) || token);
  });

  it("reads conditions stored by wire code and skips those without an id or key", async () => {
    const { tracker } = await setup();
    // Hands over a database row directly, with only the columns needed here; the cast lets the
    // incomplete row past the type check.
    const read = tracker.ruleOf({
      token: "t",
      name: "p_tap",
      conditionMatchType: "EQUALS",
      conditionsJson: JSON.stringify([
        { id: "a", conditionType: "REGEX", key: "q", value: "^x" },
        { conditionType: "EXISTS", key: "q" },
        { id: "c", conditionType: "exists" },
        "not an object",
      ]),
    } as never);
    expect(read.matchType.name).toBe("equals");
    // Of the four entries only the first has both an id and a key. The second lacks the id, the
    // third the key, and the last is a string; each is skipped without spoiling the rest.
    expect(read.conditions.map((c) => [c.id, c.conditionType.name, c.value])).toEqual([
      ["a", "regex", "^x"],
    ]);
  });

  it("reports stored conditions that are not JSON and matches as if there were none", async () => {
    const { tracker, container } = await setup();
    const read = tracker.ruleOf({
      token: "t",
      name: "p_tap",
      conditionMatchType: "CONTAINS",
      conditionsJson: "{not json",
    } as never);
    // The rule itself is kept when its conditions cannot be read, and the failure goes to the log
    // instead of being thrown at the caller.
    expect(read.conditions).toEqual([]);
    await settleReports();
    const warnings = container.read(appLoggerProvider).records.filter((r) => r.level === "warning");
    expect(warnings.map((r) => r.message)).toEqual(["Failed to decode conditionsJson"]);
  });

  it.each([
    ["with its matcher loaded by that", false],
    ["with its matcher loaded before", true],
  ])(
    "tracks what the first screen logged once the start-up hands it a database, %s",
    async (_, early) => {
      const attribution = new RecordingAttributionService();
      const { container } = clientTestContainer({
        overrides: [overrideWithValue(attributionServiceProvider, attribution)],
      });
      const tracker = container.read(attributionTrackerProvider);
      // Loading the matcher while there is no database must not end the waiting: events logged
      // after this still have to be kept.
      if (early) await tracker.loaded();
      const events = container.read(eventLoggerProvider);
      await events.logEvent("p_tap", { screen: "home" });
      // No rule has this name, so of the two waiting events only p_tap may yield a token.
      await events.logEvent("p_view", { screen: "home" });
      const { database } = await testDatabase();
      await new AdjustEventRulesDao(database).replaceAll(
        [rule("r", "home01")].map((json) =>
          adjustEventRuleRow(AdjustEventRuleEntity.fromJson(json)),
        ),
      );
      // The matching rule is already stored, but the tracker has not been given the database yet,
      // so nothing can have been sent.
      expect(attribution.recorder.callsOf("trackEvent")).toEqual([]);
      tracker.setDatabaseGetter(() => database);
      // Setting the getter returns nothing to await, so the sending of the waiting events is
      // polled for.
      await vi.waitFor(() =>
        expect(attribution.recorder.callsOf("trackEvent").map(([token]) => token)).toEqual([
          "home01",
        ]),
      );
      // Taking the database away again is not the same as not having had one yet: an event logged
      // now is dropped, and handing the database back sends nothing more. The count therefore
      // stays at 1.
      tracker.setDatabaseGetter(undefined);
      await events.logEvent("p_tap", { screen: "home" });
      tracker.setDatabaseGetter(() => database);
      await settleReports();
      expect(attribution.recorder.callsOf("trackEvent")).toHaveLength(1);
    },
  );

  it("keeps the first 50 events logged before a database and all logged while its matcher loads", async () => {
    const attribution = new RecordingAttributionService();
    const { container } = clientTestContainer({
      overrides: [overrideWithValue(attributionServiceProvider, attribution)],
    });
    const tracker = container.read(attributionTrackerProvider);
    const events = container.read(eventLoggerProvider);
    const { database } = await testDatabase();
    await new AdjustEventRulesDao(database).replaceAll(
      [rule("h", "home01"), rule("r", "rank01", { screen: "ranking" })].map((json) =>
        adjustEventRuleRow(AdjustEventRuleEntity.fromJson(json)),
      ),
    );
    // Ten more than the limit of 50. These events use the home screen and the later ones ranking,
    // so the tokens tell the two groups apart.
    for (let i = 0; i < eventsWaitingForDatabase + 10; i++) {
      await events.logEvent("p_tap", { screen: "home" });
    }
    tracker.setDatabaseGetter(() => database);
    // All 55 calls are made before the test next awaits, so they arrive while the matcher is still
    // loading. Being more than 50, they show that the limit does not apply in this phase.
    const whileLoading = Array.from({ length: eventsWaitingForDatabase + 5 }, () =>
      events.logEvent("p_tap", { screen: "ranking" }),
    );
    await Promise.all(whileLoading);
    const tokens = () => attribution.recorder.callsOf("trackEvent").map(([token]) => token);
    // 50 kept from before the database plus 55 logged during loading make 105.
    await vi.waitFor(() =>
      expect(tokens()).toHaveLength(eventsWaitingForDatabase + eventsWaitingForDatabase + 5),
    );
    expect(tokens().filter((token) => token === "home01")).toHaveLength(eventsWaitingForDatabase);
    await settleReports();
    // Counted again after everything has settled, because the wait above ends as soon as 105 is
    // reached and would miss a late extra event.
    expect(tokens()).toHaveLength(eventsWaitingForDatabase * 2 + 5);
  });

  it("reads the rules once for each name, screen, category and position of a burst and tracks every event", async () => {
    const { store, container, tracked } = await setup();
    await store([rule("h", "home01"), rule("r", "rank01", { screen: "ranking" })]);
    // The spy is on the prototype because the tracker uses a DAO instance the test does not hold.
    // It still runs the real query.
    const queries = vi.spyOn(AdjustEventRulesDao.prototype, "findCandidates");
    const events = container.read(eventLoggerProvider);
    // Five events logged at once, with two different screens and five different item ids. Only the
    // screens make separate queries, so one burst costs two.
    const burst = (row: number) =>
      Promise.all(
        ["home", "ranking", "home", "home", "ranking"].map((screen, index) =>
          events.logEvent("p_tap", { screen, item_id: `i-${row}-${index}` }),
        ),
      );
    await burst(1);
    expect(queries).toHaveBeenCalledTimes(2);
    await burst(2);
    // The second burst queries again, 2 + 2 = 4: a result is shared within a burst and not kept
    // for the next, so rules changed in between are seen.
    expect(queries).toHaveBeenCalledTimes(4);
    // Each burst has three home and two ranking events, which makes 6 and 4 over both. Sorting
    // leaves the order of sending out of the check.
    expect(tracked().sort()).toEqual([...Array(6).fill("home01"), ...Array(4).fill("rank01")]);
    // Takes the spy off the shared prototype, so that it does not stay in place for later tests.
    queries.mockRestore();
  });

  it("touches no database and tracks nothing without a database", async () => {
    const { store, tracker, tracked } = await setup();
    await store([rule("r", "home01")]);
    // The stored rule would match this event, so the empty result below comes from the missing
    // database alone.
    tracker.setDatabaseGetter(undefined);
    await tracker.trackAdjustByRules("p_tap", { screen: "home" });
    expect(tracked()).toEqual([]);
  });

  it("tracks the matched token for every event logged", async () => {
    const { store, container, tracked } = await setup();
    await store([rule("r", "home01")]);
    // Goes through the event logger, where most matching tests call the tracker directly. With the
    // matcher loaded in setup, awaiting logEvent is enough for the token to be there.
    await container.read(eventLoggerProvider).logEvent("p_tap", { screen: "home" });
    expect(tracked()).toEqual(["home01"]);
  });

  it("reports a failed rule query and still logs the event", async () => {
    const { container, tracker, tracked, crashReporter } = await setup();
    // The getter itself throws, so the failure comes before any query runs. logEvent must still
    // resolve: a rejection would fail the test at its await.
    tracker.setDatabaseGetter(() => {
      throw new Error("database closed");
    });
    await container.read(eventLoggerProvider).logEvent("p_tap", { screen: "home" });
    await settleReports();
    const warnings = container.read(appLoggerProvider).records.filter((r) => r.level === "warning");
    expect(warnings.map((r) => r.message)).toEqual([failedRuleQueryMessage]);
    expect(crashReporter.recorder.callsOf("recordError")).toHaveLength(1);
    expect(tracked()).toEqual([]);
  });
});

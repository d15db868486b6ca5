// @vitest-environment node
import { sql } from "kysely";
import { describe, expect, it } from "vitest";
import { type AdjustEventRulesCacheCompanion, AdjustEventRulesDao } from "./adjust-event-rules-dao";
import { AppDatabase } from "./app-database";
import { RecordingDatabaseLog } from "./database-log";
import { MenuVersionsDao } from "./menu-versions-dao";
import {
  createAdjustEventRulesCache,
  createMenuVersions,
  createTutorialViewedVersions,
} from "./schema";
import { memoryChannel, testDatabase } from "./testing";
import type { EngineChannel } from "./worker-channel";

/**
 * Goes straight to the channel, past `AppDatabase`, so it neither triggers the migration nor adds
 * a log record.
 */
async function raw(channel: EngineChannel, text: string) {
  return (await channel.execute({ sql: text, params: [] })).rows;
}

/**
 * Leaves out SQLite's own objects and sorts by name, so the result doesn't depend on the order in
 * which the migration created things.
 */
async function schemaOf(channel: EngineChannel) {
  const entities = await raw(
    channel,
    "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  const [version] = await raw(channel, "PRAGMA user_version");
  return { entities: entities.map((e) => `${e.type} ${e.name}`), version: version?.user_version };
}

/**
 * Must stay in name order, because `toEqual` compares position by position: `idx_...` falls
 * between `house_...` and `menu_...`.
 */
const allEntities = [
  "table adjust_event_rules_cache",
  "table house_ad_previous_ads",
  "index idx_adjust_event_rules_match",
  "table menu_versions",
  "table tutorial_viewed_versions",
];

describe("opening the app database", () => {
  it.each([
    { stored: 0, setup: [] as string[] },
    { stored: 1, setup: [createMenuVersions] },
    {
      stored: 3,
      setup: [createMenuVersions, createTutorialViewedVersions, createAdjustEventRulesCache],
    },
  ])(
    "brings a version $stored database to version 4 and keeps its rows",
    async ({ stored, setup }) => {
      const channel = await memoryChannel();
      // Opened by hand because the old schema has to exist before the first `AppDatabase`
      // statement. That statement opens the same channel again, and the rows must survive it.
      await channel.open();
      for (const statement of setup) await raw(channel, statement);
      // At version 0 `menu_versions` doesn't exist yet, so this insert would fail.
      if (stored > 0) {
        await raw(
          channel,
          "INSERT INTO menu_versions (home_menu_type, version) VALUES ('scan', 7)",
        );
        await raw(channel, `PRAGMA user_version = ${stored}`);
      }
      const database = new AppDatabase(channel, new RecordingDatabaseLog());

      // The constructor runs no SQL. This lookup is the first statement, so it sets off reading
      // `user_version` and the migration steps.
      const scan = await new MenuVersionsDao(database).findByType("scan");

      expect(await schemaOf(channel)).toEqual({ entities: allEntities, version: 4 });
      expect(scan?.version).toBe(stored > 0 ? 7 : undefined);
    },
  );

  it("leaves a newer database as it is", async () => {
    const channel = await memoryChannel();
    await channel.open();
    await raw(channel, createMenuVersions);
    await raw(channel, "PRAGMA user_version = 5");
    const database = new AppDatabase(channel, new RecordingDatabaseLog());

    await new MenuVersionsDao(database).findByType("scan");

    // Version 5 is above 4, so there are no steps to run and opening returns before its BEGIN. Any
    // step run by mistake would show up as an extra table or a changed version.
    expect(await schemaOf(channel)).toEqual({ entities: ["table menu_versions"], version: 5 });
  });

  it("fills both time columns with the current whole second on insert", async () => {
    const { database, channel } = await testDatabase();
    // Rounded down like the stored value: with the clock at 1000.9 s the column may hold 1000,
    // which an unrounded bound would reject.
    const before = Math.floor(Date.now() / 1000);
    await database.db
      .insertInto("tutorialViewedVersions")
      .values({ tutorialCode: "t", viewedVersion: 1 })
      .execute();
    const [row] = await raw(
      channel.inner as EngineChannel,
      "SELECT created_at, updated_at FROM tutorial_viewed_versions",
    );
    expect(Number.isInteger(row?.created_at)).toBe(true);
    expect(row?.created_at).toBe(row?.updated_at);
    expect(Number(row?.created_at)).toBeGreaterThanOrEqual(before);
  });
});

/**
 * Screen, category and position stay unset, so `findCandidates("p_tap")` matches every rule built
 * here unless an override changes those fields. Overrides are spread last and win.
 */
function rule(
  index: number,
  overrides: Partial<AdjustEventRulesCacheCompanion> = {},
): AdjustEventRulesCacheCompanion {
  return {
    ruleId: `r${index}`,
    token: `token${index}`,
    name: "p_tap",
    conditionMatchType: "all",
    revision: 1,
    ...overrides,
  };
}

describe("statement logging", () => {
  it("logs a statement with its kind, time and arguments", async () => {
    const { database, log } = await testDatabase();
    await sql`SELECT ${5} AS a, ${null} AS b, ${"a"} AS c`.execute(database.db);
    // Opening and migrating log records too, so only the last one belongs to this statement.
    const record = log.debugs.at(-1);
    expect(record?.title).toBe("database-statement");
    expect(record?.message).toMatch(/^Kind: CUSTOM\nElapsedMs: \d+ ms\nStatement: SELECT \? AS a/);
    expect(record?.message.endsWith('\nArgs: [5, null, "a"]')).toBe(true);
  });

  it("reports a failed select once and answers with no rows", async () => {
    const { database, log, channel } = await testDatabase();
    const dao = new MenuVersionsDao(database);
    // Gets opening and migration done first, so the failure set up next hits only the second
    // lookup.
    await dao.findByType("scan");
    channel.failWhen = (text) => text.startsWith("select");

    expect(await dao.findByType("coupon")).toBeNull();

    expect(log.errors).toHaveLength(1);
    const lines = log.errors[0]?.message.split("\n");
    expect(lines?.[0]).toMatch(/^failed to execute SELECT, elapsed \d+ms$/);
    expect(lines?.slice(1)).toEqual([
      "Kind: SELECT",
      'Statement: select * from "menu_versions" where "home_menu_type" = ?',
      'Args: ["coupon"]',
    ]);
  });
});

describe("transactions", () => {
  it("replaces 1,001 rules in one transaction of three batches", async () => {
    const { database, log, channel } = await testDatabase();
    const dao = new AdjustEventRulesDao(database);
    const rows = Array.from({ length: 1001 }, (_, i) => rule(i));

    expect(await dao.replaceAll(rows)).toBe(true);

    // Batches start at 0, 500 and 1000, and the last slice holds the one remaining rule.
    expect(channel.batches.map((b) => b.length)).toEqual([500, 500, 1]);
    const kinds = log.debugs.map((d) => /^(?:Kind|Name): (.*)$/m.exec(d.message)?.[1]);
    // Drops what opening and migrating logged before the transaction began.
    const fromBegin = kinds.slice(kinds.indexOf("BEGIN TRANSACTION"));
    expect(fromBegin.filter((k) => k !== "ENSURE OPEN")).toEqual([
      "BEGIN TRANSACTION",
      "DELETE",
      "BATCHED",
      "BATCHED",
      "BATCHED",
      "TX",
    ]);
    expect(await dao.findCandidates("p_tap")).toHaveLength(1001);
  });

  it("rolls everything back when a rule repeats a token, keeping the old rules", async () => {
    const { database, log } = await testDatabase();
    const dao = new AdjustEventRulesDao(database);
    await dao.replaceAll([rule(1), rule(2)]);

    // The upsert covers only a conflict on `id`, so the repeated token fails the batch. The delete
    // has already run by then, and only the rollback brings the old rules back.
    const replaced = await dao.replaceAll([rule(3), rule(4, { token: "token3" })]);

    expect(replaced).toBe(false);
    // Checked before the next read, which would log a statement of its own.
    expect(log.statements().at(-1)).toBe("ROLLBACK");
    expect((await dao.findCandidates("p_tap")).map((r) => r.token)).toEqual(["token1", "token2"]);
    expect(log.errors.map((e) => e.message.split("\n")[0])).toEqual([
      expect.stringMatching(/^failed to execute BATCHED, elapsed \d+ms$/),
    ]);
  });

  it("treats a failed COMMIT as a failed transaction and rolls it back", async () => {
    const { database, log, channel } = await testDatabase();
    const dao = new AdjustEventRulesDao(database);
    await dao.replaceAll([rule(1)]);
    // Set after the first `replaceAll`, because the migration and that transaction need their own
    // COMMIT to succeed.
    channel.failWhen = (text) => text === "COMMIT";

    expect(await dao.replaceAll([rule(2)])).toBe(false);

    channel.failWhen = () => false;
    // The read uses the same connection, so without a rollback it would still see token2.
    expect((await dao.findCandidates("p_tap")).map((r) => r.token)).toEqual(["token1"]);
    expect(log.errors.map((e) => e.message.split("\n")[0])).toEqual([
      expect.stringMatching(/^failed to execute COMMIT/),
    ]);
  });

  it("empties the cache when given no rules", async () => {
    const { database } = await testDatabase();
    const dao = new AdjustEventRulesDao(database);
    await dao.replaceAll([rule(1)]);
    // With no rows the batch loop never runs, leaving just the delete and the commit.
    expect(await dao.replaceAll([])).toBe(true);
    expect(await dao.findCandidates("p_tap")).toEqual([]);
  });
});

// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { Container, overrideWithValue } from "../../state";
import { AdjustEventRulesDao } from "./adjust-event-rules-dao";
import { RecordingDatabaseLog } from "./database-log";
import {
  appDatabaseStateProvider,
  databaseLogProvider,
  deleteLocalDatabase,
  houseAdPreviousAdStateProvider,
  sqlChannelFactoryProvider,
} from "./holders";
import { MenuVersionsDao } from "./menu-versions-dao";
import { memoryChannel, testDatabase } from "./testing";
import { TutorialViewedVersionsDao } from "./tutorial-viewed-versions-dao";

describe("menu versions", () => {
  // Covers an equal, a lower and a higher version, because the upsert replaces the row only when
  // the new number is strictly greater.
  it.each([
    { given: 3, kept: 3 },
    { given: 2, kept: 3 },
    { given: 4, kept: 4 },
  ])("saving version $given over 3 keeps $kept", async ({ given, kept }) => {
    const { database } = await testDatabase();
    const dao = new MenuVersionsDao(database);
    // Written directly to set both times to 100 seconds, far from the present, so that any refresh
    // of `updatedAt` is visible.
    await database.db
      .insertInto("menuVersions")
      .values({ homeMenuType: "scan", version: 3, createdAt: 100, updatedAt: 100 })
      .execute();

    await dao.saveVersion("scan", given);

    const row = await dao.findByType("scan");
    // The id and the creation time must survive in all three cases, which shows that the row is
    // updated in place and not replaced. 100 stored seconds become 100,000 milliseconds.
    expect(row).toMatchObject({ id: 1, version: kept, createdAt: new Date(100_000) });
    // The time may stay at its old value only when the version was kept: saving 4 must move it,
    // saving 2 or 3 must not.
    expect(row?.updatedAt.getTime() === 100_000).toBe(kept === 3);
  });

  it("keeps the higher of two overlapping saves without a failure", async () => {
    const { database, log } = await testDatabase();
    const dao = new MenuVersionsDao(database);
    // Started without waiting for each other. A read followed by a separate write could let the
    // later 2 overwrite the 3; the single upsert cannot.
    await Promise.all([dao.saveVersion("coupon", 3), dao.saveVersion("coupon", 2)]);
    expect((await dao.findByType("coupon"))?.version).toBe(3);
    // Checked separately, because a failed statement outside a transaction is logged and not
    // thrown, so the saves would resolve anyway.
    expect(log.errors).toEqual([]);
  });

  it("tells a live query about each change and stops when asked", async () => {
    const { database } = await testDatabase();
    const dao = new MenuVersionsDao(database);
    const seen: number[][] = [];
    const stop = dao.watchAll(
      (rows) => seen.push(rows.map((r) => r.version)),
      (error) => {
        throw error;
      },
    );
    // Waits for the first, empty result before saving. Otherwise the save could overtake the first
    // load, whose result would then be dropped, and `seen` would lack the empty list.
    await vi.waitFor(() => expect(seen).toEqual([[]]));
    await dao.saveVersion("game", 1);
    await vi.waitFor(() => expect(seen).toEqual([[], [1]]));
    stop();
    await dao.saveVersion("game", 2);
    // A further round trip after the save, which gives an unwanted reload time to show up before
    // the final check.
    await dao.findByType("game");
    expect(seen).toEqual([[], [1]]);
  });

  it("fails a live read of a stored name that is no menu entry", async () => {
    const { database } = await testDatabase();
    // Goes around the DAO, whose `saveVersion` accepts only known menu names; the table itself
    // takes any text.
    await database.db
      .insertInto("menuVersions")
      .values({ homeMenuType: "gone", version: 1 })
      .execute();
    const onError = vi.fn();
    new MenuVersionsDao(database).watchAll(() => undefined, onError);
    // The RangeError is raised while the rows are mapped, after the query itself has succeeded,
    // and must still arrive at `onError`.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(expect.any(RangeError)));
  });
});

describe("tutorial viewed versions", () => {
  it("maps only the viewed codes, once each", async () => {
    const { database } = await testDatabase();
    const dao = new TutorialViewedVersionsDao(database);
    await dao.markViewed("scan_tip");
    await dao.markViewed("scan_tip");
    expect(await dao.viewedVersions([])).toEqual(new Map());
    // A code without a row is left out of the map and not reported as 0.
    expect(await dao.viewedVersions(["scan_tip", "home_tip"])).toEqual(new Map([["scan_tip", 1]]));
    // Counts the rows themselves, since the map would look the same if the second call had added a
    // duplicate.
    const count = await database.db
      .selectFrom("tutorialViewedVersions")
      .select((eb) => eb.fn.countAll<number>().as("n"))
      .executeTakeFirst();
    expect(count?.n).toBe(1);
  });
});

describe("tutorial viewed versions, a row not seen yet", () => {
  it("counts a stored version 0 as such, and marking it sets that row to 1", async () => {
    const { database } = await testDatabase();
    await database.db
      .insertInto("tutorialViewedVersions")
      .values({ tutorialCode: "coupon_card", viewedVersion: 0 })
      .execute();
    const dao = new TutorialViewedVersionsDao(database);
    // Differs from a code without a row: the stored 0 appears in the map.
    expect(await dao.viewedVersions(["coupon_card"])).toEqual(new Map([["coupon_card", 0]]));
    await dao.markViewed("coupon_card");
    const rows = await database.db
      .selectFrom("tutorialViewedVersions")
      .select(["id", "tutorialCode", "viewedVersion"])
      .execute();
    // The unchanged id 1 shows that marking updated the existing row.
    expect(rows).toEqual([{ id: 1, tutorialCode: "coupon_card", viewedVersion: 1 }]);
  });
});

describe("attribution rule candidates", () => {
  // The optional screen, category and position are left out, so each rule below states only the
  // ones it needs.
  const base = { name: "p_tap", conditionMatchType: "all", revision: 1 };

  it("matches a missing value only to a rule without one, in stored order", async () => {
    const { database } = await testDatabase();
    const dao = new AdjustEventRulesDao(database);
    await dao.replaceAll([
      { ...base, ruleId: "a", token: "t1", screen: "home" },
      { ...base, ruleId: "b", token: "t2" },
      { ...base, ruleId: "c", token: "t3", screen: "home" },
      { ...base, ruleId: "d", token: "t4", screen: "home", position: "top" },
    ]);
    // Passes undefined for the category throughout, which fits because none of the rules has one.
    const tokens = async (screen?: string, position?: string) =>
      (await dao.findCandidates("p_tap", screen, undefined, position)).map((r) => r.token);

    // Each lookup needs an exact fit, with no fallback to broader rules. No screen finds only t2;
    // "home" without a position skips t4, which has one; "home" with "top" finds t4 but not t1 or
    // t3; and "other" does not fall back to t2.
    expect(await tokens()).toEqual(["t2"]);
    expect(await tokens("home")).toEqual(["t1", "t3"]);
    expect(await tokens("home", "top")).toEqual(["t4"]);
    expect(await tokens("other")).toEqual([]);
  });
});

/**
 * The factory hands out the same channel on every call, and the recording log takes the place of
 * the app's loggers.
 */
function containerWithMemoryDatabase(channel: Awaited<ReturnType<typeof memoryChannel>>) {
  return new Container({
    overrides: [
      overrideWithValue(sqlChannelFactoryProvider, () => channel),
      overrideWithValue(databaseLogProvider, new RecordingDatabaseLog()),
    ],
  });
}

describe("house ad holder", () => {
  it("loads, saves and clears the previous ad of a slot", async () => {
    const channel = await memoryChannel();
    const container = containerWithMemoryDatabase(channel);
    const slot = houseAdPreviousAdStateProvider("startupFullScreen");
    expect(await container.readFuture(slot)).toBeNull();

    await container.notifier(slot).saveHouseAdPreviousAd("creative-1", "line-1");
    expect(container.read(slot).value).toEqual({ creativeId: "creative-1", lineItemId: "line-1" });
    // The check above saw only the state set by the notifier. Invalidating it forces a new
    // `build`, so the next read shows that the row reached the table.
    container.invalidate(slot);
    expect(await container.readFuture(slot)).toEqual({
      creativeId: "creative-1",
      lineItemId: "line-1",
    });

    await container.notifier(slot).clearHouseAdPreviousAd();
    expect(container.read(slot).value).toBeNull();
    // As after the save, the rebuild shows that the row is gone and not just the state in memory.
    container.invalidate(slot);
    expect(await container.readFuture(slot)).toBeNull();
  });
});

describe("deleting the database", () => {
  it("closes the database and counts a missing file as deleted", async () => {
    const { database, channel, log } = await testDatabase();
    // The database opens with its first statement, so this read makes sure there is an open one to
    // close.
    await new MenuVersionsDao(database).findByType("scan");
    await expect(deleteLocalDatabase(database)).resolves.toBeUndefined();
    expect(channel.disposed).toBe(true);
    // CLOSE must be the last logged statement, so nothing runs on the connection through the log
    // after it.
    expect(log.statements().at(-1)).toBe("CLOSE");
  });

  it("closes the database when its holder is renewed", async () => {
    const channel = await memoryChannel();
    const container = containerWithMemoryDatabase(channel);
    const first = await container.readFuture(appDatabaseStateProvider);
    // The spy goes on before the invalidation. The dispose callback looks up `close` on the
    // database when it runs, so it calls the spy.
    const close = vi.spyOn(first, "close");
    container.invalidate(appDatabaseStateProvider);
    // Checked without an await, so closing has to start during the invalidation itself.
    expect(close).toHaveBeenCalledOnce();
    expect(await container.readFuture(appDatabaseStateProvider)).not.toBe(first);
  });
});

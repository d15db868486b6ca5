/*
 * Checks the column notifier, its loads and the CMS content loaders end to end, with msw answering
 * the proxy's requests. Tests sign in on a fresh container, override single operations where they
 * need a certain answer, and then look at both the published state and the recorded request
 * bodies. Where the order of answers matters, a promise holds one back until the test releases it.
 */
import { server } from "@standin/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { StateStatus } from "@/api/request-state";
import { clientTestContainer, recordRequests, signedIn } from "@/api/testing";
import { standinOrigins } from "@/standin-settings";
import type { Container } from "@/state";
import { languageStateProvider } from "@/storage/preferences/preference-holders";
import {
  ensureCmsContentLoaded,
  refreshColumnsAndInitialContent,
  refreshInitialCmsContent,
} from "../cms/cms-content";
import { datoCmsCouponStateProvider } from "../cms/content-holders";
import { ColumnPageLoadResult, DatoCmsColumnsCollection } from "./collection";
import {
  columnListLastViewedTimeProvider,
  combinedColumnsProvider,
  datoCmsColumnStateProvider,
  fetchColumnsCollection,
  markColumnListViewed,
  refreshColumnsCollection,
} from "./column-state";
import { summary, summaryJson } from "./testing";

const proxyAddress = `${standinOrigins.vezava}/api/v1/mobile/datocms`;
const seen = recordRequests();

async function proxyBodies(): Promise<
  { operationName: string; variables: Record<string, unknown> }[]
> {
  // Cloned because a body can be read once, while the same recorded requests are read again by
  // later assertions.
  return Promise.all(seen.filter((r) => r.url === proxyAddress).map((r) => r.clone().json()));
}

async function bodiesOf(operationName: string) {
  return (await proxyBodies()).filter((body) => body.operationName === operationName);
}

type Answer = (
  variables: Record<string, unknown>,
) => Promise<Response | undefined> | Response | undefined;

/** Answers one operation itself, or passes it on with none; the stand-in CMS answers every other. */
function answer(operationName: string, respond: Answer) {
  // Handlers added with `use` run before those already there, so this one sees the request first.
  server.use(
    http.post(proxyAddress, async ({ request }) => {
      // Reads a clone, which leaves the original body unread for the handler that answers if this
      // one passes.
      const body = (await request.clone().json()) as {
        operationName: string;
        variables: Record<string, unknown>;
      };
      // Returning undefined makes msw try the next matching handler.
      if (body.operationName !== operationName) return undefined;
      return respond(body.variables);
    }),
  );
}

const nationalityPage = (columns: readonly Record<string, unknown>[]) =>
  HttpResponse.json({
    data: {
      __typename: "Query",
      allNationalities: [{ __typename: "NationalityRecord", _allReferencingArticles: columns }],
    },
  });

/**
 * Leaves one unforced whole load in the recorded requests, which later counts have to include.
 */
async function loaded() {
  const { container } = clientTestContainer();
  await signedIn(container, "english");
  await fetchColumnsCollection(container);
  return container;
}

const holder = (container: Container) => container.notifier(datoCmsColumnStateProvider);
/**
 * Reads the state at every call, so comparing a saved result with a new call shows whether the
 * collection was replaced.
 */
const collection = (container: Container) => container.read(datoCmsColumnStateProvider).data;

/** An answer held until the test opens the gate, so answers arrive in the order a test needs. */
function gate() {
  // The placeholder gives `open` a value for the type checker; the promise runs its callback at
  // once, so the real resolver is in place before the return.
  let open: () => void = () => undefined;
  const passed = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { passed, open };
}

describe("column collection", () => {
  it("loads the first 100 columns, today's pickups and the categories", async () => {
    const container = await loaded();
    const state = container.read(datoCmsColumnStateProvider);
    expect(state.status).toBe(StateStatus.done);
    expect(state.data?.mergedColumns).toHaveLength(100);
    expect(state.data?.categories.map((c) => c.id)).toEqual(["cat-1", "cat-2", "cat-3", "cat-4"]);
    expect(state.data?.pickupColumns.length).toBeGreaterThan(0);
    const combined = container.read(combinedColumnsProvider);
    // The combined list must begin with exactly the pickups, in their own order.
    expect(combined.slice(0, state.data?.pickupColumns.length).map((e) => e.column.id)).toEqual(
      state.data?.pickupColumns.map((c) => c.id),
    );
    expect(String(state.data)).toMatch(/^DatoCmsColumnsCollection\(categories: /);
  });

  it("keeps the last collection, failed, when a reload fails or cannot be decoded", async () => {
    const container = await loaded();
    const before = collection(container);
    // First failure: the server answers with a GraphQL error.
    answer("getInitialColumns", () => HttpResponse.json({ errors: [{ message: "Boom" }] }));
    await refreshColumnsCollection(container);
    expect(container.read(datoCmsColumnStateProvider).status).toBe(StateStatus.failed);
    // Compared by identity: a failed load sets the status and leaves the very same collection in
    // place.
    expect(collection(container)).toBe(before);
    server.resetHandlers();
    // Second failure: the answer arrives without errors but lacks the lists the query needs, so
    // decoding fails.
    answer("getInitialColumns", () => HttpResponse.json({ data: { __typename: "Query" } }));
    await fetchColumnsCollection(container, true);
    const state = container.read(datoCmsColumnStateProvider);
    expect([state.status, state.error?.kind]).toEqual([StateStatus.failed, "unexpectedError"]);
    expect(state.data).toBe(before);
  });

  it("keeps the last pickups when only their query fails", async () => {
    const container = await loaded();
    const pickups = collection(container)?.pickupColumns;
    // The initial query still succeeds here, so the load ends done and takes its pickups from the
    // collection before it.
    answer("getPickupColumns", () => HttpResponse.json({ errors: [{ message: "Boom" }] }));
    await fetchColumnsCollection(container, true);
    expect(container.read(datoCmsColumnStateProvider).status).toBe(StateStatus.done);
    expect(collection(container)?.pickupColumns).toEqual(pickups);
  });

  // With true, the four loaded categories become the seed and win over the answered cat-9; with
  // false, the seed is empty and cat-9 is taken.
  it.each([
    [true, ["cat-1", "cat-2", "cat-3", "cat-4"]],
    [false, ["cat-9"]],
  ])("with keepCategories %s keeps or replaces the categories", async (keep, expected) => {
    const container = await loaded();
    answer("getInitialColumns", () =>
      HttpResponse.json({
        data: {
          __typename: "Query",
          allNationalities: [],
          allArticleCategories: [
            {
              id: "cat-9",
              name: "New",
              wordpressCategoryId: null,
              __typename: "ArticleCategoryRecord",
            },
          ],
        },
      }),
    );
    await fetchColumnsCollection(container, true, keep);
    expect(collection(container)?.categories.map((c) => c.id)).toEqual(expected);
    // The merged columns are replaced in both cases, since keeping applies to the categories
    // alone.
    expect(collection(container)?.mergedColumns).toEqual([]);
  });

  it("publishes the whole load begun last, even when an earlier one ends later", async () => {
    const { container } = clientTestContainer();
    await signedIn(container, "english");
    const later = gate();
    answer("getInitialColumns", async (variables) => {
      // The two loads are told apart by the locale they were sent with: English is the first, held
      // at the gate.
      const earlier = variables.locale === "en";
      if (earlier) await later.passed;
      return HttpResponse.json({
        data: {
          __typename: "Query",
          allNationalities: [
            {
              __typename: "NationalityRecord",
              _allReferencingArticles: [summaryJson(earlier ? "old1" : "new1")],
            },
          ],
          allArticleCategories: [],
        },
      });
    });
    const earlier = fetchColumnsCollection(container, true);
    // Waits until the first request is out, so it has already read English before the language
    // changes.
    await vi.waitFor(async () => expect(await bodiesOf("getInitialColumns")).toHaveLength(1));
    // Another language, so the client does not merge the two requests into one.
    await container.notifier(languageStateProvider).set("japanese");
    // Takes ticket 2 and publishes new1 while the load with ticket 1 still waits for its answer.
    await fetchColumnsCollection(container, true);
    later.open();
    await earlier;
    // When old1 finally arrives, ticket 1 no longer equals `wholeLoads`, so the load returns
    // without publishing.
    expect(collection(container)?.mergedColumns.map((c) => c.id)).toEqual(["new1"]);
    expect(container.read(datoCmsColumnStateProvider).status).toBe(StateStatus.done);
  });
});

describe("column pages", () => {
  // The list starts as c1 and c2. Five ids of which two are known give 5 - 2 = 3 loaded; a page
  // with nothing new leaves the length at 2 and reads as exhausted.
  it.each([
    ["3 new and 2 known", ["c1", "c2", "n1", "n2", "n3"], ColumnPageLoadResult.loaded(3), 5],
    ["all known", ["c1", "c2"], ColumnPageLoadResult.exhausted, 2],
  ])("appends a page of %s", async (_, pageIds, expected, length) => {
    const { container } = clientTestContainer();
    const notifier = holder(container);
    // Before any collection is set there is no list to append to, so the page is skipped.
    expect(notifier.appendMergedColumns([summary("c1")])).toEqual(ColumnPageLoadResult.skipped);
    notifier.setDone(
      DatoCmsColumnsCollection({
        categories: [],
        columnsByCategory: new Map(),
        mergedColumns: [summary("c1"), summary("c2")],
        pickupColumns: [],
      }),
    );
    const page = pageIds.map((id) => summary(id));
    expect(notifier.appendMergedColumns(page)).toEqual(expected);
    expect(collection(container)?.mergedColumns).toHaveLength(length);
  });

  it("sends one request for two next-page calls and pages after the last position", async () => {
    const container = await loaded();
    const notifier = holder(container);
    const [first, second] = await Promise.all([
      notifier.fetchMoreColumns(),
      notifier.fetchMoreColumns(),
    ]);
    // Identity, not equality: the second call was given the pending promise of the first.
    expect(second).toBe(first);
    // The stand-in lists 117 columns for users without a profile country.
    expect(first).toEqual(ColumnPageLoadResult.loaded(17));
    const pages = await bodiesOf("getColumns");
    // One request in all, asking for 20 columns after the position of the entry at index 99, the
    // last of the first 100.
    expect(pages.map((body) => [body.variables.afterPosition, body.variables.first])).toEqual([
      [collection(container)?.mergedColumns[99]?.position, 20],
    ]);
    expect(collection(container)?.mergedColumns).toHaveLength(117);
    // The list is not empty here, so exhausted comes from a page that held no new columns.
    expect(await notifier.fetchMoreColumns()).toEqual(ColumnPageLoadResult.exhausted);
  });

  it("drops a page whose answer comes after a whole reload", async () => {
    const container = await loaded();
    const reloaded = gate();
    // Holds the page's answer until the reload has published.
    answer("getColumns", async () => {
      await reloaded.passed;
      return nationalityPage([summaryJson("late1")]);
    });
    // Not awaited, since it cannot finish before the gate opens further down.
    const page = holder(container).fetchMoreColumns();
    // Publishing the reload bumps `generation`, so the number the page load noted no longer
    // matches.
    await refreshColumnsCollection(container);
    reloaded.open();
    expect(await page).toEqual(ColumnPageLoadResult.skipped);
    expect(collection(container)?.mergedColumns.map((c) => c.id)).not.toContain("late1");
  });

  it("answers exhausted for an empty list without asking", async () => {
    const { container } = clientTestContainer();
    await signedIn(container, "english");
    answer("getInitialColumns", () =>
      HttpResponse.json({
        data: { __typename: "Query", allNationalities: [], allArticleCategories: [] },
      }),
    );
    await fetchColumnsCollection(container);
    // The list is loaded but empty, which ends the call before any query; the count below confirms
    // that nothing was sent.
    expect(await holder(container).fetchMoreColumns()).toEqual(ColumnPageLoadResult.exhausted);
    expect(await bodiesOf("getColumns")).toEqual([]);
  });

  it("loads a category's first page once, after position 0, and pages it on", async () => {
    const container = await loaded();
    const notifier = holder(container);
    // The first call marks the entry started before it awaits anything, so the second finds it and
    // returns.
    await Promise.all([notifier.fetchCategory("cat-2"), notifier.fetchCategory("cat-2")]);
    // This call finds a done entry and returns too: only a missing, initial or failed entry is
    // fetched.
    await notifier.fetchCategory("cat-2");
    const firstPages = await bodiesOf("getColumnsByCategory");
    expect(
      firstPages.map((b) => [b.variables.afterPosition, b.variables.first, b.variables.categoryId]),
    ).toEqual([[0, 20, "cat-2"]]);
    const entry = collection(container)?.columnsByCategory.get("cat-2");
    expect(entry?.status).toBe(StateStatus.done);
    expect(entry?.data).toHaveLength(20);
    const more = await notifier.fetchMoreCategory("cat-2");
    expect(more.kind).toBe("loaded");
    const paged = collection(container)?.columnsByCategory.get("cat-2")?.data ?? [];
    // The reported count must equal the growth of the list, starting from the 20 columns of the
    // first page.
    expect(paged).toHaveLength(20 + (more.kind === "loaded" ? more.count : 0));
    // A set drops repeated ids, so equal sizes mean that paging added no duplicates.
    expect(new Set(paged.map((c) => c.id)).size).toBe(paged.length);
    // No first page was fetched for cat-9, so it has no entry to page on.
    expect(await notifier.fetchMoreCategory("cat-9")).toEqual(ColumnPageLoadResult.skipped);
  });

  it("sends one first-page request for two calls at once: the second leaves it alone", async () => {
    const container = await loaded();
    const notifier = holder(container);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the answer back, then lets the stand-in CMS give it.
    answer("getColumnsByCategory", async () => {
      await held;
      return undefined;
    });
    const first = notifier.fetchCategory("cat-3");
    // Shows whether the second call ended while the answer was still held back.
    let secondSettled = false;
    const second = notifier.fetchCategory("cat-3").then(() => {
      secondSettled = true;
    });
    // Once the request is recorded, the first call is known to be waiting for its answer.
    await vi.waitFor(async () => expect(await bodiesOf("getColumnsByCategory")).toHaveLength(1));
    expect(collection(container)?.columnsByCategory.get("cat-3")?.status).toBe(StateStatus.started);
    // The second call does not wait for the first: its promise settles while the category is still
    // started, so settling does not mean that the columns are there.
    expect(secondSettled).toBe(true);
    release();
    await Promise.all([first, second]);
    // Counted again after both calls ended, in case the second sent its request late.
    expect(await bodiesOf("getColumnsByCategory")).toHaveLength(1);
    expect(collection(container)?.columnsByCategory.get("cat-3")?.status).toBe(StateStatus.done);
  });

  it("marks a failed first page, and leaves categories alone without a collection", async () => {
    const { container } = clientTestContainer();
    await signedIn(container, "english");
    // Without a collection there is nowhere to keep the entry, so the call returns before it sends
    // anything.
    await holder(container).fetchCategory("cat-1");
    expect(await bodiesOf("getColumnsByCategory")).toEqual([]);
    await fetchColumnsCollection(container);
    answer("getColumnsByCategory", () => HttpResponse.json({ errors: [{ message: "Boom" }] }));
    await holder(container).fetchCategory("cat-1");
    const entry = collection(container)?.columnsByCategory.get("cat-1");
    // A failed first page carries an error and no data, unlike a failed reload, which keeps the
    // last collection.
    expect([entry?.status, entry?.error?.kind, entry?.data]).toEqual([
      StateStatus.failed,
      "unexpectedError",
      undefined,
    ]);
    // A whole load starts with an empty category map, so the failed entry goes with the old
    // collection.
    await fetchColumnsCollection(container, true);
    expect(collection(container)?.columnsByCategory.size).toBe(0);
  });
});

describe("CMS content", () => {
  it("loads only what is not loaded yet", async () => {
    const container = await loaded();
    await ensureCmsContentLoaded(container);
    expect(container.read(datoCmsCouponStateProvider).status).toBe(StateStatus.done);
    // Still the one request from `loaded`: the columns were done, so just the rest was fetched.
    expect(await bodiesOf("getInitialColumns")).toHaveLength(1);
    await ensureCmsContentLoaded(container);
    // One content load sends `getInitial` twice, so a count of two after both calls shows that the
    // second sent none.
    expect(await bodiesOf("getInitial")).toHaveLength(2);
  });

  it("starts one load for two screens that ask in the same turn, and both see it done", async () => {
    const { container } = clientTestContainer();
    await signedIn(container, "english");
    // The spy still calls the real method, so the load runs while its starts are counted.
    const couponLoads = vi.spyOn(container.notifier(datoCmsCouponStateProvider), "beginLoad");
    const both = Promise.all([
      ensureCmsContentLoaded(container),
      ensureCmsContentLoaded(container),
    ]);
    await both;
    expect(couponLoads).toHaveBeenCalledTimes(1);
    // The column side is counted by its own ticket counter, which also must have moved just once.
    expect(holder(container).wholeLoads).toBe(1);
    expect(container.read(datoCmsCouponStateProvider).status).toBe(StateStatus.done);
    expect(container.read(datoCmsColumnStateProvider).status).toBe(StateStatus.done);
  });

  it.each([
    [
      "answers the start's refresh from the cache once a screen's load is done",
      async (container: Container) => {
        // Awaited first, so the refresh that follows finds the answers in the cache.
        await ensureCmsContentLoaded(container);
        await refreshColumnsAndInitialContent(container);
      },
    ],
    [
      "sends the start's refresh with a screen's load still running once",
      (container: Container) =>
        Promise.all([
          ensureCmsContentLoaded(container),
          refreshColumnsAndInitialContent(container),
        ]),
    ],
  ])("%s", async (_, load) => {
    const { container } = clientTestContainer();
    await signedIn(container, "english");
    await load(container);
    const operations = async () => (await proxyBodies()).map((body) => body.operationName);
    // The requests of one complete load, with `getInitial` in it twice.
    const once = ["getInitialColumns", "getPickupColumns", "getInitial", "getInitial"];
    // Both sides are sorted because the order in which the requests go out is not part of the
    // check.
    expect((await operations()).sort()).toEqual([...once].sort());
    expect(collection(container)?.mergedColumns.length).toBeGreaterThan(0);
    expect(container.read(datoCmsCouponStateProvider).data?.coupons).toHaveLength(150);
    // A forced refresh still goes to the network for all of it.
    await refreshInitialCmsContent(container);
    // The recorded requests add up over the test, so a forced refresh brings each operation to
    // double its count.
    expect((await operations()).sort()).toEqual([...once, ...once].sort());
  });

  it("loads again for the new holder when a reset replaces it mid-load, and resolves", async () => {
    const { container } = clientTestContainer();
    await signedIn(container, "english");
    const held = gate();
    const asked = gate();
    // Only the first request is held; the load for the new holder passes straight through.
    let first = true;
    answer("getInitialColumns", async () => {
      if (!first) return undefined;
      first = false;
      asked.open();
      await held.passed;
      return undefined;
    });
    const load = ensureCmsContentLoaded(container);
    // Ensures that the request is in flight, so the reset below really falls in the middle of the
    // load.
    await asked.passed;
    // Drops the notifier that the running load writes to; the next read builds a new one in its
    // initial state.
    container.invalidate(datoCmsColumnStateProvider);
    // A screen reads the new holder before the old load ends.
    expect(container.read(datoCmsColumnStateProvider).status).toBe(StateStatus.initial);
    held.open();
    // Awaiting the original call is enough: it resolves even though its holder was replaced, and
    // by then the new holder is loaded.
    await load;
    expect(container.read(datoCmsColumnStateProvider).status).toBe(StateStatus.done);
    expect(collection(container)?.mergedColumns.length).toBeGreaterThan(0);
  });

  it("reads back the last-viewed time as the instant it stored", async () => {
    const { container } = clientTestContainer();
    // The 678 milliseconds matter: storing whole seconds would fail the comparison.
    const time = new Date("2024-05-01T03:04:05.678Z");
    await markColumnListViewed(container, time);
    // Compared as ISO text, which sets the instant against the stored one rather than one Date
    // object against another.
    expect(container.read(columnListLastViewedTimeProvider)?.toISOString()).toBe(
      time.toISOString(),
    );
  });
});

/*
 * Drives the product lookup through its state holder, from the query parameters sent to the state
 * published, and pins the number and mission source code of the view sources. The lookup tests get
 * a container with a signed-in user from `lookup`, call `fetchItemDetail` on the holder's notifier
 * and read the state back from the container. `recordRequests` shows what was sent, while
 * `holdLookups` keeps an answer back so that a test can look at the state in between. Only `Date`
 * is faked, so the ten-minute reuse of an answer is tested by moving the clock.
 */
import { server } from "@standin/node";
import { itemSamples } from "@standin/zedoda/item-samples";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clientTestContainer, signedIn } from "@/api/testing";
import { ItemViewSource } from "@/app/navigation";
import { itemDetailStateProvider } from "../state";
import { recordRequests, stopRecordingRequests } from "../testing/requests";
import { itemDetailPath } from "./item-lookup";
import { ItemResponse } from "./item-models";
import { itemViewMissionSourceTypeOf, itemViewSourceNumber } from "./item-view-source";

const minute = 60_000;

/** Holds every lookup's answer until `release` is called. */
function holdLookups(answer: () => Response) {
  // A placeholder for the type checker: a promise runs its executor at once, so the real resolver
  // is in place before this function returns.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked: () => void = () => undefined;
  // Resolves when the handler is entered. Tests wait for it because `fetchItemDetail` first awaits
  // the app's package data, so right after the call nothing has been sent yet.
  const arrived = new Promise<void>((resolve) => {
    asked = resolve;
  });
  // Handlers added here go before the earlier ones. msw leaves the query string out when matching,
  // so the `$` fits although the lookup sends parameters.
  server.use(
    http.get(/\/v2\/customer\/item\/detail\/$/, async () => {
      asked();
      await released;
      // Called per request, since a response body can be read only once.
      return answer();
    }),
  );
  return { arrived, release };
}
const code = itemSamples.full.code;

/**
 * `notifier` and `state` are functions so that each call reads the container afresh; a stored
 * state would be a snapshot from before the lookup.
 */
async function lookup() {
  const { container } = clientTestContainer();
  await signedIn(container);
  const notifier = () => container.notifier(itemDetailStateProvider(code));
  return { container, notifier, state: () => container.read(itemDetailStateProvider(code)) };
}

beforeEach(() => {
  // Real timers stay in place, so faking the clock doesn't stall the request handling.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2025-04-01T09:00:00Z"));
});
afterEach(() => {
  vi.useRealTimers();
  stopRecordingRequests();
});

describe("fetchItemDetail", () => {
  it("sends the code, the source's number, the version and the scan-log flag", async () => {
    const sent = recordRequests(itemDetailPath);
    const { notifier, state } = await lookup();
    const result = await notifier().fetchItemDetail(ItemViewSource.columnList);
    expect(result?.kind).toBe("success");
    // The array allows exactly one request, while `objectContaining` lets it carry further
    // parameters. Values are text because they are read from the address: `columnList` is number
    // 19, sent as "19".
    expect(sent.map((request) => request.query)).toEqual([
      expect.objectContaining({
        item_id: code,
        action: "19",
        app_version: "3.2.1",
        skip_scan_log: "false",
        user_id: "user-42",
        lang: "2",
      }),
    ]);
    const held = state();
    expect(held.entityStatus.name).toBe("done");
    expect(held.entity?.kind).toBe("found");
    expect(held.kind === "zedodaState" && String(held.entityQuery)).toBe(
      `ItemDetailQuery(itemId: ${code}, action: ItemViewSource.columnList, appVersion: 3.2.1, skipScanLog: false)`,
    );
  });

  // The columns are the label, the minutes passed, the second lookup's source and scan-log flag,
  // and whether it sends a request. The first lookup is a scan with the flag off, so a change of
  // either one makes a different query.
  it.each<[string, number, ItemViewSource, boolean, boolean]>([
    ["the same source 9 minutes later", 9, ItemViewSource.scan, false, false],
    ["another source 9 minutes later", 9, ItemViewSource.history, false, true],
    ["the review form's own lookup", 9, ItemViewSource.scan, true, true],
    ["the same source 11 minutes later", 11, ItemViewSource.scan, false, true],
  ])("asks again for %s: %s", async (_, minutes, source, skipScanLog, asks) => {
    const { notifier } = await lookup();
    await notifier().fetchItemDetail(ItemViewSource.scan);
    // Recording starts after the first lookup, so only the second one is counted.
    const sent = recordRequests(itemDetailPath);
    // The faked clock stands still between calls: 9 minutes add 540,000 ms, inside the 600,000 of
    // the reuse time, and 11 add 660,000, beyond it.
    vi.setSystemTime(Date.now() + minutes * minute);
    const result = await notifier().fetchItemDetail(source, skipScanLog);
    expect(sent).toHaveLength(asks ? 1 : 0);
    expect(result === undefined).toBe(!asks);
  });

  // Both calls wait for the package data. The first to resume checks the state and marks it
  // started with no await in between, so the second finds a running lookup.
  it("sends one lookup while one is running; the second call gives nothing", async () => {
    const sent = recordRequests(itemDetailPath);
    const { notifier, state } = await lookup();
    const first = notifier().fetchItemDetail(ItemViewSource.scan);
    const second = notifier().fetchItemDetail(ItemViewSource.scan);
    expect(await second).toBeUndefined();
    expect((await first)?.kind).toBe("success");
    expect(sent).toHaveLength(1);
    expect(state().entityStatus.name).toBe("done");
  });

  it("keeps the previous answer while a lookup runs, and a failure empties it", async () => {
    const { notifier, state } = await lookup();
    await notifier().fetchItemDetail(ItemViewSource.scan);
    const held = holdLookups(() =>
      HttpResponse.json({ message: "Server Error", errors: {} }, { status: 500 }),
    );
    // Another source than the first lookup's, or the held answer would serve and no request would
    // reach the handler.
    const failing = notifier().fetchItemDetail(ItemViewSource.search);
    await held.arrived;
    expect(state().entityStatus.name).toBe("started");
    expect(state().entity?.kind).toBe("found");
    held.release();
    const result = await failing;
    expect(result?.kind).toBe("failure");
    expect(state().entity).toBeUndefined();
    expect(state().entityStatus.name).toBe("failed");
    expect(state().entityError?.kind).toBe("serviceUnavailable");
    // A failure never serves again.
    expect(await notifier().fetchItemDetail(ItemViewSource.search)).toBeDefined();
  });

  // An unknown product is a successful lookup whose entity is `notFound`; a failed one leaves no
  // entity. `toBe` works because `notFound` is one shared object.
  it.each([
    ["not found", itemSamples.notFound.code, "success", ItemResponse.notFound],
    ["malformed", itemSamples.malformed.code, "failure", undefined],
  ])("answers a %s code", async (_, given, kind, entity) => {
    const { container } = await lookup();
    const result = await container
      .notifier(itemDetailStateProvider(given))
      .fetchItemDetail(ItemViewSource.other);
    expect(result?.kind).toBe(kind);
    if (result?.kind === "failure") expect(result.error.kind).toBe("unexpectedError");
    expect(container.read(itemDetailStateProvider(given)).entity).toBe(entity);
  });

  it("publishes nothing into a holder thrown away while it looked up", async () => {
    const { container, notifier } = await lookup();
    const held = holdLookups(() => HttpResponse.json(itemSamples.full.answer));
    const pending = notifier().fetchItemDetail(ItemViewSource.scan);
    await held.arrived;
    container.invalidate(itemDetailStateProvider);
    held.release();
    // The caller still gets the answer; it is just not written to the discarded holder. The read
    // below therefore finds a new holder in its initial state.
    expect((await pending)?.kind).toBe("success");
    expect(container.read(itemDetailStateProvider(code)).entityStatus.name).toBe("initial");
  });
});

describe("view sources on the wire", () => {
  it.each<[ItemViewSource, number, string]>([
    [ItemViewSource.other, 0, "OTHERS"],
    [ItemViewSource.scan, 1, "SCAN"],
    [ItemViewSource.store, 2, "OTHERS"],
    [ItemViewSource.history, 3, "HISTORY"],
    [ItemViewSource.ranking, 4, "RANKING"],
    [ItemViewSource.search, 9, "SEARCH"],
    [ItemViewSource.columnDetail, 10, "COLUMN"],
    [ItemViewSource.itemDetail, 11, "ITEM_DETAIL"],
    [ItemViewSource.pushNotification, 12, "PUSH_NOTIFICATION"],
    [ItemViewSource.deepLink, 13, "DEEPLINK"],
    [ItemViewSource.coupon, 16, "COUPON"],
    [ItemViewSource.beaconNotification, 17, "OTHERS"],
    [ItemViewSource.searchByCode, 18, "SEARCH_BY_CODE"],
    [ItemViewSource.columnList, 19, "COLUMN"],
  ])("%s is action %i and mission source %s", (source, number, missionSource) => {
    expect(itemViewSourceNumber(source)).toBe(number);
    expect(itemViewMissionSourceTypeOf(source).code).toBe(missionSource);
  });

  // The table above names fourteen sources; this also covers 5 to 8, 14 and 15. The comparator is
  // needed because a plain sort compares as text and puts 10 before 2.
  it("numbers every source once", () => {
    const numbers = ItemViewSource.values.map(itemViewSourceNumber);
    expect([...numbers].sort((a, b) => a - b)).toEqual([...Array(20).keys()]);
  });
});

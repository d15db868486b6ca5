import { server } from "@standin/node";
import { standinHistory } from "@standin/zedoda/items";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { zedodaV2ClientProvider } from "@/api/client-holders";
import { StateStatus } from "@/api/request-state";
import { clientTestContainer, signedIn } from "@/api/testing";
import { standinOrigins } from "@/standin-settings";
import { userIdStateProvider } from "@/storage";
import { LogItem, logItemsPath, logItemsStateProvider } from "./log-items";

/**
 * Built from the same origin setting and path constant as the rest of the program, so that an
 * override given to server.use matches the holder's own requests.
 */
const historyUrl = `${new URL(standinOrigins.zedoda).origin}${logItemsPath}`;

/** The query of every history request, as sent. */
const sent: string[] = [];
const capture = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (url.pathname === logItemsPath) sent.push(url.search);
};
// The event fires when a request starts, whatever the answer, so requests that end in a 503 or a
// network error are counted too.
server.events.on("request:start", capture);
afterEach(() => {
  // Emptied in place, because the capture listener holds this very array.
  sent.length = 0;
  vi.useRealTimers();
});

async function history() {
  const { container } = clientTestContainer();
  await signedIn(container, "english");
  return {
    container,
    notifier: container.notifier(logItemsStateProvider),
    // A function rather than a value: the holder replaces its state object on a change, so a state
    // read once would go stale.
    state: () => container.read(logItemsStateProvider),
  };
}

/**
 * A key sent without a value reads as "", while a missing key would read as null. The first page
 * therefore shows up as "" in the lists below.
 */
const cursorOf = (search: string) => new URLSearchParams(search).get("user_history_item_id");

describe("scan history holder", () => {
  it("pages by the id of the last row held until a page comes back empty", async () => {
    const { notifier, state } = await history();
    const first = await notifier.fetchFirstPage();
    expect(first.kind).toBe("success");
    expect(state().entity).toHaveLength(20);
    expect(state().entity?.[0]?.itemId).toBe(standinHistory[0]?.id);

    // The 45 rows arrive as 20, 20 and 5.
    await notifier.fetchNextPage();
    await notifier.fetchNextPage();
    expect(state().entity).toHaveLength(45);
    // Both calls still send a request: nothing in the holder marks the end of the list, and an
    // empty page leaves the last row, and so the cursor, as it was.
    await notifier.fetchNextPage();
    await notifier.fetchNextPage();
    expect(state().entity).toHaveLength(45);
    expect(new Set(state().entity?.map((row) => row.itemId)).size).toBe(45);

    // The first page sends the cursor's key without a value, as the JSON form's null.
    expect(sent[0]).toMatch(/^\?count=20&user_history_item_id&user_id=/);
    // The ids count down, so row 20 is uh-26, row 40 is uh-6 and row 45 is uh-1. The last cursor
    // appears twice, for the two empty pages.
    expect(sent.map(cursorOf)).toEqual(["", "uh-26", "uh-6", "uh-1", "uh-1"]);
    expect(state().entityStatus).toBe(StateStatus.done);
  });

  it("asks for no next page while the first one loads", async () => {
    const { notifier, state } = await history();
    await notifier.fetchFirstPage();
    // Not awaited: fetchFirstPage sets the started status before its first wait, so the next-page
    // call below finds it and returns without a request.
    const reload = notifier.fetchFirstPage();
    await notifier.fetchNextPage();
    await reload;
    expect(sent.map(cursorOf)).toEqual(["", ""]);
    expect(state().entity).toHaveLength(20);
  });

  it("drops the list on a failed first page and clears the error with the next success", async () => {
    const { notifier, state } = await history();
    await notifier.fetchFirstPage();
    server.use(
      http.get(historyUrl, () =>
        HttpResponse.json({ message: "busy", errors: {} }, { status: 503 }),
      ),
    );
    const failed = await notifier.fetchFirstPage();
    expect(failed.kind).toBe("failure");
    expect(state().entity).toBeUndefined();
    expect(state().entityError?.kind).toBe("serviceUnavailable");
    // A next page needs a list to follow.
    await notifier.fetchNextPage();
    // One request for the success and one for the 503. The next-page call added none, since the
    // failure had dropped the list.
    expect(sent).toHaveLength(2);

    server.resetHandlers();
    await notifier.fetchFirstPage();
    expect(state().entityError).toBeUndefined();
    expect(state().entity).toHaveLength(20);
  });

  it("appends one of two next pages asked for the same rows", async () => {
    const { notifier, state } = await history();
    await notifier.fetchFirstPage();
    // Both calls read the cursor uh-26 before either answer is in. The first answer moves the last
    // row to uh-6, so the second no longer matches its cursor and is thrown away: 20 + 20 rows,
    // not 60.
    await Promise.all([notifier.fetchNextPage(), notifier.fetchNextPage()]);
    expect(sent.map(cursorOf)).toEqual(["", "uh-26", "uh-26"]);
    expect(new Set(state().entity?.map((row) => row.userHistoryItemId)).size).toBe(40);
    expect(state().entity).toHaveLength(40);
  });

  it("keeps the list when a next page fails", async () => {
    const { notifier, state } = await history();
    await notifier.fetchFirstPage();
    const before = state();
    server.use(http.get(historyUrl, () => HttpResponse.error()));
    await notifier.fetchNextPage();
    // Compares identity: the failure must not even publish an equal copy of the state.
    expect(state()).toBe(before);
  });

  it("fails the whole page for one row without an absolute picture address", async () => {
    const { notifier, state } = await history();
    const row = (thumbnail: string) => ({
      user_history_item_id: "uh-1",
      item_id: "4900000000001",
      name: "Tea",
      thumbnail_url: thumbnail,
      like_count: 1,
      review_count: 2,
      made_in_japan: 1,
      star_avg: 4,
      show_date: 0,
      title: null,
    });
    // The first row is valid and only the second has a relative address, yet decoding the list
    // fails as a whole, so no partial list is held.
    server.use(
      http.get(historyUrl, () =>
        HttpResponse.json({ items: [row("https://example.com/a.jpg"), row("/b.jpg")] }),
      ),
    );
    const result = await notifier.fetchFirstPage();
    // On a success this expression is false, so the check fails then as well.
    expect(result.kind === "failure" && result.error.kind).toBe("unexpectedError");
    expect(state().entityStatus).toBe(StateStatus.failed);
  });

  it.each<[string, number, boolean]>([
    ["a list under ten minutes old", 9 * 60_000 + 59_000, false],
    ["a list ten minutes old", 10 * 60_000, true],
  ])("reuses %s: fetches again %s", async (_name, age, fetches) => {
    // Only Date is faked. Real timers keep running, so requests can still finish, while the clock
    // stands still until it is set and the list's age is exact.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { notifier } = await history();
    await notifier.fetchFirstPage();
    vi.setSystemTime(Date.now() + age);
    const again = notifier.fetchFirstPageIfNeeded();
    // The call returns undefined at once when the list is still good. The limit itself counts as
    // stale: 599,000 ms reuses the list, 600,000 ms fetches again.
    expect(again !== undefined).toBe(fetches);
    await again;
    expect(sent).toHaveLength(fetches ? 2 : 1);
  });

  it("ends failed when its client cannot be read, and loads again once it can", async () => {
    const { container, backup } = clientTestContainer();
    await signedIn(container, "english");
    const notifier = container.notifier(logItemsStateProvider);
    const state = () => container.read(logItemsStateProvider);
    // The client is built afresh from the user id, read again from the backup file.
    const rebuildClient = () => {
      // Both are invalidated: rebuilding the client alone would reuse the user id already read and
      // never meet the backup file's error.
      container.invalidate(userIdStateProvider);
      container.invalidate(zedodaV2ClientProvider);
    };
    await notifier.fetchFirstPage();
    backup.failNext = new Error("backup file unreadable");
    rebuildClient();

    // With 20 rows held and the status done, this call gets past its early returns and fails at
    // reading the client, which leaves the list alone.
    await notifier.fetchNextPage();
    expect(state().entity).toHaveLength(20);
    const failed = await notifier.fetchFirstPage();
    expect(failed.kind === "failure" && failed.error.kind).toBe("unexpectedError");
    expect(state().entityStatus).toBe(StateStatus.failed);
    // Still only the request from before the failure: neither failed load got as far as sending
    // one.
    expect(sent).toHaveLength(1);

    rebuildClient();
    // The failed status alone makes the first page due again, with no wait for the ten minutes.
    expect((await notifier.fetchFirstPageIfNeeded())?.kind).toBe("success");
    expect(sent.map(cursorOf)).toEqual(["", ""]);
    expect(state().entity).toHaveLength(20);
  });

  it("publishes nothing once the holder was thrown away", async () => {
    const { container, notifier } = await history();
    const loading = notifier.fetchFirstPage();
    // Invalidated while the request is under way. The caller still gets its result, but the old
    // holder finds its ref unmounted and skips the write; the read below meets a new holder in its
    // initial state.
    container.invalidate(logItemsStateProvider);
    expect((await loading).kind).toBe("success");
    expect(container.read(logItemsStateProvider).entityStatus).toBe(StateStatus.initial);
  });
});

describe("LogItem", () => {
  it("reads the backend's row and writes it back with its picture as text and its time in ms", () => {
    const json = {
      user_history_item_id: "uh-9",
      item_id: "4900000000001",
      name: "Green tea",
      thumbnail_url: "https://zedoda.example/t.jpg",
      like_count: 12.9,
      review_count: 3,
      made_in_japan: 0,
      star_avg: 4.25,
      show_date: "1700000000",
      title: null,
    };
    // Decoding cuts 12.9 to 12, turns the null title into empty text and takes the show date as
    // seconds, even when sent as text.
    const item = LogItem.fromJson(json);
    expect(item.toString()).toBe(
      "LogItem(userHistoryItemId: uh-9, itemId: 4900000000001, name: Green tea, " +
        "thumbnailUrl: https://zedoda.example/t.jpg, likeCount: 12, reviewCount: 3, " +
        "madeInJapan: false, starAverage: 4.25, showDate: 2023-11-14T22:13:20.000Z, title: )",
    );
    // Writing back is not the exact reverse of reading: 1,700,000,000 seconds come back as
    // 1,700,000,000,000 milliseconds, the like count stays cut and the title stays "".
    expect(LogItem.toJson(item)).toEqual({
      ...json,
      like_count: 12,
      show_date: 1_700_000_000_000,
      title: "",
    });
  });
});

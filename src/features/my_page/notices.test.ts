/*
 * Covers the notice records and the holders that fetch and keep them. The record tests pass plain
 * wire objects to the decoders and compare fields, printed text and written JSON. The holder tests
 * sign in on a fresh container, drive its notifiers against a mock server, then read the providers
 * for the state and a shared list for the requests sent. That list is emptied after each test, so
 * the request counts depend on it.
 */
import { server } from "@standin/node";
import { standinNoticeReads, standinNotices } from "@standin/zedoda/notices";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { ModelDecodingError } from "../../api/model";
import { StateStatus } from "../../api/request-state";
import { clientTestContainer, signedIn } from "../../api/testing";
import { textOf } from "../../state/record";
import { languageStateProvider } from "../../storage";
import {
  firstNoticeQuery,
  Notice,
  NotificationQuery,
  NotificationSummary,
  NotificationType,
  noticePageFromJson,
  notificationSummaryStateProvider,
  notificationsStateProvider,
  OpenLogRequest,
  unreadNoticeCountProvider,
} from "./notices";

/**
 * Filled in the order in which requests start. Tests compare its exact contents, so a needless
 * repeat shows up as an extra entry.
 */
const calls: string[] = [];
const capture = async ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  // Other traffic is ignored, so requests outside notices and push cannot disturb the exact lists
  // the tests expect.
  if (!url.pathname.includes("/notices/") && !url.pathname.includes("/push/")) return;
  // A request with parameters is noted as method, path, a space and the parameters in the order
  // they were sent. Without any, no trailing space is added.
  const query = url.search === "" ? "" : ` ${url.searchParams.toString()}`;
  calls.push(`${request.method} ${url.pathname}${query}`);
};
// Registered once for the whole file. It only observes; the answers come from the server's
// handlers.
server.events.on("request:start", capture);
afterEach(() => {
  // Emptied in place, because the listener and the tests share this one array.
  calls.length = 0;
});

/**
 * Each test gets its own container, so held pages and their age do not carry over. The info and
 * push notifiers come from one provider keyed by notice type and hold separate states.
 */
async function notices() {
  const { container } = clientTestContainer();
  await signedIn(container, "english");
  return {
    container,
    info: container.notifier(notificationsStateProvider(NotificationType.info)),
    push: container.notifier(notificationsStateProvider(NotificationType.push)),
    summary: container.notifier(notificationSummaryStateProvider),
  };
}

/**
 * A complete notice in wire form, of which a case changes at most one key. The fractional id
 * covers truncation: 7.9 must be read as 7.
 */
const wire = {
  id: 7.9,
  title: "Hello",
  image: null,
  custom_url: "https://example.com/a",
  delivered_at: 1_700_000_000,
  is_read: false,
  message: "Hi",
};

describe("notice records", () => {
  // The wire time is in seconds, as text or as a number: 1,700,000,000 times 1000 is the 1.7e12
  // milliseconds of the expected date. A missing or null message becomes an empty string, while a
  // null image or link becomes undefined.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Notice, unknown>>]>([
    ["the time as text", { delivered_at: "1700000000" }, { deliveredAt: new Date(1.7e12) }],
    ["the time as a number", {}, { deliveredAt: new Date(1.7e12) }],
    ["a null message", { message: null }, { message: "" }],
    ["no message", { message: undefined }, { message: "" }],
    ["a null image and link", { custom_url: null }, { imageUrl: undefined, customUrl: undefined }],
    ["a truncated id", {}, { id: 7 }],
  ])("reads %s", (_name, change, expected) => {
    // An undefined in the change overwrites the spread value, so the case without a message
    // reaches the decoder with that key present but undefined.
    const notice = Notice.fromJson({ ...wire, ...change });
    expect(notice).toMatchObject(expected);
  });

  it("prints itself as a notification and writes its wire form back", () => {
    const notice = Notice.fromJson(wire);
    // The printed name is Notification, although the class is called Notice here.
    expect(textOf(notice)).toMatch(/^Notification\(id: 7, title: Hello, imageUrl: /);
    // Apart from the truncated id the input comes back unchanged, so the time is written in
    // seconds again and the absent image as null.
    expect(notice.toJSON()).toEqual({ ...wire, id: 7 });
  });

  // The summary and its total are required, while an empty list of details is accepted.
  it.each<[string, unknown, boolean]>([
    ["an empty details list", { un_read_summary: { total: 0, details: [] } }, true],
    [
      "details with their counts",
      { un_read_summary: { total: 3, details: [{ notice_type: 1, count: 3 }] } },
      true,
    ],
    ["no total", { un_read_summary: { details: [] } }, false],
    ["no summary", {}, false],
  ])("decodes a summary with %s: %s", (_name, json, decodes) => {
    // A failing decode is wrapped in a function so that the matcher can catch what it throws.
    if (decodes) expect(NotificationSummary.fromJson(json).unReadSummary.details).toBeDefined();
    else expect(() => NotificationSummary.fromJson(json)).toThrow(ModelDecodingError);
  });

  it("names the notice a page fails on", () => {
    // The title is a number here. The error has to name both the record and the key, so that a bad
    // entry in a page can be found.
    expect(() => noticePageFromJson({ results: [{ ...wire, title: 3 }] })).toThrow(
      /_Notification: key "title"/,
    );
  });

  it.each<[string, NotificationQuery, Record<string, unknown>]>([
    [
      "push without a cursor",
      firstNoticeQuery(NotificationType.push),
      { notice_type: 2, limit: 100 },
    ],
    [
      "info after a cursor",
      NotificationQuery({ noticeType: NotificationType.info, cursor: "c1", limit: 100 }),
      { notice_type: 1, cursor: "c1", limit: 100 },
    ],
  ])("sends the query of %s", (_name, query, json) => {
    // Compared as text because an object comparison ignores the order of keys. It also shows that
    // a query without a cursor writes no cursor key at all.
    expect(JSON.stringify(query.toJSON())).toBe(JSON.stringify(json));
  });

  it("writes the open log as its one key", () => {
    expect(OpenLogRequest({ pushHistoryId: 12 }).toJSON()).toEqual({ push_history_id: 12 });
    expect(textOf(OpenLogRequest({ pushHistoryId: 12 }))).toBe("OpenLogRequest(pushHistoryId: 12)");
  });
});

describe("notice holders", () => {
  it("pages one kind until the last page, which carries no cursor", async () => {
    const { container, info } = await notices();
    await info.fetchNotices(firstNoticeQuery(NotificationType.info));
    const first = container.read(notificationsStateProvider(NotificationType.info)).entity;
    // The first page is filled to the query's limit of 100; its cursor is what the next request
    // continues from.
    expect(first?.results).toHaveLength(100);
    await info.fetchMoreNotices(NotificationType.info, first?.cursor as string);
    const all = container.read(notificationsStateProvider(NotificationType.info)).entity;
    // The second page is added behind the first: the held ids must equal those of all seeded
    // notices of kind 1, in the same order.
    expect(all?.results.map((notice) => notice.id)).toEqual(
      standinNotices.filter((notice) => notice.noticeType === 1).map((notice) => notice.id),
    );
    expect(all?.cursor).toBeUndefined();
    // The cursor is encoded here because the listener notes the parameters in their encoded form.
    expect(calls).toEqual([
      "GET /api/v3/mobile/notices/ notice_type=1&limit=100",
      `GET /api/v3/mobile/notices/ notice_type=1&cursor=${encodeURIComponent(first?.cursor ?? "")}&limit=100`,
    ]);
  });

  it("fetches a fresh page once for the same query, again for another", async () => {
    const { info } = await notices();
    const query = firstNoticeQuery(NotificationType.info);
    await info.fetchNoticesIfStale(query);
    // A newly built query with equal fields counts as the same one, so nothing is sent and the
    // result is undefined.
    expect(await info.fetchNoticesIfStale(firstNoticeQuery(NotificationType.info))).toBeUndefined();
    // A page stays fresh for ten minutes: nine minutes on it is still held, at ten it is due. A
    // query of another kind is due even at nine, as the held page does not answer it.
    const later = new Date(Date.now() + 9 * 60_000);
    expect(info.shouldFetchNotifications(query, later)).toBe(false);
    // The clock is read again here, so at least ten full minutes lie between the fetch and this
    // time, however long the steps before it took.
    expect(info.shouldFetchNotifications(query, new Date(Date.now() + 10 * 60_000))).toBe(true);
    expect(info.shouldFetchNotifications(firstNoticeQuery(NotificationType.push), later)).toBe(
      true,
    );
    expect(calls).toHaveLength(1);
  });

  it("fetches a fresh page again once the app language changed, then holds it", async () => {
    const { container, info } = await notices();
    const query = firstNoticeQuery(NotificationType.info);
    await info.fetchNoticesIfStale(query);
    await container.notifier(languageStateProvider).set("japanese");
    // No time limit has passed; the change of language alone makes the held page due. Fetching it
    // once in the new language makes it fresh again, which gives two requests in all.
    expect(info.shouldFetchNotifications(query)).toBe(true);
    expect((await info.fetchNoticesIfStale(query))?.kind).toBe("success");
    expect(await info.fetchNoticesIfStale(query)).toBeUndefined();
    expect(calls).toHaveLength(2);
  });

  it("turns a held notice read after the backend took the mark, and leaves the summary", async () => {
    const { container, push } = await notices();
    await push.fetchNotices(firstNoticeQuery(NotificationType.push));
    expect((await push.markNoticeRead(5_000)).kind).toBe("success");
    const held = container.read(notificationsStateProvider(NotificationType.push)).entity;
    expect(held?.results.find((notice) => notice.id === 5_000)?.isRead).toBe(true);
    // The complete list of ids still unread shows that the mark changed this one notice and no
    // other.
    expect(held?.results.filter((notice) => !notice.isRead).map((notice) => notice.id)).toEqual([
      5_001, 5_004, 5_008, 5_012, 5_016, 5_020, 5_024, 5_028, 5_032, 5_036,
    ]);
    expect(calls.at(-1)).toBe("POST /api/v3/mobile/notices/5000/read/");
    // No summary was fetched in this test, and marking a notice neither loads one nor makes up a
    // count.
    expect(container.read(unreadNoticeCountProvider)).toBeUndefined();
  });

  it("still sends the mark of a notice it does not hold, and changes nothing", async () => {
    const { container, info } = await notices();
    // Kept for a comparison by identity below, which passes only if the holder did not replace its
    // state object.
    const before = container.read(notificationsStateProvider(NotificationType.info));
    expect((await info.markNoticeRead(1_002)).kind).toBe("success");
    expect(calls).toEqual(["POST /api/v3/mobile/notices/1002/read/"]);
    expect(container.read(notificationsStateProvider(NotificationType.info))).toBe(before);
    // The server has recorded the mark, even though the holder had no such notice to change.
    expect(standinNoticeReads.of("user-42")).toEqual([1_002]);
  });

  it("keeps a notice unread when its mark fails", async () => {
    const { container, info } = await notices();
    await info.fetchNotices(firstNoticeQuery(NotificationType.info));
    const before = container.read(notificationsStateProvider(NotificationType.info));
    const result = await info.markNoticeRead(999);
    // For a result that is not a failure the expression is false, so the test fails on the
    // comparison and not on reading an absent error.
    expect(result.kind === "failure" && result.error.kind).toBe("notFound");
    expect(container.read(notificationsStateProvider(NotificationType.info))).toBe(before);
  });

  it("counts nothing until a summary is held, then its total", async () => {
    const { container, summary } = await notices();
    expect(container.read(unreadNoticeCountProvider)).toBeUndefined();
    await summary.fetchNotificationSummary();
    // Counted from the seeded notices of every kind, as the summary's total is not limited to one.
    const unread = standinNotices.filter((notice) => !notice.readAtStart).length;
    expect(container.read(unreadNoticeCountProvider)).toBe(unread);
  });

  it("refreshes a stale summary once within ten minutes", async () => {
    const { summary } = await notices();
    // The second call starts while the first is still waiting for its answer and must not send a
    // request of its own. The third comes afterwards and finds a fresh summary, so three calls
    // make one request.
    await Promise.all([
      summary.refreshNotificationSummaryIfStale(),
      summary.refreshNotificationSummaryIfStale(),
    ]);
    await summary.refreshNotificationSummaryIfStale();
    expect(calls).toEqual(["GET /api/v3/mobile/notices/summarize/"]);
  });

  it("drops the held summary when a fetch fails", async () => {
    const { container, summary } = await notices();
    await summary.fetchNotificationSummary();
    // Installed only after a successful fetch, so that there is a held summary to lose.
    server.use(
      http.get("*/api/v3/mobile/notices/summarize/", () =>
        HttpResponse.json({ message: "down", errors: {} }, { status: 500 }),
      ),
    );
    await summary.fetchNotificationSummary();
    const state = container.read(notificationSummaryStateProvider);
    expect(state.entityStatus).toBe(StateStatus.failed);
    // The count goes back to undefined instead of keeping the total of the earlier summary.
    expect(container.read(unreadNoticeCountProvider)).toBeUndefined();
  });

  it("posts the open log with the user in the body; the stand-in wants an integer id", async () => {
    const { summary } = await notices();
    expect((await summary.postPushOpenLog(40)).kind).toBe("success");
    // The push path is the second of the two that the listener lets through, so this request is
    // noted too.
    expect(calls).toEqual(["POST /v1/push/openlog/"]);
  });
});

/*
 * Drives the balance, invitation and history notifiers through a container and checks them from
 * two sides: the requests recorded by the kit and the state read back from the providers. A test
 * loads first, then moves the clock or swaps an HTTP handler, then calls again and compares. The
 * freshness cases rest on a faked date, so the clock has to be set before the first load stamps
 * its time.
 */
import { server } from "@standin/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { StateStatus } from "@/api/request-state";
import { standinOrigins } from "@/standin-settings";
import { pointTestKit } from "../testing";
import {
  firstPointHistoriesPage,
  friendInvitationStateProvider,
  PointHistoriesParams,
  pointBalanceStateProvider,
  pointHistoriesNewStateProvider,
  pointHistoriesStateProvider,
} from "./point-account";

/**
 * Handlers that override an answer need this full prefix, as the mock server matches them by
 * address.
 */
const api = `${standinOrigins.vezava}/api/v1/mobile`;
const kit = pointTestKit();
const { member } = kit;
/**
 * Reduces each request to its query string, so the length counts requests and the content shows
 * their parameters.
 */
const sent = (path: string) => kit.sent(path).map((request) => new URL(request.url).search);

const start = new Date("2025-05-01T10:00:00Z");
/**
 * In milliseconds, so 9 min 59 s is 599,000 and ten minutes are 600,000.
 */
const minute = 60_000;

describe("freshness of the balance and of the invitation", () => {
  // The two rows sit on either side of the limit: at 599,000 ms the data is still fresh, at
  // exactly 600,000 it is not. The count includes the initial load, so 1 means the refresh sent
  // nothing and 2 means it sent one request.
  it.each([
    ["9 min 59 s after a success", 9 * minute + 59_000, 1],
    ["10 min after a success", 10 * minute, 2],
  ])("%s a refresh sends %i request(s) in all", async (_, later, count) => {
    // Faking Date alone leaves the real timers and promises running, which the awaited requests
    // depend on.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(start);
    const container = await member();
    const balance = container.notifier(pointBalanceStateProvider);
    const invitation = container.notifier(friendInvitationStateProvider);
    await balance.loadPointBalance();
    await invitation.fetchFriendInvitation();
    // Both loads were stamped at the start time, so this single jump gives the balance and the
    // invitation the same age.
    vi.setSystemTime(start.getTime() + later);
    await balance.refreshPointBalance();
    await invitation.fetchFriendInvitationIfNeeded();
    expect(sent("point-balance")).toHaveLength(count);
    expect(sent("friend-invitation")).toHaveLength(count);
  });

  it("fetches again at once after a failure, and not while a fetch runs", async () => {
    const container = await member();
    const balance = container.notifier(pointBalanceStateProvider);
    // This handler takes precedence over the standing ones until the handlers are reset.
    server.use(http.get(`${api}/point-balance`, () => HttpResponse.json({}, { status: 500 })));
    await balance.loadPointBalance();
    expect(container.read(pointBalanceStateProvider).entityStatus).toBe(StateStatus.failed);
    // Brings the standing handlers back, so the next request succeeds.
    server.resetHandlers();
    // Not awaited, so the next call meets a fetch that is still under way. The clock has not
    // moved: it is the failed status, not age, that makes this fetch due.
    const running = balance.refreshPointBalance();
    expect(running).not.toBeNull();
    // Returns null in the same tick, which holds only if the first call marks the state as started
    // before it waits for anything.
    expect(balance.refreshPointBalance()).toBeNull();
    await running;
    expect(container.read(pointBalanceStateProvider).entity?.internalPoints).toBe(1200);
    // One request failed and one succeeded; the call that returned null added none.
    expect(sent("point-balance")).toHaveLength(2);
  });
});

describe("history pages", () => {
  it("asks the first page with limit 20 and later pages with the page alone", async () => {
    const container = await member();
    const histories = container.notifier(pointHistoriesStateProvider);
    await histories.loadFirstPointHistoriesPage();
    // The number of the following page comes from the answer to the first one, here 2.
    const next = container.read(pointHistoriesStateProvider).entitiesPageMeta?.nextPage;
    await histories.loadNextPointHistoriesPage(
      PointHistoriesParams({ limit: undefined, page: next }),
    );
    // Without a page the method returns before it sends anything, which is why two queries are
    // expected after three calls.
    await histories.loadNextPointHistoriesPage(
      PointHistoriesParams({ limit: undefined, page: undefined }),
    );
    expect(sent("point-histories")).toEqual(["?limit=20", "?page=2"]);
    const state = container.read(pointHistoriesStateProvider);
    // With 20 rows on the first page, index 19 is its last row and index 20 the first of the
    // second page. The slice therefore shows that the page was appended, in order and without
    // replacing the list.
    expect(state.entities.map((row) => row.id).slice(19, 21)).toEqual([
      "point-history-20",
      "point-history-21",
    ]);
    // The page details move on with the appended page, so the next call would ask for page 3.
    expect(state.entitiesPageMeta?.nextPage).toBe(3);
  });

  it("stays fresh after appended pages, the key still the first page's", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(start);
    const container = await member();
    const histories = container.notifier(pointHistoriesStateProvider);
    await histories.loadFirstPointHistoriesPage();
    await histories.loadNextPointHistoriesPage(PointHistoriesParams({ limit: undefined, page: 2 }));
    // The freshness rule compares this key with the first page's. Had the key of page 2 been
    // stored here, the list would count as stale at once, whatever its age.
    expect(container.read(pointHistoriesStateProvider).entitiesUrl).toEqual(
      firstPointHistoriesPage,
    );
    vi.setSystemTime(start.getTime() + 9 * minute);
    expect(histories.shouldFetchPointHistories()).toBe(false);
    vi.setSystemTime(start.getTime() + 10 * minute);
    expect(histories.shouldFetchPointHistories()).toBe(true);
  });

  it("empties the list on a failed first page and keeps it on a failed next page", async () => {
    const container = await member();
    const histories = container.notifier(pointHistoriesStateProvider);
    await histories.loadFirstPointHistoriesPage();
    // Matches by path whatever the query, so it fails the first page and later pages alike.
    server.use(http.get(`${api}/point-histories`, () => HttpResponse.json({}, { status: 500 })));
    const before = container.read(pointHistoriesStateProvider);
    await histories.loadNextPointHistoriesPage(PointHistoriesParams({ limit: undefined, page: 2 }));
    // Identity, not equality: a failed next page has to hand back the very same state object, with
    // rows, page details and status untouched.
    expect(container.read(pointHistoriesStateProvider)).toBe(before);
    // Comes after the failed next page, so there is still a filled list for this failure to empty.
    await histories.loadFirstPointHistoriesPage();
    const failed = container.read(pointHistoriesStateProvider);
    expect([failed.entities, failed.entitiesPageMeta, failed.entitiesStatus]).toEqual([
      [],
      undefined,
      StateStatus.failed,
    ]);
    expect(failed.entitiesError?.kind).toBe("serviceUnavailable");
    // A failed status is due for a fetch without any look at the time.
    expect(histories.shouldFetchPointHistories()).toBe(true);
  });
});

describe("new histories", () => {
  // An empty array is still a body. It must stay apart from an answer without data and from the
  // undefined entity that stands for no successful fetch.
  it("takes an empty list as a success", async () => {
    const container = await member();
    const result = await container.notifier(pointHistoriesNewStateProvider).loadNewPointHistories();
    expect(result.kind).toBe("success");
    expect(container.read(pointHistoriesNewStateProvider).entity).toEqual([]);
  });
});

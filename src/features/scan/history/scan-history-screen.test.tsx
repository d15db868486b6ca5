import { server } from "@standin/node";
import { standinHistory } from "@standin/zedoda/items";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clientTestOverrides, signedIn } from "@/api/testing";
import {
  ItemDetailRoute,
  ItemViewSource,
  routeStateProvider,
  ScanHistoryRoute,
} from "@/app/navigation";
import { standinOrigins } from "@/standin-settings";
import { valueEquals } from "@/state";
import { userIdStateProvider } from "@/storage/secure/holders";
import { stubIntersectionObserver } from "@/ui/testing/intersection-observer-stub";
import { listedCount } from "@/ui/testing/listed-count";
import { renderUi } from "@/ui/testing/ui-harness";
import { logItemsPath } from "./log-items";
import { ScanHistoryScreen } from "./scan-history-screen";

const historyUrl = `${new URL(standinOrigins.zedoda).origin}${logItemsPath}`;

/** The cursor of every history request of this test's user: empty for a first page. */
const cursors: string[] = [];
const likes: string[] = [];
// Each test has a user of its own, so requests that an earlier test left running do not count.
let user = 0;
const capture = async ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (url.searchParams.get("user_id") !== `user-${user}`) return;
  if (url.pathname === logItemsPath) {
    cursors.push(url.searchParams.get("user_history_item_id") ?? "");
  }
  if (url.pathname === "/v2/customer/item/like/") {
    // Reads a clone, as a body can be read only once and the handler needs it too. The push comes
    // after that read, so tests have to wait for the entry.
    likes.push(JSON.stringify(await request.clone().json()));
  }
};
server.events.on("request:start", capture);
afterEach(() => {
  cursors.length = 0;
  likes.length = 0;
  // Takes back globals stubbed by a test, so that the next one starts with the real ones.
  vi.unstubAllGlobals();
});

/**
 * A new key makes React unmount the old screen and mount a fresh one. With the same container,
 * that is how a test opens the history a second time.
 */
const page = (fromScanScreen: boolean | undefined, key = "1") => (
  <ScanHistoryScreen key={key} route={ScanHistoryRoute({ fromScanScreen })} />
);

async function openHistory(fromScanScreen?: boolean) {
  // Starts empty, so the screen cannot load anything before the visitor is signed in and has the
  // test's own id.
  const ui = renderUi(null, { overrides: clientTestOverrides().overrides });
  await signedIn(ui.container, "english");
  // Raised before the id is stored, since the listener compares requests with the current number.
  user += 1;
  await ui.container.notifier(userIdStateProvider).set(`user-${user}`);
  ui.rerender(page(fromScanScreen));
  return ui;
}

const rows = () => within(screen.getByRole("list")).getAllByRole("listitem");
const listed = () => listedCount(screen.getByRole("list"));
const events = (ui: Awaited<ReturnType<typeof openHistory>>, name: string) =>
  ui
    .loggedEvents()
    .filter(([event]) => event === name)
    .map(([, parameters]) => parameters);
/**
 * Next pages carry a cursor, so rows loaded at the list's end do not disturb this count.
 */
const firstPages = () => cursors.filter((cursor) => cursor === "").length;

describe("scan history screen", () => {
  it.each<[string, boolean | undefined, number]>([
    ["from the home menu shows the held list", undefined, 1],
    ["from the scan screen loads afresh", true, 2],
  ])("opened again %s", async (_name, fromScanScreen, requests) => {
    const ui = await openHistory(fromScanScreen);
    await waitFor(() => expect(listed()).toBeGreaterThanOrEqual(20));
    ui.rerender(page(fromScanScreen, "2"));
    await waitFor(() => expect(listed()).toBeGreaterThanOrEqual(20));
    // Two views prove that the second opening was shown. Without this wait, the expected single
    // request could be confirmed before the second screen had a chance to send another.
    await waitFor(() => expect(events(ui, "p_view")).toHaveLength(2));
    // The fresh load may draw the held rows before its request reaches the server.
    await waitFor(() => expect(firstPages()).toBe(requests));
  });

  it("logs the view, then the list end with the rows held and loads the rows after them", async () => {
    // Stubbed before the screen mounts, so that the list end is reported only when the test says
    // so and the first count is exactly 20.
    const ends = stubIntersectionObserver();
    const ui = await openHistory();
    await waitFor(() => expect(listed()).toBe(20));
    expect(cursors).toEqual([""]);
    const scroller = document.querySelector("[data-pull-state]")?.lastElementChild as HTMLElement;
    // Scrolls to 2,620 - 600 = 2,020 before the end is reported.
    scroller.scrollTop = 20 * 131 - 600;
    act(() => ends.report(true));
    await waitFor(() => expect(listed()).toBe(40));
    expect(cursors).toEqual(["", "uh-26"]);
    expect(events(ui, "p_view")).toEqual([
      { screen: "log", p_event_id: "019e4926-2ec6-7158-aa28-00a209576b5b" },
    ]);
    // The count is 20, not 40, because the screen reads it before asking for the next page.
    expect(events(ui, "p_scrolled")[0]).toEqual({
      screen: "log",
      position: "end",
      p_event_id: "01a0ae32-a9d2-76dc-aa12-cf2839ab3d67",
      count: 20,
    });
  });

  it("sends the heart's own tap event in place of the toggle's", async () => {
    const ui = await openHistory();
    await waitFor(() => expect(listed()).toBeGreaterThanOrEqual(20));
    const row = rows()[2] as HTMLElement;
    const heart = within(row).getByRole("button", { name: "Wishlist" });
    await waitFor(() => expect(heart.getAttribute("aria-pressed")).toBe("false"));
    fireEvent.click(heart);
    // Checked without waiting: the heart flips with the tap, before the like request is recorded.
    expect(heart.getAttribute("aria-pressed")).toBe("true");
    await waitFor(() => expect(likes).toHaveLength(1));
    const itemId = standinHistory[2]?.id;
    expect(JSON.parse(likes[0] as string)).toEqual({ item_id: itemId, like_sw: 1 });
    // Compares the whole list of taps, so a second event from the toggle would fail here. The
    // position counts from zero: the third row is "2".
    expect(events(ui, "p_tap")).toEqual([
      {
        screen: "log",
        category: "wish",
        position: "2",
        p_event_id: "01a0ae46-ebae-70b3-95f2-494b4ccd8492",
        item_id: itemId,
        do_like: "true",
      },
    ]);
  });

  it("opens a row's product with the history as its source", async () => {
    const ui = await openHistory();
    await waitFor(() => expect(listed()).toBeGreaterThanOrEqual(20));
    const itemId = standinHistory[1]?.id as string;
    // The row holds several buttons; the first opens the product.
    fireEvent.click(within(rows()[1] as HTMLElement).getAllByRole("button")[0] as HTMLElement);
    // The last entry is the page on top. Routes are compared by value, as the expected one is
    // built here as a separate object.
    const top = ui.container.read(routeStateProvider).mainParamsList.at(-1);
    expect(
      valueEquals(top, ItemDetailRoute({ code: itemId, source: ItemViewSource.history })),
    ).toBe(true);
    expect(events(ui, "p_tap")).toEqual([
      {
        screen: "log",
        category: "item_list",
        position: "1",
        p_event_id: "019e4926-2ec6-7158-aa28-07932947e808",
        item_id: itemId,
      },
    ]);
  });

  it("shows a failed first page with Reload, which brings the list", async () => {
    let failed = false;
    server.use(
      http.get(historyUrl, ({ request }) => {
        // Only this test's user gets the error, and only once. The user number is read when the
        // request arrives, by which time openHistory has raised it.
        const mine = new URL(request.url).searchParams.get("user_id") === `user-${user}`;
        if (!mine || failed) return undefined;
        failed = true;
        return HttpResponse.json({ message: "history is resting", errors: {} }, { status: 500 });
      }),
    );
    const ui = await openHistory();
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toContain("history is resting");
    fireEvent.click(within(alert).getByRole("button", { name: "Reload" }));
    await waitFor(() => expect(listed()).toBeGreaterThanOrEqual(20));
    expect(screen.queryByRole("alert")).toBeNull();
    // Reload goes through the same path as a refresh, so it logs that event.
    expect(events(ui, "p_refresh")).toEqual([
      { screen: "log", p_event_id: "019e4926-2ec6-7158-aa28-090e6e975a10" },
    ]);
  });

  it("shows the mascot's message for an empty history", async () => {
    server.use(http.get(historyUrl, () => HttpResponse.json({ items: [] })));
    await openHistory();
    expect(await screen.findByText("There is no history yet.")).toBeTruthy();
    expect(screen.queryByRole("list")).toBeNull();
    // An empty list asks for no next page: the first request stays the only one.
    expect(cursors).toEqual([""]);
  });
});

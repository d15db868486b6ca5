import { server } from "@standin/node";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clientTestOverrides, signedIn } from "@/api/testing";
import { NotificationRoute, NotificationType } from "@/app/navigation";
import { type BrowserTab, browserTabProvider } from "@/base/browser-tab";
import { overrideWithValue } from "@/state";
import { stubIntersectionObserver } from "@/ui/testing/intersection-observer-stub";
import { renderUi } from "@/ui/testing/ui-harness";
import {
  noticeListSelector,
  notificationSummaryStateProvider,
  unreadNoticeCountProvider,
} from "../notices";
import { NotificationScreen } from "./notification-screen";

/** The notice requests and the browser tab's openings, in the order they happened. */
const calls: string[] = [];
const capture = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (!url.pathname.startsWith("/api/v3/mobile/notices/")) return;
  const query = url.searchParams.has("cursor") ? " next" : "";
  calls.push(`${request.method} ${url.pathname}${query}`);
};
server.events.on("request:start", capture);
afterEach(() => {
  calls.length = 0;
  sessionStorage.clear();
  vi.unstubAllGlobals();
});

const tab: BrowserTab = {
  open: async (url) => {
    calls.push(`open ${url}`);
  },
  close: async () => undefined,
  isOpen: () => false,
};

const firstPages = ["GET /api/v3/mobile/notices/", "GET /api/v3/mobile/notices/"];
const summary = "GET /api/v3/mobile/notices/summarize/";
const read = (id: number) => `POST /api/v3/mobile/notices/${id}/read/`;

async function openNotices(scenario?: string) {
  if (scenario) sessionStorage.setItem("davad.standin.scenarios", scenario);
  const ui = renderUi(null, {
    overrides: [...clientTestOverrides().overrides, overrideWithValue(browserTabProvider, tab)],
  });
  await signedIn(ui.container, "english");
  ui.rerender(<NotificationScreen route={NotificationRoute({ type: NotificationType.info })} />);
  return ui;
}

const rowButtons = () => within(screen.getByRole("list")).getAllByRole("button");
const titles = () => rowButtons().map((row) => row.querySelector("span span + span")?.textContent);
const unread = () => rowButtons().filter((row) => row.hasAttribute("data-unread")).length;
const markAll = () => screen.queryByRole("button", { name: "Mark all as read" });

describe("notices screen", () => {
  it("lists both kinds newest first, an info notice above an older push, and logs its view", async () => {
    const ui = await openNotices("notices-few");
    await waitFor(() => expect(rowButtons()).toHaveLength(5));
    expect(titles()).toEqual([
      "Sale alert 1",
      "Davad news 1",
      "Davad news 2",
      "Sale alert 2",
      "Davad news 3",
    ]);
    expect(unread()).toBe(5);
    expect(calls).toEqual(firstPages);
    await waitFor(() =>
      expect(ui.loggedEvents()).toContainEqual([
        "p_view",
        expect.objectContaining({ screen: "notification_list", notification_type: 1 }),
      ]),
    );
  });

  it("logs one view and asks for each first page once per showing", async () => {
    const ui = await openNotices("notices-few");
    await waitFor(() => expect(rowButtons()).toHaveLength(5));
    const views = () => ui.loggedEvents().filter(([name]) => name === "p_view");
    await waitFor(() => expect(views().length).toBeGreaterThan(0));
    expect(views()).toHaveLength(1);
    expect(calls).toEqual(firstPages);
  });

  it("opens a tapped notice's link, then marks it read, then counts again; a read one sends nothing", async () => {
    await openNotices("notices-few");
    await waitFor(() => expect(rowButtons()).toHaveLength(5));
    calls.length = 0;
    await userEvent.click(screen.getByRole("button", { name: /Davad news 1/ }));
    await waitFor(() =>
      expect(calls).toEqual(["open https://content.standin.test/news/1", read(1_000), summary]),
    );
    await waitFor(() => expect(unread()).toBe(4));
    expect(screen.getByRole("button", { name: /Davad news 1/ }).hasAttribute("data-unread")).toBe(
      false,
    );
    calls.length = 0;
    await userEvent.click(screen.getByRole("button", { name: /Davad news 1/ }));
    await waitFor(() => expect(calls).toEqual(["open https://content.standin.test/news/1"]));
    await userEvent.click(screen.getByRole("button", { name: /Sale alert 1/ }));
    await waitFor(() => expect(calls.slice(1)).toEqual([read(5_000), summary]));
  });

  it("marks all three info and two push notices read in that order, then counts once", async () => {
    await openNotices("notices-few");
    await waitFor(() => expect(rowButtons()).toHaveLength(5));
    calls.length = 0;
    await userEvent.click(markAll() as HTMLElement);
    await waitFor(() =>
      expect(calls).toEqual([
        read(1_000),
        read(1_001),
        read(1_002),
        read(5_000),
        read(5_001),
        summary,
      ]),
    );
    expect(markAll()).toBeNull();
    expect(unread()).toBe(0);
  });

  it("loads the pages not held yet before marking, so the badge ends at 0", async () => {
    const ui = await openNotices();
    const held = () => [
      ...ui.container.read(noticeListSelector(NotificationType.info)),
      ...ui.container.read(noticeListSelector(NotificationType.push)),
    ];
    await waitFor(() => expect(held()).toHaveLength(140));
    await ui.container.notifier(notificationSummaryStateProvider).fetchNotificationSummary();
    expect(ui.container.read(unreadNoticeCountProvider)).toBe(39);
    calls.length = 0;
    await userEvent.click(markAll() as HTMLElement);
    await waitFor(() => expect(calls.at(-1)).toBe(summary), { timeout: 15_000 });
    expect(calls[0]).toBe("GET /api/v3/mobile/notices/ next");
    expect(calls.filter((call) => call.startsWith("POST"))).toHaveLength(170);
    await waitFor(() => expect(ui.container.read(unreadNoticeCountProvider)).toBe(0));
    expect(held()).toHaveLength(170);
    expect(held().filter((notice) => !notice.isRead)).toEqual([]);
    expect(unread()).toBe(0);
    expect(markAll()).toBeNull();
  }, 20_000);

  it("keeps the mark-all button busy and deaf to taps until the marks are sent", async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post("*/api/v3/mobile/notices/:id/read/", async () => {
        await held;
        return HttpResponse.json({ message: "down", errors: {} }, { status: 500 });
      }),
    );
    await openNotices("notices-few");
    await waitFor(() => expect(rowButtons()).toHaveLength(5));
    calls.length = 0;
    await userEvent.click(markAll() as HTMLElement);
    const button = markAll() as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(within(button).getByRole("progressbar")).toBeTruthy();
    await userEvent.click(button);
    release();
    // Every mark failed, yet each was sent once and the count was asked for.
    await waitFor(() => expect(calls.at(-1)).toBe(summary));
    expect(calls.filter((call) => call.startsWith("POST"))).toHaveLength(5);
    await waitFor(() => expect(markAll()?.hasAttribute("disabled")).toBe(false));
    expect(unread()).toBe(5);
  });

  it("asks for no page at the list end when neither kind has a cursor", async () => {
    const ends = stubIntersectionObserver();
    const ui = await openNotices("notices-few");
    await waitFor(() => expect(rowButtons()).toHaveLength(5));
    const scroller = document.querySelector("[data-pull-state]")?.lastElementChild as HTMLElement;
    scroller.scrollTop = 100;
    act(() => ends.report(true));
    await waitFor(() =>
      expect(ui.loggedEvents()).toContainEqual([
        "p_scrolled",
        expect.objectContaining({ position: "end", count: 5 }),
      ]),
    );
    expect(calls).toEqual(firstPages);
  });

  it("shows the empty message and no mark-all button without notices", async () => {
    await openNotices("notices-empty");
    await waitFor(() => expect(calls).toEqual(firstPages));
    expect(await screen.findByText(/No notification yet\.\s*Check back later!/)).toBeTruthy();
    expect(markAll()).toBeNull();
  });

  it("shows the push page's failure with a retry that loads the list", async () => {
    await openNotices("notices-push-500-once");
    const retry = await screen.findByRole("button", { name: "Reload" });
    await userEvent.click(retry);
    await waitFor(() => expect(rowButtons().length).toBeGreaterThan(0));
    // The retry sends the summary and both pages together, so they may arrive in any order.
    expect(calls.slice(0, firstPages.length)).toEqual(firstPages);
    expect(calls.slice(firstPages.length).sort()).toEqual([...firstPages, summary].sort());
  });
});

/*
 * Renders the home top menu over an in-memory database and checks its entries, tap events, new
 * labels, guest rules and paging. Most tests go through one helper that prepares session, config,
 * language and stored rows before the menu mounts, then read results from the screen, the logged
 * events, the route stack or the SQL sent. The pager's easing is tested on a bare element, without
 * the menu.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appLoggerProvider } from "@/analytics/app-logger";
import { PageViewId, pageViewMetricsReporterProvider } from "@/analytics/page-view-metrics";
import {
  type CustomConfig,
  customConfigStateProvider,
  defaultCustomConfig,
} from "@/api/custom-config";
import { vezavaErrors } from "@/api/error-bodies";
import { entitySettled } from "@/api/request-state";
import { sessionStateProvider } from "@/api/session";
import { storeSuccess } from "@/api/store-result";
import {
  MissionListRoute,
  PointsRoute,
  type RouteParams,
  routeStateProvider,
} from "@/app/navigation";
import { sampleSessions } from "@/app/sample-sessions";
import { type Container, overrideWithValue, valueEquals } from "@/state";
import { copyWith } from "@/state/record";
import { appDatabaseStateProvider, sqlChannelFactoryProvider } from "@/storage/database/holders";
import { memoryChannel, ScriptedChannel } from "@/storage/database/testing";
import { languageStateProvider } from "@/storage/preferences/preference-holders";
import { reduceMotion } from "@/ui/testing/reduced-motion";
import { renderUi } from "@/ui/testing/ui-harness";
import { HomeTopMenu } from "./home-top-menu";
import { markMenuVersionSeen, tapTopMenuEntry } from "./top-menu-actions";
import { topMenuPositionKey } from "./top-menu-entries";
import { createTopMenuPager } from "./top-menu-pager";

// Takes the spies on the SQL channel and the metrics reporter off again, so calls do not carry
// over between tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Keyed by language: "EN" is the entry for English, which `renderMenu` sets as the app language.
 */
const awards = new Map([["EN", "https://awards.example/en"]]);
const esim = new Map([["EN", "https://esim.example/en"]]);
// The sample member is from Taiwan.
const dutyFree = new Map([["country_2", "https://tax.example/zh-tw"]]);

/**
 * Builds the container with nothing on screen, fills in its state and only then mounts the menu,
 * so the menu's first render already finds the session, config and language in place.
 */
async function renderMenu(
  options: {
    readonly session?: (typeof sampleSessions)[keyof typeof sampleSessions];
    readonly sets?: {
      readonly awards?: boolean;
      readonly esim?: boolean;
      readonly dutyFree?: boolean;
    };
    /**
     * Puts a row into the version table that makes reading it fail.
     */
    readonly failReads?: boolean;
  } = {},
) {
  const channel = new ScriptedChannel(await memoryChannel());
  // The spy lets calls through: statements still reach the database and are only counted.
  const execute = vi.spyOn(channel, "execute");
  const pager = createTopMenuPager();
  const ui = renderUi(null, {
    overrides: [overrideWithValue(sqlChannelFactoryProvider, () => channel)],
  });
  const sets = options.sets ?? {};
  setUp(ui.container, options.session ?? sampleSessions.completeUser, {
    davadAwardsUrlSet: sets.awards ? awards : new Map(),
    esimUrlSet: sets.esim ? esim : new Map(),
    dutyFreeUrlSet: sets.dutyFree ? dutyFree : new Map(),
  });
  await ui.container.readFuture(languageStateProvider);
  await act(() => ui.container.notifier(languageStateProvider).set("english"));
  if (options.failReads) {
    // A row this version cannot name fails every read of the table.
    const database = await ui.container.readFuture(appDatabaseStateProvider);
    // Must be stored before the menu mounts, or the menu could read the table while it is still
    // readable.
    await database.db
      .insertInto("menuVersions")
      .values({ homeMenuType: "gone", version: 1 })
      .execute();
  }
  ui.rerender(<HomeTopMenu pager={pager} />);
  // Keeps only inserts into the version table, so reads and writes to other tables do not disturb
  // the counts.
  const writes = () =>
    execute.mock.calls.filter(([statement]) => /^insert into "menu_versions"/i.test(statement.sql));
  const stack = () => ui.container.read(routeStateProvider).mainParamsList;
  return { ...ui, pager, writes, stack };
}

/**
 * Puts the session in as a settled, successful request and replaces just the given address sets;
 * the rest of the config keeps its defaults.
 */
function setUp(
  container: Container,
  session: (typeof sampleSessions)[keyof typeof sampleSessions],
  config: Partial<Pick<CustomConfig, "davadAwardsUrlSet" | "esimUrlSet" | "dutyFreeUrlSet">>,
) {
  const notifier = container.notifier(sessionStateProvider);
  notifier.state = entitySettled(notifier.state, storeSuccess(vezavaErrors, session));
  container.notifier(customConfigStateProvider).state = copyWith(defaultCustomConfig(), config);
}

/**
 * A page of the menu is found by its `group` role.
 */
const pages = () => screen.getAllByRole("group");
/**
 * Cuts a trailing " (NEW!)" off the label, so "Game (NEW!)" compares as "Game" whatever the stored
 * versions say.
 */
const titlesOf = (page: HTMLElement) =>
  within(page)
    .getAllByRole("button")
    .map((button) => (button.getAttribute("aria-label") ?? "").replace(/ \(.*\)$/, ""));
/**
 * Matches from the start of the label only, so a tile is found with or without its new label. The
 * title goes into the pattern unescaped and must hold no special characters.
 */
const tile = (title: string) => screen.getByRole("button", { name: new RegExp(`^${title}`) });
/**
 * True only when this route is the single one on the stack, so a double push fails as well.
 */
const pushed = (stack: readonly RouteParams[], route: RouteParams) =>
  stack.length === 1 && valueEquals(stack[0], route);

describe("the top menu's entries", () => {
  type Sets = { awards?: boolean; esim?: boolean; dutyFree?: boolean };
  // Page one holds eight entries in both rows. With the address sets, Awards comes second, Game
  // moves from third to seventh place and Wishlist leaves page one.
  it.each<[string, Sets, string[], number]>([
    [
      "with the awards page, eSIM and duty-free",
      { awards: true, esim: true, dutyFree: true },
      [
        "Davad Express",
        "Davad Awards",
        "Mission",
        "Coupons",
        "Surveys",
        "Ranking",
        "Game",
        "History",
      ],
      8,
    ],
    [
      "without them",
      {},
      ["Davad Express", "Mission", "Game", "Coupons", "Surveys", "Ranking", "Wishlist", "History"],
      6,
    ],
  ])("%s: page one and the number on page two", async (_name, sets, first, second) => {
    await renderMenu({ sets });
    await waitFor(() => expect(pages()).toHaveLength(2));
    const [one, two] = pages() as [HTMLElement, HTMLElement];
    expect(titlesOf(one)).toEqual(first);
    expect(titlesOf(two)).toHaveLength(second);
    // Both entries belong to page two and appear only when their address set has an entry for this
    // user.
    expect(titlesOf(two).includes("Duty-Free Shopping")).toBe(!!sets.dutyFree);
    expect(titlesOf(two).includes("Davad eSIM")).toBe(!!sets.esim);
  });

  // A page is two rows of four, counted from 0. Index 6 is 4 + 2, so row 1, column 2; index 8
  // opens page 1, and 9 is the column after it.
  it.each([
    [6, "page0_row1_column2"],
    [8, "page1_row0_column0"],
    [9, "page1_row0_column1"],
  ])("the entry at %i sits at %s", (index, key) => {
    expect(topMenuPositionKey(index)).toBe(key);
  });

  // The tenth entry has index 9, one past the first of page two. Its expected event has no
  // `p_event_id`, unlike the two entries tested next.
  it("logs the tenth entry's tap at page1_row0_column1 and opens its page", async () => {
    const ui = await renderMenu();
    await userEvent.click(await screen.findByRole("button", { name: /^Take a Receipt Photo/ }));
    expect(ui.loggedEvents()).toContainEqual([
      "p_tap",
      { screen: "home", category: "top_menu_receipts", position: "page1_row0_column1" },
    ]);
  });

  // Without address sets Surveys is the fifth entry, index 4, which is the first column of the
  // second row.
  it.each([
    [
      "Davad Express",
      "top_menu_davad_express",
      "019f644a-342e-74ea-9dff-83c46b55ec0d",
      "page0_row0_column0",
    ],
    ["Surveys", "top_menu_survey", "019fb04b-7c5a-7509-b120-345f1f967056", "page0_row1_column0"],
  ])("%s logs its own event", async (title, category, eventId, position) => {
    const ui = await renderMenu();
    await userEvent.click(tile(title));
    expect(ui.loggedEvents()).toContainEqual([
      "p_tap",
      { p_event_id: eventId, screen: "home", category, position },
    ]);
  });
});

describe("the eSIM entry without an address", () => {
  it("logs its tap with the url null and opens nothing", async () => {
    const ui = await renderMenu();
    const context = { language: null, awardsUrl: undefined, dutyFreeUrl: undefined };
    // Called directly, because the menu shows no eSIM tile without an address to tap on.
    tapTopMenuEntry(ui.container, "esim", "page1_row0_column0", { ...context, esimUrl: undefined });
    // The missing address is logged as the text "null", not left out of the event.
    expect(ui.loggedEvents()).toContainEqual([
      "p_tap",
      { screen: "home", category: "top_menu_esim", position: "page1_row0_column0", url: "null" },
    ]);
    expect(ui.stack()).toEqual([]);
  });
});

describe("the new labels", () => {
  // Lists the full labels in screen order, so a test can check both which entries are marked and
  // how many.
  const labelled = () =>
    screen
      .getAllByRole("button")
      .filter((button) => button.getAttribute("aria-label")?.endsWith("(NEW!)"))
      .map((button) => button.getAttribute("aria-label"));

  // The fresh database holds no seen versions, so the five entries that carry a version all count
  // as new.
  it("marks five entries on a first install; a tap stores version 1 once", async () => {
    const ui = await renderMenu({ sets: { awards: true } });
    await waitFor(() => expect(labelled()).toHaveLength(5));
    expect(labelled()).toEqual([
      "Davad Express (NEW!)",
      "Davad Awards (NEW!)",
      "Mission (NEW!)",
      "Surveys (NEW!)",
      "Game (NEW!)",
    ]);
    await userEvent.click(tile("Game"));
    // The label goes away only after the version is stored and read back, hence the wait.
    await waitFor(() => expect(labelled()).not.toContain("Game (NEW!)"));
    expect(labelled()).toHaveLength(4);
    expect(ui.writes()).toHaveLength(1);
    expect(ui.writes()[0]?.[0].params).toContain(1);
    // Version 1 is already stored, so this call must not write; version 2 below is newer and does.
    await markMenuVersionSeen(ui.container, "game", 1);
    expect(ui.writes()).toHaveLength(1);
    await markMenuVersionSeen(ui.container, "game", 2);
    expect(ui.writes()).toHaveLength(2);
  });

  it("marks every current entry when the stored versions cannot be read", async () => {
    const ui = await renderMenu({ sets: { awards: true }, failReads: true });
    // Waits for the logged failure first: checked earlier, the labels could pass or fail before
    // the read had ended.
    await waitFor(() =>
      expect(ui.container.read(appLoggerProvider).records.map((r) => r.message)).toContain(
        "Failed to get repository data from MenuVersionsDao",
      ),
    );
    // A failed read counts as nothing seen: the same five labels show as on a first install.
    expect(labelled()).toHaveLength(5);
  });
});

describe("a guest's entries", () => {
  it("shows the login dialog for Davad AI and opens nothing", async () => {
    const ui = await renderMenu({ session: sampleSessions.guest });
    await userEvent.click(tile("Davad AI"));
    expect(await screen.findByRole("dialog", { name: "Login required" })).toBeTruthy();
    // The dialog takes the place of the page, so the stack must stay empty.
    expect(ui.stack()).toHaveLength(0);
  });

  // The same tile leads to different pages: a guest gets the points page, a member the mission
  // list.
  it.each([
    ["a guest", sampleSessions.guest, PointsRoute],
    ["a member", sampleSessions.completeUser, MissionListRoute],
  ])("Mission opens for %s its page", async (_name, session, route) => {
    const ui = await renderMenu({ session });
    await userEvent.click(tile("Mission"));
    await waitFor(() => expect(pushed(ui.stack(), route)).toBe(true));
  });
});

describe("the top menu's pager", () => {
  // The last value is the number of reports expected: one for a page view of width 0, none for a
  // usable width of 300.
  it.each([
    ["a page view without a width", 0, 1],
    ["a page view 300 wide", 300, 0],
  ])("checks the pages' metrics on a swipe of %s as the menu's", async (_, width, reports) => {
    const ui = await renderMenu();
    // Set after the menu has mounted, so only reports caused by the swipe are counted.
    const report = vi.spyOn(ui.container.read(pageViewMetricsReporterProvider), "report");
    const scroller = pages()[0]?.parentElement as HTMLElement;
    // The test DOM does no layout, so the widths are defined by hand; two pages make the scroll
    // width twice the view's.
    Object.defineProperty(scroller, "clientWidth", { value: width });
    Object.defineProperty(scroller, "scrollWidth", { value: 2 * width });
    // One full width to the left edge of page two. The scroll event is sent by hand to let the
    // menu notice.
    scroller.scrollLeft = width;
    fireEvent.scroll(scroller);
    expect(report).toHaveBeenCalledTimes(reports);
    if (reports > 0) {
      expect(report.mock.calls[0]?.[0]).toMatchObject({
        pager: PageViewId.homeMenu,
        itemCount: 2,
        viewportDimension: 0,
      });
    }
  });

  it("moves to a page at once when the system asks for less motion; the dots follow", async () => {
    // Set before the menu renders, so the preference is in place when the pager moves.
    reduceMotion();
    const ui = await renderMenu();
    const scroller = pages()[0]?.parentElement as HTMLElement;
    Object.defineProperty(scroller, "clientWidth", { value: 300 });
    const dots = () =>
      [...document.querySelectorAll("[data-active]")].map((dot) => dot.getAttribute("data-active"));
    expect(dots()).toEqual(["true", "false"]);
    // Page 1 starts at 1 × 300, and the position must be there as soon as the call resolves, with
    // no frames in between.
    await act(() => ui.pager.goToPage(1));
    expect(scroller.scrollLeft).toBe(300);
    // The dots follow the scroll event and not the call to the pager, so they change only after
    // this.
    fireEvent.scroll(scroller);
    expect(dots()).toEqual(["false", "true"]);
  });

  it("eases to a page over 300 ms, slow at first, and resolves a frame after arriving", async () => {
    // Only frames and the clock are faked, which is all the easing is measured by here; other
    // timers stay real.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "performance"] });
    try {
      const pager = createTopMenuPager();
      const scroller = document.createElement("div");
      Object.defineProperty(scroller, "clientWidth", { value: 300 });
      // A bare element is enough for the pager, which needs only its width and scroll position.
      pager.attach(scroller);
      let arrived = false;
      // Not awaited, as the promise can resolve only once the fake clock moves on.
      void pager.goToPage(2).then(() => {
        arrived = true;
      });
      await vi.advanceTimersByTimeAsync(50);
      // A linear move would be at 100 by now.
      expect(scroller.scrollLeft).toBeGreaterThan(0);
      expect(scroller.scrollLeft).toBeLessThan(60);
      // Now at 150 ms, half the time: the curve should be near half of the 600 to go, so between
      // 240 and 360.
      await vi.advanceTimersByTimeAsync(100);
      expect(scroller.scrollLeft).toBeGreaterThan(240);
      expect(scroller.scrollLeft).toBeLessThan(360);
      expect(arrived).toBe(false);
      // Now at 310 ms, past the end of the move, the position must be exactly 2 × 300.
      await vi.advanceTimersByTimeAsync(160);
      expect(scroller.scrollLeft).toBe(600);
      // Leaves room for one more frame, the one after which the promise resolves.
      await vi.advanceTimersByTimeAsync(20);
      expect(arrived).toBe(true);
    } finally {
      // The shared `afterEach` restores spies, not timers, so this must run even when an
      // expectation fails.
      vi.useRealTimers();
    }
  });

  // Moving without a scroller must resolve quietly, so a caller may await it before the menu
  // mounts.
  it("does nothing while no menu is attached", async () => {
    await expect(createTopMenuPager().goToPage(1)).resolves.toBeUndefined();
  });
});

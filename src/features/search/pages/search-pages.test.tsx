import { server } from "@standin/node";
import { standinSearchTags } from "@standin/zedoda/item-search";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StateStatus } from "@/api/request-state";
import { clientTestOverrides, signedIn } from "@/api/testing";
import {
  type ItemDetailRoute,
  ItemSearchResultRoute,
  ItemViewSource,
  routeStateProvider,
} from "@/app/navigation";
import { browserTabProvider, RecordingBrowserTab } from "@/base/browser-tab";
import { FakeRemoteConfig, remoteConfigProvider } from "@/base/remote-config";
import { type Override, overrideWithValue, valueEquals } from "@/state";
import { listedCount } from "@/ui/testing/listed-count";
import { applyModuleCss } from "@/ui/testing/module-css";
import { renderUi } from "@/ui/testing/ui-harness";
import { AppColors, argbToCss, lightColorScheme } from "@/ui/theme/tokens";
import { userStateProvider } from "../../auth";
import { likeItemsStateProvider } from "../../my_page";
import { chooseCategory as chooseSheetCategory, startButtonSearch } from "../search-actions";
import { itemSearchPaths } from "../search-api";
import {
  itemSearchAutocompleteStateProvider,
  itemSearchTagStateProvider,
  itemSearchUiStateProvider,
} from "../state";
import { suggestionDelayMs } from "./item-search-field";
import { ItemSearchHistoryPage } from "./item-search-history-page";
import { ItemSearchInputPage } from "./item-search-input-page";
import { ItemSearchResultPage } from "./item-search-result-page";
import { ItemSearchCategorySheet } from "./item-search-sheets";
import styles from "./search-pages.module.css";

/**
 * The query of each search request in the order sent, so index 0 is the request made when the page
 * opened.
 */
const searches: URLSearchParams[] = [];
// Registered once for the file; other requests, such as those for tags or the wish list, are
// filtered out by path.
server.events.on("request:start", ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname === itemSearchPaths.search) searches.push(url.searchParams);
});
afterEach(() => {
  // Emptied in place, because the listener above keeps pushing into this same array.
  searches.length = 0;
  vi.useRealTimers();
});

/**
 * Mounts a page in two steps: an empty tree first, which creates the container, then the page
 * itself once the user is signed in and setUp has run. Spies and state placed in setUp are
 * therefore in effect before the page's first effect runs.
 */
async function open(
  page: React.ReactNode,
  setUp?: (ui: ReturnType<typeof renderUi>) => void,
  overrides: readonly Override[] = [],
) {
  // The test's own overrides follow the shared ones in the list.
  const ui = renderUi(null, {
    overrides: [...clientTestOverrides().overrides, ...overrides],
  });
  await signedIn(ui.container, "english");
  setUp?.(ui);
  ui.rerender(page);
  return ui;
}

type Ui = Awaited<ReturnType<typeof open>>;
/**
 * The parameters of the tap events alone, in the order logged; views and impressions are left out.
 */
const taps = (ui: Ui) =>
  ui
    .loggedEvents()
    .filter(([name]) => name === "p_tap")
    .map(([, parameters]) => parameters);
/**
 * Undefined while no route has been pushed, which the tests use to show that nothing was opened.
 */
const topRoute = (ui: Ui) => ui.container.read(routeStateProvider).mainParamsList.at(-1);

/**
 * The input page's own loads, the tags and then the wish list, are answered. A test that ends
 * before them leaves them to go out after the stand-ins have stopped.
 */
async function inputPageLoaded(ui: Ui) {
  // Both statuses are compared as one pair, so a timeout shows which of the two loads was still
  // open.
  await waitFor(() =>
    expect([
      ui.container.read(itemSearchTagStateProvider).entityStatus,
      ui.container.read(likeItemsStateProvider).entityStatus,
    ]).toEqual([StateStatus.done, StateStatus.done]),
  );
}

describe("search field", () => {
  it("asks at once for the first letter, 1.2 s after the last key for more, and not after clearing", async () => {
    const ui = await open(<ItemSearchInputPage />);
    // Installed after the page is open, since opening waits for real work. Only the two timeout
    // functions are faked.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Replaced by a resolved promise, so the test counts the calls without sending a request.
    const asked = vi
      .spyOn(ui.container.notifier(itemSearchAutocompleteStateProvider), "requestAutocompletes")
      .mockResolvedValue(undefined);
    const field = screen.getByRole("searchbox", { name: "Search" });
    fireEvent.change(field, { target: { value: "a" } });
    // No timer has been advanced yet, so the first letter did not wait for the delay.
    expect(asked.mock.calls).toEqual([["a"]]);
    fireEvent.change(field, { target: { value: "ab" } });
    // One millisecond short of the delay the count is still one; the single millisecond after it
    // brings the second call, which pins the exact limit.
    act(() => vi.advanceTimersByTime(suggestionDelayMs - 1));
    expect(asked).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(asked.mock.calls).toEqual([["a"], ["ab"]]);
    fireEvent.change(field, { target: { value: "abc" } });
    // Clears the field while the call for "abc" is still waiting. Twice the delay then passes and
    // the count stays at two, so the waiting call was dropped.
    fireEvent.change(field, { target: { value: "" } });
    act(() => vi.advanceTimersByTime(suggestionDelayMs * 2));
    expect(asked).toHaveBeenCalledTimes(2);
    expect(ui.container.read(itemSearchUiStateProvider).inputText).toBe("");
  });

  it("fills the field with a tag and marks it, without searching", async () => {
    const ui = await open(<ItemSearchInputPage />);
    // Index 2 is the position the tap must report below. The cast is there because an indexed read
    // may be typed as possibly undefined.
    const tag = standinSearchTags[2] as (typeof standinSearchTags)[number];
    const chip = await screen.findByRole("button", { name: tag.name });
    fireEvent.click(chip);
    expect(chip.getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole<HTMLInputElement>("searchbox").value).toBe(tag.name);
    // Still no route: the tag only filled the field. The search button pressed later is what opens
    // the results.
    expect(topRoute(ui)).toBeUndefined();
    expect(taps(ui)).toEqual([
      {
        screen: "item_search",
        category: "tag_list",
        position: "2",
        dynamic_view: "entrance",
        tag_id: String(tag.id),
      },
    ]);
    const search = screen.getByRole("button", { name: "Search" });
    fireEvent.click(search);
    expect(valueEquals(topRoute(ui), ItemSearchResultRoute)).toBe(true);
    expect(ui.container.read(itemSearchUiStateProvider).trigger?.name).toBe("searchButton");
  });

  it("logs the clear button's tap before it empties the field", async () => {
    const ui = await open(<ItemSearchInputPage />);
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: "tea" } });
    const order: string[] = [];
    // Taken before the spy is installed; the mock calls through to it, and looking the method up
    // at call time would call the mock itself.
    const logEvent = ui.logging.events.logEvent.bind(ui.logging.events);
    vi.spyOn(ui.logging.events, "logEvent").mockImplementation((name, parameters) => {
      order.push(`${name} ${parameters?.category}`);
      return logEvent(name, parameters);
    });
    // Writes into the same array as the log spy, so one comparison shows which came first. Changes
    // that leave the text alone are skipped.
    ui.container.listen(itemSearchUiStateProvider, (previous, next) => {
      if (previous?.inputText !== next.inputText) order.push(`text "${next.inputText}"`);
    });
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(order).toEqual(["p_tap reset_button", 'text ""']);
  });

  it("logs the page view before it refreshes the user, then loads the tags and the wish list", async () => {
    const order: string[] = [];
    await open(<ItemSearchInputPage />, (ui) => {
      // Wraps a method so that its step is noted when the call starts, while the original still
      // runs and returns its own promise. The original is bound first, so it keeps its receiver.
      const record = <T extends object, K extends keyof T>(target: T, method: K, step: string) => {
        const original = (target[method] as (...args: unknown[]) => Promise<unknown>).bind(target);
        vi.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
          order.push(step);
          return original(...args);
        }) as never);
      };
      const logEvent = ui.logging.analytics.logEvent.bind(ui.logging.analytics);
      // Unlike the steps recorded above, this one is noted after the log call has finished. The
      // user step following it therefore shows that the page waited for the view to be logged.
      vi.spyOn(ui.logging.analytics, "logEvent").mockImplementation(async (name, parameters) => {
        await logEvent(name, parameters);
        if (name === "p_view") order.push("view logged");
      });
      record(ui.container.notifier(userStateProvider), "fetchUserWithCurrentLocation", "user");
      record(ui.container.notifier(itemSearchTagStateProvider), "loadTagSuggestions", "tags");
      record(ui.container.notifier(likeItemsStateProvider), "refreshWishList", "wish list");
    });
    // The wish list comes last, so once it appears the exact comparison below covers the whole
    // sequence, and a repeated step would fail it.
    await waitFor(() => expect(order).toContain("wish list"));
    expect(order).toEqual(["view logged", "user", "tags", "wish list"]);
    vi.restoreAllMocks();
  });

  it("keeps the search button without action while the field is empty", async () => {
    await open(<ItemSearchInputPage />);
    // Checks the disabled property, so a press on the empty field's button cannot start a search.
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Search" }).disabled).toBe(true);
  });
});

/** As the search button leaves the state for the result page, with an empty field. */
function browse(ui: ReturnType<typeof renderUi>) {
  startButtonSearch(ui.container.notifier(itemSearchUiStateProvider));
}

/**
 * Takes the first list in document order for the results.
 */
const resultList = () => screen.getAllByRole("list")[0] as HTMLElement;
const rows = () => within(resultList()).getAllByRole("listitem");
const listed = () => listedCount(resultList());

/** The sheet on top; queries inside it stay off the long list below. */
async function topSheet() {
  // Polls until a dialog is open, since a sheet appears some time after the tap that asked for it.
  // Throwing is what makes the wait try again.
  return within(
    await vi.waitFor(() => {
      const sheets = document.querySelectorAll<HTMLElement>("dialog[open]");
      // With several dialogs open, the last in document order counts as the top one.
      const top = sheets[sheets.length - 1];
      if (!top) throw new Error("no sheet open");
      return top;
    }),
  );
}

const filterButton = () => screen.getByRole("button", { name: "Filter" });

async function openCategorySheet() {
  fireEvent.click(filterButton());
  // The first button of the filter sheet is its category entry; the order rows follow it.
  fireEvent.click((await topSheet()).getAllByRole("button")[0] as HTMLElement);
}

async function chooseCategory(name: string) {
  await openCategorySheet();
  // The sheet is looked up again on each attempt, because the filter sheet may still be on top at
  // first. An attempt that finds no such button throws and is repeated; once the click has
  // happened the wait ends, so there is one tap.
  await waitFor(async () => fireEvent.click((await topSheet()).getByRole("button", { name })));
}

describe("result page", () => {
  // A list taller than its view: the first page alone, as on a phone, without paging on.
  beforeEach(() => {
    // Set on the prototype, so each element reports the same sizes: 5000 of content in a view of
    // 800 leaves 4200 below the start.
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(5000);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  });
  // Without this the prototype sizes would stay in force for the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it("narrows by a category of the answer, and drops the filter when it is chosen again", async () => {
    const ui = await open(<ItemSearchResultPage />, browse);
    await waitFor(() => expect(listed()).toBe(50));
    // The field was left empty, and the page turns an empty text into "*".
    expect(searches[0]?.get("search")).toBe("*");
    await chooseCategory("Beauty");
    // Looks for the first page of the narrowed search: category 12 from offset 0. It is undefined
    // until that request goes out, which makes the wait below retry.
    const narrowed = () =>
      searches.find((q) => q.get("category_depth_1_id") === "12" && q.get("offset") === "0");
    await waitFor(() => expect(narrowed()?.get("trigger")).toBe("facet"));
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Beauty");
    expect(screen.queryByTestId("filter-badge")).not.toBeNull();
    await waitFor(() => expect(listed()).toBeLessThan(50));
    // The same category a second time acts as a switch: the badge goes and the heading takes the
    // all label.
    await chooseCategory("Beauty");
    await waitFor(() => expect(screen.queryByTestId("filter-badge")).toBeNull());
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("All categories");
    await openCategorySheet();
    // The unpressed rows include Beauty again, as the filter is gone. Finding the other categories
    // beside it shows that narrowing did not shrink the offer.
    const offered = await waitFor(async () =>
      (await topSheet()).getAllByRole("button", { pressed: false }),
    );
    expect(offered.map((row) => row.textContent)).toEqual(
      expect.arrayContaining(["Food & Drink", "Beauty", "Health"]),
    );
    const categoryTaps = taps(ui).filter((event) => event.category === "category");
    // Position "2" counts the all option at 0 and the facet before Beauty at 1. The missing parent
    // category is logged as the text "null".
    expect(categoryTaps[0]).toEqual({
      screen: "item_search_category_selection_modal",
      category: "category",
      position: "2",
      dynamic_view: "filter",
      category_id: "12",
      parent_category_id: "null",
    });
  });

  it("sorts three ways, each a first page with its order and its position", async () => {
    const ui = await open(<ItemSearchResultPage />, browse);
    await waitFor(() => expect(listed()).toBe(50));
    // The last label contains a no-break space, written as an escape so that it can be told from
    // an ordinary one.
    for (const label of ["By Relevance", "By Popularity", "By\u00a0Rating"]) {
      fireEvent.click(filterButton());
      fireEvent.click((await topSheet()).getByRole("button", { name: label }));
      // Waits for the sheet to go before the next round, so the next lookup cannot find the one
      // just used.
      await waitFor(() => expect(document.querySelector("dialog[open]")).toBeNull());
    }
    await waitFor(() => expect(searches.map((q) => q.get("sort_by"))).toContain("star_rating"));
    // Four requests: one for opening the page and one for each tap. Relevance is already the order
    // in force, so its tap leaves the key equal, and the changed trigger alone causes the second
    // request.
    expect(searches.map((q) => [q.get("trigger"), q.get("sort_by")])).toEqual([
      ["search_button", "search_score"],
      ["sort", "search_score"],
      ["sort", "scan_unique_user_count"],
      ["sort", "star_rating"],
    ]);
    const sortTaps = taps(ui).filter((event) => event.category === "sort");
    expect(sortTaps.map((event) => [event.position, event.sort_by])).toEqual([
      ["0", "search_score"],
      ["1", "scan_unique_user_count"],
      ["2", "star_rating"],
    ]);
    // Object equality ignores the order of properties, so the names are compared as a list. Sort's
    // own parameter comes after the category context.
    expect(Object.keys(sortTaps[0] ?? {})).toEqual([
      "screen",
      "category",
      "position",
      "dynamic_view",
      "search_type",
      "parent_category_id",
      "category_id",
      "sort_by",
    ]);
  });

  it("opens a row's product with the search as its source and logs the row", async () => {
    const ui = await open(<ItemSearchResultPage />, (u) =>
      u.container.notifier(itemSearchUiStateProvider).setInputText("matcha"),
    );
    await waitFor(() => expect(rows().length).toBeGreaterThan(1));
    // The second row, so the expected position is "1". Its first button is the one that opens the
    // product.
    fireEvent.click(within(rows()[1] as HTMLElement).getAllByRole("button")[0] as HTMLElement);
    const opened = topRoute(ui) as ReturnType<typeof ItemDetailRoute>;
    expect(opened.source).toBe(ItemViewSource.search);
    // The logged item id is compared with the code of the opened route, as both must come from the
    // same row.
    expect(taps(ui)).toEqual([
      {
        screen: "item_search",
        category: "item_list",
        position: "1",
        dynamic_view: "result",
        search_type: "free_text",
        parent_category_id: "null",
        category_id: "null",
        item_id: opened.code,
      },
    ]);
  });
});

describe("category sheet", () => {
  it("draws the chosen category's name in the primary colour, the others in the text colour", async () => {
    // Loads the real style rules, without which the computed colours below would not reflect the
    // module's classes.
    applyModuleCss("src/features/search/pages/search-pages.module.css", styles);
    await open(
      <ItemSearchCategorySheet
        options={[
          { id: undefined, name: "All categories" },
          { id: 12, name: "Beauty" },
          { id: 13, name: "Health" },
        ]}
        onChoose={() => undefined}
      />,
      (ui) =>
        chooseSheetCategory(
          ui.container.notifier(itemSearchUiStateProvider),
          12,
          "Beauty",
          "All categories",
        ),
    );
    // Restricted to spans, so the colour is that of the name itself and not of the button around
    // it.
    const nameColour = (name: string) =>
      getComputedStyle(screen.getByText(name, { selector: "span" })).color;
    // The pressed state is checked next to the colour, so the choice is shown to assistive
    // technology as well as by eye.
    expect(screen.getByRole("button", { name: "Beauty" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    expect(nameColour("Beauty")).toBe(argbToCss(lightColorScheme.primary));
    expect(nameColour("Health")).toBe(argbToCss(AppColors.neutral900));
  });
});

describe("history page", () => {
  it("lists the latest queries and replaces itself by the results of a tapped one", async () => {
    const ui = await open(<ItemSearchHistoryPage />, (u) => {
      const ui = u.container.notifier(itemSearchUiStateProvider);
      ui.setSortKey(ui.state.sortKey);
    });
    const entry = await screen.findByRole("button", { name: "eye drops" });
    // Gives the tap a route to replace. The list holds one entry before the tap and must hold one
    // after it; a push in place of a replacement would make it two.
    await ui.container.notifier(routeStateProvider).pushMain(ItemSearchResultRoute);
    fireEvent.click(entry);
    await waitFor(() =>
      expect(ui.container.read(routeStateProvider).mainParamsList).toHaveLength(1),
    );
    // Compares only the two named fields and leaves the rest of the search state open.
    expect(ui.container.read(itemSearchUiStateProvider)).toMatchObject({
      inputText: "eye drops",
      isFocused: false,
    });
    // Position "2" is the third entry, counted from zero.
    expect(taps(ui)).toEqual([
      { screen: "item_search", category: "history", position: "2", dynamic_view: "history" },
    ]);
  });
});

describe("page events", () => {
  // One action of a table row; it may be asynchronous, as when it has to wait for a sheet.
  type Step = (ui: Ui) => Promise<void> | void;
  // Returns a function instead of clicking, because the table is built before a page is mounted.
  // The button is looked up when the step runs.
  const click = (name: string | RegExp) => () => {
    fireEvent.click(screen.getByRole("button", { name }));
  };
  const typed = (text: string) => () => {
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: text } });
  };

  // Each row gives a name, the page, the steps and the one tap expected from the last step. The
  // React key on the page also tells the test body how to prepare the state.
  it.each<[string, React.ReactNode, Step[], Record<string, unknown>]>([
    [
      "the input page's cancel",
      <ItemSearchInputPage key="input" />,
      [click("Cancel")],
      { screen: "item_search", category: "cancel_button", dynamic_view: "typing" },
    ],
    [
      "the history button",
      <ItemSearchInputPage key="input" />,
      [click("Search History")],
      {
        screen: "item_search",
        category: "history_button",
        position: "top_right",
        dynamic_view: "typing",
      },
    ],
    [
      "the search button",
      <ItemSearchInputPage key="input" />,
      [typed("tea"), click("Search")],
      { screen: "item_search", category: "search_button", dynamic_view: "typing" },
    ],
    [
      "the clear button",
      <ItemSearchInputPage key="input" />,
      [typed("tea"), click("Clear")],
      { screen: "item_search", category: "reset_button", dynamic_view: "typing" },
    ],
    [
      "the filter button",
      <ItemSearchResultPage key="result" />,
      [click("Filter")],
      { screen: "item_search_filter_modal", category: "filter", dynamic_view: "filter" },
    ],
    [
      "the category entry of the filter",
      <ItemSearchResultPage key="result" />,
      [
        click("Filter"),
        async () => {
          // Looked up inside the top sheet once it is open, since the click before it has only
          // asked for the sheet.
          fireEvent.click((await topSheet()).getByRole("button", { name: "All categories" }));
        },
      ],
      {
        screen: "item_search_filter_modal",
        category: "category_button",
        position: "bottom",
        dynamic_view: "filter",
      },
    ],
    [
      "the result page's search box",
      <ItemSearchResultPage key="result" />,
      [click("tea")],
      { screen: "item_search", category: "search_box", dynamic_view: "result" },
    ],
  ])("logs one tap for %s, its parameters in order", async (_name, page, steps, expected) => {
    const ui = await open(page, (u) => {
      // The result page is reached with a query; the input page starts empty.
      const state = u.container.notifier(itemSearchUiStateProvider);
      // Read from the element's key, the one mark that separates the two kinds of page in the
      // table. The query also becomes the accessible name of the search box, which the last row
      // clicks as "tea".
      if ((page as { key?: string }).key === "result") state.setInputText("tea");
      startButtonSearch(state);
    });
    // One after the other, so a step that waits for a sheet finishes before the next begins.
    for (const step of steps) await step(ui);
    // Earlier steps may log taps of their own, as Filter does before the category entry, so only
    // the latest is compared.
    const logged = taps(ui).at(-1);
    expect(logged).toEqual(expected);
    // The expected object doubles as the expected order, which the equality above does not check.
    expect(Object.keys(logged ?? {})).toEqual(Object.keys(expected));
  });

  it("logs the views of the pages and sheets with their dynamic view", async () => {
    const ui = await open(<ItemSearchResultPage />, browse);
    const views = () =>
      ui
        .loggedEvents()
        .filter(([name]) => name === "p_view")
        .map(([, parameters]) => parameters.screen);
    fireEvent.click(filterButton());
    // A sheet closed in the turn it opened was never seen, and logs no view.
    await waitFor(() => expect(views()).toContain("item_search_filter_modal"));
    fireEvent.click((await topSheet()).getAllByRole("button")[0] as HTMLElement);
    // An exact list, so a repeated view or another order would fail. The page's view carries a
    // dynamic view; the two sheets log theirs with the screen alone.
    await waitFor(() =>
      expect(
        ui
          .loggedEvents()
          .filter(([name]) => name === "p_view")
          .map(([, parameters]) => parameters),
      ).toEqual([
        { screen: "item_search", dynamic_view: "result" },
        { screen: "item_search_filter_modal" },
        { screen: "item_search_category_selection_modal" },
      ]),
    );
  });
});

describe("banner under the tags", () => {
  it("logs its impression and, before its link opens, its tap", async () => {
    // Gives each element a width of 390 in place of a measured one; it is restored at the end of
    // the test.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
    const tab = new RecordingBrowserTab();
    const creative = {
      image_url: "https://ads.example/banners/spring.png",
      destination_url: "https://example.com/spring",
    };
    // The setting is a JSON text with one creative per language, here only EN, to match the user
    // signed in as English.
    const config = new FakeRemoteConfig({
      had_search_under_banner_set: JSON.stringify({ EN: creative }),
    });
    const ui = await open(<ItemSearchInputPage />, undefined, [
      overrideWithValue(remoteConfigProvider, config),
      overrideWithValue(browserTabProvider, tab),
    ]);
    // Polls for an image whose source contains the creative's name, since the banner is not there
    // on the first render.
    const picture = await vi.waitFor(() => {
      const found = document.querySelector<HTMLImageElement>('img[src*="spring"]');
      if (!found) throw new Error("no banner yet");
      return found;
    });
    // The load event is fired by hand so that the test does not depend on fetching the picture.
    // The void drops the returned boolean, so act receives a callback without a result.
    act(() => void fireEvent.load(picture));
    fireEvent.click(screen.getByRole("button", { name: "Ad" }));
    // Only the first argument of each recorded call is compared, and the exact list shows that the
    // link was opened once.
    await vi.waitFor(() =>
      expect(tab.recorder.callsOf("open").map(([url]) => url)).toEqual([creative.destination_url]),
    );
    const banner = ui
      .loggedEvents()
      .filter(([, parameters]) => parameters.category === "search_under_banner");
    // The impression precedes the tap. The image is logged by its path without the host,
    // "banners/spring.png", while the destination is logged whole.
    expect(banner).toEqual([
      [
        "p_impression",
        {
          p_event_id: "019ffa38-3923-72c0-a317-dc464d946752",
          position: "center",
          image_url: "banners/spring.png",
          destination_url: creative.destination_url,
          screen: "item_search",
          category: "search_under_banner",
        },
      ],
      [
        "p_tap",
        {
          p_event_id: "019ffa38-3923-7ef7-99e7-a8fe00d71ce9",
          position: "center",
          image_url: "banners/spring.png",
          destination_url: creative.destination_url,
          screen: "item_search",
          category: "search_under_banner",
        },
      ],
    ]);
    // Checks the order of the tap's parameters, index 1 being the tap and its second element the
    // parameters.
    expect(Object.keys(banner[1]?.[1] ?? {})).toEqual([
      "p_event_id",
      "position",
      "image_url",
      "destination_url",
      "screen",
      "category",
    ]);
    await inputPageLoaded(ui);
    vi.restoreAllMocks();
  });
});

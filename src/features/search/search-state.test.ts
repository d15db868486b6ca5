/*
 * Runs the search holders and the search starts in a real container against a mock server, and
 * judges them mainly by the requests that went out. One listener records the path and query of
 * each search request. Before each test a new container is signed in and the record is emptied;
 * afterwards the watchers are closed and the clock is restored. Where the order of answers
 * matters, a test holds one back behind a gate and releases it after a later request has finished.
 */
import { server } from "@standin/node";
import { standinSearchProducts } from "@standin/zedoda/item-search";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StateStatus } from "../../api/request-state";
import { clientTestOverrides, signedIn } from "../../api/testing";
import { Container } from "../../state";
import {
  chooseCategory,
  chooseSortKey,
  startButtonSearch,
  startHistorySearch,
  startSuggestionSearch,
} from "./search-actions";
import { itemSearchPaths } from "./search-api";
import { ItemSearchResultKey, ItemSearchSortKey, ItemSearchTrigger } from "./search-keys";
import {
  ItemSearchCategory,
  itemSearchAutocompleteStateProvider,
  itemSearchHistoriesStateProvider,
  itemSearchResultItemsStateProvider,
  itemSearchTagStateProvider,
  itemSearchUiStateProvider,
} from "./state";

type Query = Readonly<Record<string, string>>;
/**
 * Emptied in place between tests and never replaced, because the listener below is registered once
 * and keeps writing to this array.
 */
const sent: { path: string; query: Query }[] = [];
// Fires when a request starts, before its handler answers, so a request that is held back is
// already counted.
server.events.on("request:start", ({ request }) => {
  const url = new URL(request.url);
  // The prefix also lets in the paths below the search path, such as that of the tags, and leaves
  // out the rest of the client's traffic.
  if (url.pathname.startsWith(itemSearchPaths.search)) {
    sent.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) });
  }
});
/**
 * Compares the whole path, so suggestions, tags and latest queries are not counted as searches.
 */
const searchesSent = () =>
  sent.filter((r) => r.path === itemSearchPaths.search).map((r) => r.query);

let container: Container;
let watchers: { close(): void }[] = [];
beforeEach(async () => {
  container = new Container({ overrides: clientTestOverrides().overrides });
  await signedIn(container, "english");
  // Comes after the sign-in, so a test's record starts with its own requests.
  sent.length = 0;
});
afterEach(() => {
  // Result holders live only as long as they are watched, so closing the watchers lets them go.
  for (const watcher of watchers) watcher.close();
  watchers = [];
  // Done here and not in the test that fakes the clock, so that the real one returns even if that
  // test fails halfway.
  vi.useRealTimers();
});

/**
 * Keys compare by their fields, so two calls with the same text and category name the same holder.
 */
const keyOf = (search: string, categoryDepth1Id?: number) =>
  ItemSearchResultKey({
    categoryDepth1Id,
    categoryDepth2Id: undefined,
    categoryDepth3Id: undefined,
    search,
    sortKey: ItemSearchSortKey.searchScore,
  });

/** The holder of a key, watched as the result page watches it so it stays alive. */
function resultsOf(search: string, category?: number) {
  const target = itemSearchResultItemsStateProvider(keyOf(search, category));
  // Without this listener the auto-disposed holder could be dropped between two steps of a test,
  // and its answer with it.
  watchers.push(container.listen(target, () => undefined));
  // The state is a function because each change publishes a new value; a state read once here
  // would stay the old one.
  return { notifier: container.notifier(target), state: () => container.read(target) };
}

/** A handler that holds the answers to matching requests until the test lets them go. */
function heldAnswers(matches: (query: URLSearchParams) => boolean, answer?: () => Response) {
  // The promise below runs its callback at once, so this empty function is replaced before the
  // release is handed out.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Handlers added this way are tried before those the server started with.
  server.use(
    http.get(`*${itemSearchPaths.search}`, async ({ request }) => {
      // Returning undefined passes the request on to the next handler, so requests that don't
      // match are answered without delay.
      if (!matches(new URL(request.url).searchParams)) return undefined;
      await gate;
      // With no answer given, this is undefined too: the usual handler then replies, only later.
      return answer?.();
    }),
  );
  return () => release();
}

describe("item search result holder", () => {
  it("answers an equal search within ten minutes from what it holds, and asks again after", async () => {
    // Only Date is faked. Real timers keep the requests and their promises running.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-12-27T10:00:00Z"));
    const { notifier } = resultsOf("matcha");
    await notifier.searchItems(ItemSearchTrigger.searchButton);
    vi.setSystemTime(new Date("2026-12-27T10:09:59Z"));
    await notifier.searchItems(ItemSearchTrigger.searchButton);
    expect(searchesSent()).toHaveLength(1);
    // Exactly ten minutes after the first answer it is no longer fresh; one second earlier it
    // still was.
    vi.setSystemTime(new Date("2026-12-27T10:10:00Z"));
    await notifier.searchItems(ItemSearchTrigger.searchButton);
    expect(searchesSent()).toHaveLength(2);
  });

  it("fetches after a refresh, whose query carries its own trigger", async () => {
    const { notifier, state } = resultsOf("matcha");
    await notifier.searchItems(ItemSearchTrigger.searchButton);
    await notifier.refreshItemSearchResults();
    // Sent although the refresh has just answered: a refreshed answer does not count as fresh for
    // a button search.
    await notifier.searchItems(ItemSearchTrigger.searchButton);
    expect(searchesSent().map((q) => q.trigger)).toEqual([
      "search_button",
      "pull_to_refresh",
      "search_button",
    ]);
    expect(state().entityStatus).toBe(StateStatus.done);
  });

  it("sends nothing while the first page is on its way", async () => {
    const { notifier } = resultsOf("tea");
    // Not awaited on purpose, so the second call meets a fetch that is still running. The second
    // is skipped even though its trigger differs.
    const first = notifier.searchItems(ItemSearchTrigger.searchButton);
    await notifier.searchItems(ItemSearchTrigger.sort);
    await first;
    expect(searchesSent()).toHaveLength(1);
  });

  it("pages on from the items held until the end, where an empty page changes nothing", async () => {
    const { notifier, state } = resultsOf("*");
    // With no first page held there is nothing to continue, so no request goes out.
    await notifier.loadMoreItemSearchResults();
    expect(searchesSent()).toEqual([]);
    await notifier.searchItems(ItemSearchTrigger.searchButton);
    // The offset is the number of items held: 50, then 100, then 120 after a last page of 20. The
    // third call asks at 120 and gets an empty page.
    for (let page = 0; page < 3; page++) await notifier.loadMoreItemSearchResults();
    expect(searchesSent().map((q) => [q.trigger, q.offset, q.limit])).toEqual([
      ["search_button", "0", "50"],
      ["scroll_down", "50", "50"],
      ["scroll_down", "100", "50"],
      ["scroll_down", "120", "50"],
    ]);
    const held = state().entity;
    // The ids equal their own set, so no page added an item twice.
    expect(held?.items.map((item) => item.id)).toEqual([
      ...new Set(held?.items.map((item) => item.id)),
    ]);
    expect(held?.items).toHaveLength(standinSearchProducts.length);
    // The joined answer keeps the first page's offset of 0, however many pages were added.
    expect([held?.offset, held?.count]).toEqual([0, 120]);
  });

  // An empty answer is still an answer, so paging goes on from it, at offset 0 since it holds no
  // items. With no answer at all nothing would be sent.
  it("pages on from an empty answer at offset 0", async () => {
    const { notifier, state } = resultsOf("unicorn pudding");
    await notifier.searchItems(ItemSearchTrigger.searchButton);
    await notifier.loadMoreItemSearchResults();
    expect(searchesSent().map((q) => q.offset)).toEqual(["0", "0"]);
    expect(state().entity?.items).toEqual([]);
  });

  it("drops a next page that arrives after a refresh replaced the answer it continued", async () => {
    const { notifier, state } = resultsOf("*");
    await notifier.searchItems(ItemSearchTrigger.searchButton);
    // Holds back only the next page. The refresh carries another trigger and passes straight
    // through.
    const release = heldAnswers((q) => q.get("trigger") === "scroll_down");
    const more = notifier.loadMoreItemSearchResults();
    // Makes sure the next page was asked for before the refresh starts; otherwise the refresh
    // could overtake it and the test would prove nothing.
    await vi.waitFor(() => expect(searchesSent()).toHaveLength(2));
    await notifier.refreshItemSearchResults();
    release();
    await more;
    // 50 items are the refreshed first page alone; had the late page been added there would be
    // 100.
    expect(state().entity?.items).toHaveLength(50);
  });

  it("keeps the later refresh's answer when an earlier one comes back after it", async () => {
    const { notifier, state } = resultsOf("matcha");
    // The held answer is a failure, so publishing it by mistake would show as a failed status.
    const release = heldAnswers(
      (q) => q.get("trigger") === "pull_to_refresh",
      () => HttpResponse.json({ message: "late", errors: {} }, { status: 500 }),
    );
    const late = notifier.refreshItemSearchResults();
    await vi.waitFor(() => expect(searchesSent()).toHaveLength(1));
    // Takes the gate away for new requests only. The first refresh is already waiting inside its
    // handler and stays there until the release.
    server.resetHandlers();
    await notifier.refreshItemSearchResults();
    release();
    await late;
    expect(state().entityStatus).toBe(StateStatus.done);
    expect(state().entity?.items.length).toBeGreaterThan(0);
  });

  it("publishes a failed page as failed with the answer cleared", async () => {
    const { notifier, state } = resultsOf("matcha");
    await notifier.searchItems(ItemSearchTrigger.searchButton);
    server.use(
      http.get(`*${itemSearchPaths.search}`, () =>
        HttpResponse.json({ message: "down", errors: {} }, { status: 503 }),
      ),
    );
    await notifier.refreshItemSearchResults();
    expect(state().entityStatus).toBe(StateStatus.failed);
    // The first search had filled the holder, so this shows that a failure removes the earlier
    // answer too.
    expect(state().entity).toBeUndefined();
    expect(state().entityError?.kind).toBe("serviceUnavailable");
  });

  it("sends a chosen category with a browse of every product", async () => {
    const { notifier, state } = resultsOf("*", 12);
    await notifier.searchItems(ItemSearchTrigger.facet);
    // The category is a number in the key and the text "12" in the query.
    expect(searchesSent()[0]).toMatchObject({ search: "*", category_depth_1_id: "12" });
    expect(state().entity?.items.length).toBeGreaterThan(0);
  });
});

describe("suggestions, tags and latest queries", () => {
  it("fetches suggestions once per text and again after another text", async () => {
    const suggestions = container.notifier(itemSearchAutocompleteStateProvider);
    // The second "mat" is fresh and skipped. The last one goes out again because "tea" has
    // replaced what the single holder kept.
    for (const text of ["mat", "mat", "tea", "mat"]) await suggestions.requestAutocompletes(text);
    expect(sent.map((r) => r.query.search)).toEqual(["mat", "tea", "mat"]);
    expect(container.read(itemSearchAutocompleteStateProvider).entity?.length).toBeGreaterThan(0);
  });

  it("loads the tags once within ten minutes, and without a query", async () => {
    const tags = container.notifier(itemSearchTagStateProvider);
    await tags.loadTagSuggestions();
    await tags.loadTagSuggestions();
    // One entry for two calls, and its empty query shows that the request adds no parameters.
    expect(sent).toEqual([{ path: itemSearchPaths.tags, query: {} }]);
  });

  it("fetches the latest queries every time", async () => {
    const histories = container.notifier(itemSearchHistoriesStateProvider);
    await histories.refreshSearchHistories();
    await histories.refreshSearchHistories();
    expect(sent).toHaveLength(2);
    // Compared as text, since the time is passed on as the server wrote it.
    expect(container.read(itemSearchHistoriesStateProvider).entity?.[1]?.createdAt).toBe(
      "2026-12-19 18:02:11",
    );
  });
});

describe("search starts", () => {
  const chosen = ItemSearchCategory(12, "Beauty");
  // Each row gives a start, the text expected in the field and the order expected afterwards. Only
  // the suggestion puts the order back to searchScore.
  it.each<[string, (ui: ReturnType<typeof uiNotifier>) => void, string, ItemSearchSortKey]>([
    ["the search button", (ui) => startButtonSearch(ui), "tea", ItemSearchSortKey.starRating],
    [
      "a suggestion",
      (ui) => startSuggestionSearch(ui, "Matcha KitKat"),
      "Matcha KitKat",
      ItemSearchSortKey.searchScore,
    ],
    [
      "a latest query",
      (ui) => startHistorySearch(ui, "sunscreen"),
      "sunscreen",
      ItemSearchSortKey.starRating,
    ],
  ])("by %s clear the category and keep or reset the order", (_name, start, text, sortKey) => {
    // Focus, order and category are first moved away from their initial values, so that a start
    // which leaves one untouched is noticed.
    const ui = uiNotifier();
    ui.setInputText("tea");
    ui.setFocused(true);
    ui.setSortKey(ItemSearchSortKey.starRating);
    ui.setSearchCategory(chosen);
    start(ui);
    expect(ui.state).toMatchObject({ inputText: text, isFocused: false, sortKey });
    expect(ui.state.searchCategory).toBeUndefined();
  });

  it("removes the filter when the chosen category is chosen again", () => {
    const ui = uiNotifier();
    chooseCategory(ui, 12, "Beauty", "All categories");
    expect(ui.state.searchCategory?.equals(chosen)).toBe(true);
    chooseCategory(ui, 12, "Beauty", "All categories");
    // The second choice does not leave undefined but a category without an id that carries the
    // label for all categories.
    expect(ui.state.searchCategory?.equals(ItemSearchCategory(undefined, "All categories"))).toBe(
      true,
    );
    expect(ui.state.trigger).toBe(ItemSearchTrigger.facet);
    chooseSortKey(ui, ItemSearchSortKey.scanUniqueUserCount);
    expect(ui.state.trigger).toBe(ItemSearchTrigger.sort);
  });

  it("resets to the initial state", () => {
    const ui = uiNotifier();
    startSuggestionSearch(ui, "Mochi");
    ui.resetItemSearch();
    // The text form writes undefined as null, and the empty input as nothing between the colon and
    // the comma.
    expect(ui.state.toString()).toBe(
      "ItemSearch(isFocused: false, inputText: , trigger: null, searchCategory: null, sortKey: ItemSearchSortKey.searchScore)",
    );
  });
});

/**
 * Reads the container when called, so it belongs inside a test, after beforeEach has made one.
 */
function uiNotifier() {
  return container.notifier(itemSearchUiStateProvider);
}

import { server } from "@standin/node";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { standinOrigins } from "@/standin-settings";
import { listedCount } from "@/ui/testing/listed-count";
import { renderInScope } from "@/ui/testing/ui-harness";
import { ColumnCategoryFragment } from "../cms/column-fragments";
import {
  datoCmsColumnStateProvider,
  fetchColumnsCollection,
  refreshColumnsCollection,
} from "../collection/column-state";
import { summaryJson } from "../collection/testing";
import { columnTestContainer, stopRecording } from "../testing/harness";
import { ColumnListTab } from "./column-list-tab";

afterEach(stopRecording);

const proxy = `${standinOrigins.vezava}/api/v1/mobile/datocms`;
const category = [{ id: "cat-1", name: "Sweets", __typename: "ArticleCategoryRecord" }];
const four = ["col-1", "col-2", "col-3", "col-4"].map((id) =>
  summaryJson(id, { categories: category }),
);

/** Every page of the category answers the same four columns, so the second adds nothing. */
function serveFourColumnCategory(): { afterPositions: unknown[] } {
  // Gets one item per category request, so its length is the number of pages asked for.
  const afterPositions: unknown[] = [];
  server.use(
    http.post(proxy, async ({ request }) => {
      // The body is read from a clone, so the request stays readable for the handler it may be
      // passed on to.
      const body = (await request.clone().json()) as {
        operationName: string;
        variables: Record<string, unknown>;
      };
      if (body.operationName !== "getColumnsByCategory") return undefined;
      afterPositions.push(body.variables.afterPosition);
      return HttpResponse.json({
        data: {
          __typename: "Query",
          allNationalities: [{ __typename: "NationalityRecord", _allReferencingArticles: four }],
        },
      });
    }),
  );
  return { afterPositions };
}

describe("a category tab", () => {
  it("fills up a short first page until a page adds nothing, then stops", async () => {
    const { container } = await columnTestContainer();
    await fetchColumnsCollection(container);
    const sent = serveFourColumnCategory();
    // The spy still calls the real method, so paging works as usual while its calls and promises
    // are recorded.
    const fetchMore = vi.spyOn(container.notifier(datoCmsColumnStateProvider), "fetchMoreCategory");
    const sweets = ColumnCategoryFragment.fromJson({ ...category[0], wordpressCategoryId: 11 });
    renderInScope(container, <ColumnListTab category={sweets} />);
    await waitFor(() => expect(screen.getAllByRole("listitem").length).toBeGreaterThan(4));
    // The first request brings four columns, too few to fill the tab, so it asks again; the second
    // brings the same four, which ends the paging at two requests.
    await waitFor(() => expect(sent.afterPositions).toHaveLength(2));
    // Rebuilds after the empty page start no further load: once its answer and the renders
    // after it are in, nothing more was asked for.
    const calls = fetchMore.mock.results.length;
    // Waits for the promises the calls returned, inside `act` so that the renders they cause are
    // done too. Only then does an unchanged number of calls show that paging has stopped.
    await act(async () => {
      await Promise.all(fetchMore.mock.results.map((result) => result.value));
    });
    expect(fetchMore.mock.results).toHaveLength(calls);
    expect(sent.afterPositions).toHaveLength(2);
  });
});

/** The page's scrolling element, under its pull-to-refresh. */
function pageScroller(): HTMLElement {
  const scroller = document.querySelector("[data-pull-state]")?.lastElementChild;
  if (!(scroller instanceof HTMLElement)) throw new Error("the page offers no pull to refresh");
  // A DOM without layout reports a height of 0, so the element gets a fixed one. The value belongs
  // to this element alone; a scroller mounted later needs it again.
  Object.defineProperty(scroller, "clientHeight", { value: 600, configurable: true });
  return scroller;
}

/**
 * Drags one pointer from 100 to 260, so 160 pixels down, in a step of 20 and one of 140, and then
 * lets go.
 */
function pullDown(scroller: HTMLElement) {
  const at = { pointerId: 1, isPrimary: true, button: 0, clientX: 100 };
  fireEvent.pointerDown(scroller, { ...at, clientY: 100 });
  fireEvent.pointerMove(scroller, { ...at, clientY: 120 });
  fireEvent.pointerMove(scroller, { ...at, clientY: 260 });
  fireEvent.pointerUp(scroller, { ...at, clientY: 260 });
}

const sweets = ColumnCategoryFragment.fromJson({ ...category[0], wordpressCategoryId: 11 });
describe("a column page's pull to refresh", () => {
  it("reloads a page whose first page failed, which then lists its columns", async () => {
    const { container } = await columnTestContainer();
    await fetchColumnsCollection(container);
    // Counts down to 0 with the first category request, so that one fails and the request after
    // the pull gets the usual answer.
    let failures = 1;
    server.use(
      http.post(proxy, async ({ request }) => {
        const body = (await request.clone().json()) as { operationName: string };
        if (body.operationName !== "getColumnsByCategory" || failures === 0) return undefined;
        failures -= 1;
        // The failure lies in the body's `errors` alone, as GraphQL reports it: the HTTP status is
        // still 200.
        return HttpResponse.json({ errors: [{ message: "Boom" }] });
      }),
    );
    renderInScope(container, <ColumnListTab category={sweets} />);
    await screen.findByRole("alert");
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
    pullDown(pageScroller());
    await waitFor(() => expect(screen.getAllByRole("listitem").length).toBeGreaterThan(1));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("gives the list back its scroll offset after the spinner of a reload", async () => {
    const { container } = await columnTestContainer();
    await fetchColumnsCollection(container);
    renderInScope(container, <ColumnListTab category={sweets} />);
    // The list element is missing while the spinner stands in its place, so a count of 0 tells the
    // test that the reload has begun.
    const rows = () => {
      const list = document.querySelector("[data-pull-state] ul");
      return list ? listedCount(list) : 0;
    };
    await waitFor(() => expect(rows()).toBeGreaterThanOrEqual(20));
    const scroller = pageScroller();
    scroller.scrollTop = 900;
    // The tab learns the offset from the scroll event, not from `scrollTop` itself, so the event
    // is fired by hand.
    fireEvent.scroll(scroller);

    let release = () => {};
    // Holds back the answers until `release` is called. Without it the reload could finish before
    // the test has seen the spinner.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(proxy, async () => {
        await held;
        return undefined;
      }),
    );
    const reload = refreshColumnsCollection(container);
    await waitFor(() => expect(rows()).toBe(0));
    // What the browser does to a scroller whose content shrank to the spinner.
    scroller.scrollTop = 0;
    // This event reports offset 0 while the rows are away. The tab must not take it over, or the
    // last check would find 0 instead of 900.
    fireEvent.scroll(scroller);
    await act(async () => {
      release();
      await reload;
    });
    await waitFor(() => expect(rows()).toBeGreaterThanOrEqual(20));
    expect(pageScroller().scrollTop).toBe(900);
  });
});

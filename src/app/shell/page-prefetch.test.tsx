/*
 * Feeds made-up route stacks to mainRoutesChanged and checks when the product page's modules are
 * loaded ahead: at an idle moment, after a fixed delay where idle callbacks are missing, or not at
 * all. The idle queue and the fake clock put that moment in the test's hands, and rendering the
 * page afterwards shows whether its chunk is ready. The load counts are never reset, so the test
 * that expects zeros has to come first.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Container, StateScope } from "../../state";
import {
  ItemDetailRoute,
  ItemSearchResultRoute,
  ItemViewSource,
  RankingRoute,
  type RouteParams,
  ScanHistoryRoute,
  ScanRoute,
  WebViewRoute,
} from "../navigation";
import { idleFallbackMs, mainRoutesChanged } from "./page-starts";
import { routePageOf } from "./pages";

// What the product page's modules cost here is only that they were asked for.
const loaded = vi.hoisted(() => ({ screens: 0, lookup: 0, exchange: 0 }));
vi.mock("../../features/item/screens", () => {
  loaded.screens += 1;
  return { ItemDetailScreen: () => <h1>Product page</h1> };
});
vi.mock("../../features/item/lookup/item-lookup", () => {
  loaded.lookup += 1;
  return {};
});
vi.mock("../../features/item/price/exchange", () => {
  loaded.exchange += 1;
  return {};
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const scan = ScanRoute({ fromItemPage: false });
const product = ItemDetailRoute({ code: "4902706008501", source: ItemViewSource.scan });

/** Idle callbacks the browser would run, run only when the test says. */
function idleBrowser() {
  // The timeout is kept beside each callback so a test can check the deadline the caller asked
  // for.
  const waiting: { run: () => void; timeout: number | undefined }[] = [];
  vi.stubGlobal("requestIdleCallback", (run: () => void, options?: IdleRequestOptions) => {
    waiting.push({ run, timeout: options?.timeout });
    return waiting.length;
  });
  return waiting;
}

/** The routes of one stack after another, as the main navigator hands them over. */
function stackChanges(container: Container, ...stacks: readonly RouteParams[][]) {
  // Undefined stands for no earlier stack: [a] then [a, b] gives the calls (undefined, [a]) and
  // ([a], [a, b]).
  let previous: readonly RouteParams[] | undefined;
  for (const stack of stacks) {
    mainRoutesChanged(container, previous, stack);
    previous = stack;
  }
}

describe("the product page, loaded ahead", () => {
  it("loads once, when the browser is idle on a screen that opens products; its page then shows at once", async () => {
    const waiting = idleBrowser();
    const container = new Container();
    stackChanges(
      container,
      [scan],
      [scan, ScanHistoryRoute({ fromScanScreen: true })],
      [scan],
      [RankingRoute({ initialFilter: undefined })],
      [ItemSearchResultRoute],
    );
    // Five stack changes leave one idle request, so returning to the scan screen or moving to
    // another one does not queue a second load.
    expect(waiting).toHaveLength(1);
    // With a positive timeout the browser runs the callback at the deadline even if it never
    // becomes idle.
    expect(waiting[0]?.timeout).toBeGreaterThan(0);
    expect(loaded).toEqual({ screens: 0, lookup: 0, exchange: 0 });

    await act(async () => waiting[0]?.run());
    await vi.waitFor(() => expect(loaded).toEqual({ screens: 1, lookup: 1, exchange: 1 }));
    render(<StateScope container={container}>{routePageOf(product)}</StateScope>);
    expect(screen.getByRole("heading", { name: "Product page" })).toBeTruthy();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("waits for no idle moment on a screen that opens no product", () => {
    const waiting = idleBrowser();
    // A new container holds no earlier request, so the empty queue is down to the route alone.
    stackChanges(new Container(), [WebViewRoute({ url: "https://example.com/", flag: false })]);
    expect(waiting).toEqual([]);
  });

  it("without idle callbacks, loads a short while after the screen is shown", async () => {
    // The clock is faked before the stacks change, so the fallback timer is set on it and can be
    // counted.
    vi.useFakeTimers();
    vi.stubGlobal("requestIdleCallback", undefined);
    const container = new Container();
    stackChanges(container, [scan], [RankingRoute({ initialFilter: undefined })]);
    expect(vi.getTimerCount()).toBe(1);
    // One millisecond short of the delay the timer is still pending; the next one fires it, and
    // the async advance also lets promises settle.
    await vi.advanceTimersByTimeAsync(idleFallbackMs - 1);
    expect(vi.getTimerCount()).toBe(1);

    await vi.advanceTimersByTimeAsync(1);
    expect(vi.getTimerCount()).toBe(0);
    render(<StateScope container={container}>{routePageOf(product)}</StateScope>);
    expect(screen.getByRole("heading", { name: "Product page" })).toBeTruthy();
  });
});

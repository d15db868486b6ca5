/*
 * Checks that the column tab's warm-up and the column page's load wait for idle moments, and that
 * the warm-up leaves the document again. The idle callback is replaced by a queue the test runs by
 * hand, so the state before and after one moment can be compared. The collection is fetched and
 * its held answers written before that queue is installed, which keeps their own idle work out of
 * the counts. The warm-up is observed through the marked block it puts in the document.
 */
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { datoCmsProxyClientProvider } from "@/api/cms-client-holders";
import { writeHeldAnswers } from "@/api/transport/cms-proxy";
import { ColumnDetailRoute, pagePrefetcherProvider } from "@/app/navigation";
import { overrideWithValue } from "@/state";
import { renderInScope } from "@/ui/testing/ui-harness";
import { HomeBottomTabBar } from "../../home/app-bar/home-bottom-tab-bar";
import { fetchColumnsCollection } from "../collection/column-state";
import { columnTestContainer, stopRecording } from "../testing/harness";
import { ColumnTabScreen } from "./column-tab-screen";
import { columnTabTextStyles, warmUpColumnTab } from "./column-tab-warm-up";

// A stubbed idle callback or a warm-up block left in the body would be counted by the next test,
// so both go after each one.
afterEach(() => {
  stopRecording();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

const warmUps = () => document.querySelectorAll('[data-warm-up="column-tab"]');

/** Idle callbacks the browser would run, run only when the test says, each with a spent moment. */
function idleBrowser() {
  const waiting: (() => void)[] = [];
  const spent: IdleDeadline = { didTimeout: false, timeRemaining: () => 0 };
  // The push returns the queue's new length, so the caller gets a number of at least 1 as its
  // handle, as from a real browser.
  vi.stubGlobal("requestIdleCallback", (run: IdleRequestCallback) =>
    waiting.push(() => run(spent)),
  );
  return waiting;
}

describe("the column tab, loaded ahead", () => {
  it("lays out a line in each of its first frame's text styles", () => {
    const takeAway = warmUpColumnTab(document);
    const [block] = warmUps();
    const lines = [...(block?.querySelectorAll<HTMLElement>("p") ?? [])].map((line) => [
      Number.parseFloat(line.style.fontSize),
      Number(line.style.fontWeight),
    ]);
    // The document keeps a size to a few decimals.
    expect(lines).toEqual(
      columnTabTextStyles.map(([size, weight]) => [expect.closeTo(size, 4), weight]),
    );
    // Arrays compare by identity in a set, so each pair is turned into text first: 11 and 700
    // become "11,700". A style listed twice would make the set smaller than the list.
    expect(new Set(lines.map(String)).size).toBe(lines.length);
    takeAway();
    expect(warmUps()).toHaveLength(0);
  });

  it("loads with the home's tab bar at the browser's idle moments, then leaves once the tab shows its tabs", async () => {
    const { container } = await columnTestContainer();
    await fetchColumnsCollection(container);
    // From here: the moments the tab bar asks for, not those of the answers just written.
    writeHeldAnswers(await container.readFuture(datoCmsProxyClientProvider));
    const waiting = idleBrowser();
    const bar = renderInScope(container, <HomeBottomTabBar />);
    // One idle moment for the chunk, the next one for the warm-up, once per container.
    expect(waiting).toHaveLength(1);
    // A second render of the bar in the same container must not queue the load again.
    bar.rerender(<HomeBottomTabBar />);
    expect(waiting).toHaveLength(1);
    // Callbacks are run in place and stay in the array, so its length is a running total: 1 for
    // the chunk, 2 once the loaded chunk has asked for its warm-up.
    waiting[0]?.();
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    expect(warmUps()).toHaveLength(0);
    waiting[1]?.();
    expect(warmUps()).toHaveLength(1);

    bar.rerender(<ColumnTabScreen />);
    await screen.findAllByRole("tab");
    await vi.waitFor(() => expect(warmUps()).toHaveLength(0));
  });
});

describe("the column page, loaded ahead from the column tab", () => {
  it("is asked for at the browser's next idle moment once the tab shows, not before", async () => {
    const asked: string[] = [];
    const { container } = await columnTestContainer([
      overrideWithValue(pagePrefetcherProvider, async (_, routeName) => {
        asked.push(routeName);
      }),
    ]);
    await fetchColumnsCollection(container);
    writeHeldAnswers(await container.readFuture(datoCmsProxyClientProvider));
    const waiting = idleBrowser();
    renderInScope(container, <ColumnTabScreen />);
    await screen.findAllByRole("tab");
    expect(asked).toEqual([]);
    // The splice empties the queue before the first callback runs, so work queued meanwhile waits
    // for a later moment.
    for (const run of waiting.splice(0)) run();
    expect(asked).toEqual([ColumnDetailRoute.routeName]);
  });
});

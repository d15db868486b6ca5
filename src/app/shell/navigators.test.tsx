/*
 * Draws the main navigator over stubbed home and column screens to check that a page loaded while
 * the home idles shows without a loading frame, and that pages under the top one are not drawn
 * again. Both tests drive the stack through the container's route notifier and share the hoisted
 * counters. The first has to run first, since it expects the column module not to have been asked
 * for yet.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalizationScope } from "../../l10n";
import { eagerCatalogues } from "../../l10n/testing/catalogues";
import { Container, StateScope } from "../../state";
import { routeStateProvider } from "../navigation/router";
import { ColumnListRoute, ColumnTabRoute } from "../navigation/routes";
import { MainNavigator } from "./navigators";

// What the column chunk costs here is only that it was asked for; the screens count their draws.
const asked = vi.hoisted(() => ({ columns: 0, draws: [] as string[] }));
// The factory runs on the module's first import and its result is cached, so the count tells
// loads, not draws, and stays at 1 in the second test.
vi.mock("../../features/column/screens", () => {
  asked.columns += 1;
  return {
    ColumnTabScreen: ({ route }: { readonly route: { readonly routeName: string } }) => {
      asked.draws.push(route.routeName);
      return <h1>Column tab</h1>;
    },
    warmUpColumnTab: () => () => undefined,
  };
});
vi.mock("../../features/home/screens", () => ({
  HomeScreen: () => {
    asked.draws.push("home");
    return <h1>Home</h1>;
  },
}));

afterEach(() => vi.unstubAllGlobals());

function renderNavigator() {
  const container = new Container({ overrides: [eagerCatalogues] });
  render(
    <StateScope container={container}>
      <LocalizationScope language="english">
        <MainNavigator />
      </LocalizationScope>
    </StateScope>,
  );
  return container;
}

describe("the main navigator", () => {
  it("loads the column tab's page while the home idles, so its first push draws it at once", async () => {
    const waiting: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => waiting.push(run));
    const container = renderNavigator();
    await screen.findByRole("heading", { name: "Home" });
    expect(asked.columns).toBe(0);
    // Once the home's first frame is painted, the browser's next idle moment.
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    expect(asked.columns).toBe(0);
    await act(async () => {
      // The queue is emptied before the loop, so a callback queued by a running one waits for a
      // later turn.
      for (const run of waiting.splice(0)) run();
    });
    await vi.waitFor(() => expect(asked.columns).toBe(1));
    // The count rises as the factory starts, before the page holds its component; this turn of the
    // event loop lets the import's promises settle before the push.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

    // The callback returns undefined, so act stays synchronous and no late chunk can slip in
    // before the checks below.
    act(() => void container.notifier(routeStateProvider).pushMain(ColumnTabRoute));
    // Drawn in the push's own render: no loading view in between.
    expect(screen.getByRole("heading", { name: "Column tab" })).toBeTruthy();
    expect(screen.queryByRole("status")).toBeNull();
    // The home's way to every column opens the same page, loaded with it.
    asked.draws.length = 0;
    act(() => void container.notifier(routeStateProvider).pushMain(ColumnListRoute));
    expect(asked.draws).toEqual([ColumnListRoute.routeName]);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("draws no page under the top one again when a page is pushed over it or popped", async () => {
    const container = renderNavigator();
    await screen.findByRole("heading", { name: "Home" });
    const routes = container.notifier(routeStateProvider);
    await act(() => routes.pushMain(ColumnTabRoute));
    await screen.findByRole("heading", { name: "Column tab" });
    asked.draws.length = 0;

    await act(() => routes.pushMain(ColumnListRoute));
    await vi.waitFor(() => expect(asked.draws).toEqual([ColumnListRoute.routeName]));
    // The stack goes from two pushed pages to one to none; the uncovered pages were still mounted,
    // so the log keeps its single entry.
    await act(() => routes.popMain());
    await act(() => routes.popMain());
    expect(asked.draws).toEqual([ColumnListRoute.routeName]);
    expect(screen.getByRole("heading", { name: "Home" })).toBeTruthy();
  });
});

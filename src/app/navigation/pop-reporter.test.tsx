/*
 * Mounts a PopReporter for the upper of two item pages, changes the main stack in different ways
 * and counts the callbacks. Only changes that remove the page and leave what was below it should
 * count. The page sits at index 1, so a count of one needs a new list of at most one entry that
 * still matches the old list from the bottom.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Container, StateScope } from "../../state";
import { PopReporter } from "./pop-reporter";
import type { RouteParams } from "./route-params";
import { ItemViewSource } from "./route-values";
import { type RouteStateNotifier, routeStateProvider } from "./router";
import { ItemDetailRoute, MyPageRoute, SettingsRoute } from "./routes";

/**
 * PopReporter finds and compares its route with ===, so the tests share these constants between
 * the pushes, the prop and the expectations instead of building equal values again.
 */
const item = (code: string) => ItemDetailRoute({ code, source: ItemViewSource.scan });
const below = item("4901234567894");
const page = item("4902706008501");

/** The page of `page` over `below`, with whatever `cover` pushes over it. */
async function shownPage(cover: readonly RouteParams[] = []) {
  // The order matters: both pages are pushed before the render because PopReporter looks up its
  // place when it mounts and subscribes to nothing if the route is missing. The covers come after,
  // once it is listening.
  const container = new Container();
  const routes = container.notifier(routeStateProvider);
  await routes.pushMain(below);
  await routes.pushMain(page);
  const popped: string[] = [];
  const view = render(
    <StateScope container={container}>
      <PopReporter route={page} onPopped={() => popped.push("popped")}>
        <p>page</p>
      </PopReporter>
    </StateScope>,
  );
  for (const route of cover) await routes.pushMain(route);
  await act(() => container.pump());
  return { container, routes, popped, view };
}

type Change = (routes: RouteStateNotifier) => Promise<void>;

// Emptying the stack counts because an empty list trivially matches the pages below. A replacement
// keeps two entries, so index 1 is still filled; the stack set anew has one entry, but it isn't
// the old bottom page.
describe("PopReporter", () => {
  it.each<[string, readonly RouteParams[], Change, number]>([
    ["its own pop", [], (r) => r.popMain(), 1],
    ["a pop down to the page below", [MyPageRoute], (r) => r.popMainUntil((e) => e === below), 1],
    ["emptying the stack", [MyPageRoute], (r) => r.clearRouteStack(), 1],
    ["the pop of a page over it", [MyPageRoute], (r) => r.popMain(), 0],
    ["another page pushed over it", [], (r) => r.pushMain(SettingsRoute), 0],
    ["its replacement", [], (r) => r.replaceMainTop(SettingsRoute), 0],
    ["a stack set anew", [], (r) => r.setMainRouteList([SettingsRoute]), 0],
  ])("after %s calls back %i time(s)", async (_, cover, change, times) => {
    const { container, routes, popped } = await shownPage(cover);
    await act(async () => {
      await change(routes);
      await container.pump();
    });
    expect(popped).toHaveLength(times);
  });

  it("reports nothing once its part of the page is gone", async () => {
    const { container, routes, popped, view } = await shownPage();
    // Unmounting runs the effect's cleanup, which closes the subscription before the pop happens.
    view.unmount();
    await act(async () => {
      await routes.popMain();
      await container.pump();
    });
    expect(popped).toEqual([]);
  });
});

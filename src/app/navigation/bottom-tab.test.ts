/*
 * Drives tapBottomBar against a fresh container for each case and reads back two effects: the
 * route stack and the logged tap event. The positions table ties each index to its tab_type text
 * and route, so changing the order of the bar means changing its rows too. Refused positions must
 * leave both the stack and the log empty.
 */
import { describe, expect, it } from "vitest";
import { eventLoggerProvider } from "../../analytics";
import { recordingEventLogger } from "../../analytics/recording-sinks";
import { Container, overrideWithValue } from "../../state";
import { BottomTab, tapBottomBar } from "./bottom-tab";
import type { RouteParams } from "./route-params";
import { routeStateProvider } from "./router";
import {
  ColumnTabRoute,
  CouponTabRoute,
  ItemSearchRoute,
  ScanRoute,
  WishListRoute,
} from "./routes";

/**
 * The override swaps the event logger for a recording one, and the matching analytics object is
 * returned so that a test can read the calls that reached it.
 */
function setUp() {
  const sinks = recordingEventLogger();
  const container = new Container({
    overrides: [overrideWithValue(eventLoggerProvider, sinks.events)],
  });
  return { container, analytics: sinks.analytics };
}

describe("bottom bar", () => {
  it.each<[number, string, RouteParams]>([
    [0, "wishlist", WishListRoute],
    [1, "column", ColumnTabRoute],
    [2, "scan", ScanRoute({ fromItemPage: false })],
    [3, "coupon", CouponTabRoute],
    [4, "item_search", ItemSearchRoute],
  ])("position %i logs tab_type %s and pushes its page", async (position, tabType, route) => {
    const { container, analytics } = setUp();
    // The tab's own page is already on top before the tap, so the expected pair of equal routes
    // shows that a tap pushes again rather than skipping a page that is showing.
    await container.notifier(routeStateProvider).pushMain(route);
    await tapBottomBar(container, position);
    expect(container.read(routeStateProvider).mainParamsList).toEqual([route, route]);
    // tapBottomBar doesn't await its log call, so one microtask turn is given before the recorder
    // is read.
    await Promise.resolve();
    expect(analytics.recorder.callsOf("logEvent")).toEqual([
      [
        "p_tap",
        { screen: "home", category: "bottom_tab", position: String(position), tab_type: tabType },
      ],
    ]);
  });

  // -1 and 5 find no tab in the array; 1.5 is stopped earlier by the integer check.
  it.each([-1, 5, 1.5])("refuses position %s before logging or pushing", async (position) => {
    const { container, analytics } = setUp();
    await expect(tapBottomBar(container, position)).rejects.toThrow(RangeError);
    expect(container.read(routeStateProvider).mainParamsList).toEqual([]);
    expect(analytics.recorder.callsOf("logEvent")).toEqual([]);
  });

  // This is the declaration order, which differs from the bar's: coupon comes first here but sits
  // at position 3 on the bar.
  it("prints its members with the enumeration's name", () => {
    expect(BottomTab.values.map(String)).toEqual([
      "BottomTab.coupon",
      "BottomTab.scan",
      "BottomTab.wishlist",
      "BottomTab.column",
      "BottomTab.itemSearch",
    ]);
  });
});

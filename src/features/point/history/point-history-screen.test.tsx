import { server } from "@standin/node";
import { act, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clientTestOverrides, recordRequests, signedIn } from "@/api/testing";
import { standinOrigins } from "@/standin-settings";
import { stubIntersectionObserver } from "@/ui/testing/intersection-observer-stub";
import { renderUi } from "@/ui/testing/ui-harness";
import { PointHistoryScreen } from "./point-history-screen";

const requests = recordRequests();
/**
 * Only the query strings of the history requests, in the order recorded, so a repeated request
 * shows up as a repeated entry.
 */
const pages = () =>
  requests
    .filter((request) => new URL(request.url).pathname === "/api/v1/mobile/point-histories")
    .map((request) => new URL(request.url).search);
const rows = () => screen.queryAllByRole("listitem").length;

afterEach(() => vi.unstubAllGlobals());

describe("PointHistoryScreen", () => {
  // A page that is absent is logged as the logger writes every none: as its text.
  it("logs the pages at each list end; a failed next page keeps the list and the next end tries again", async () => {
    // Has to be in place before the screen renders, since the list end is watched from then on.
    const ends = stubIntersectionObserver();
    // Rendering nothing at first gives a container that can be signed in before the screen mounts
    // and loads.
    const ui = renderUi(null, { overrides: clientTestOverrides().overrides });
    await signedIn(ui.container, "english");
    ui.rerender(<PointHistoryScreen />);
    await waitFor(() => expect(rows()).toBe(20));
    const scroller = document.querySelector("[data-pull-state]")?.lastElementChild as HTMLElement;
    // Reports the end marker out of view and then in view, so a second call counts as a new
    // arrival.
    const reachEnd = () => {
      scroller.scrollTop = 2_000;
      act(() => ends.report(false));
      act(() => ends.report(true));
    };

    // Fails one request only; the retry falls through to the server's usual handler.
    server.use(
      http.get(
        `${standinOrigins.vezava}/api/v1/mobile/point-histories`,
        () => HttpResponse.json({}, { status: 500 }),
        { once: true },
      ),
    );
    reachEnd();
    await waitFor(() => expect(pages()).toEqual(["?limit=20", "?page=2"]));
    expect(rows()).toBe(20);
    reachEnd();
    await waitFor(() => expect(rows()).toBeGreaterThan(20));
    expect(pages()).toEqual(["?limit=20", "?page=2", "?page=2"]);
    const scrolled = ui
      .loggedEvents()
      .filter(([name]) => name === "p_scrolled")
      .map(([, p]) => [p.screen, p.current_page, p.previous_page, p.next_page]);
    // Both ends report the same pages, because the failed load left page 1 as the latest one.
    expect(scrolled).toEqual([
      ["davad_point_history", 1, "null", 2],
      ["davad_point_history", 1, "null", 2],
    ]);
  });
});

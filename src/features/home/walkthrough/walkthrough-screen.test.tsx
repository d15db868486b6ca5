/*
 * Checks the walkthrough at two levels: the functions of walkthrough-state with plain numbers, and
 * the rendered screen with button clicks. The state tests use positions measured in pages, so 0.25
 * is a quarter of a swipe and 3 is the fourth page at rest. The screen test goes through the pages
 * by button alone and reads the outcome from the route state and the logged events.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { routeStateProvider, WalkthroughRoute } from "@/app/navigation";
import { renderUi } from "@/ui/testing/ui-harness";
import { WalkthroughScreen } from "./walkthrough-screen";
import {
  overScrollStep,
  overScrollUpdatesToFinish,
  walkthroughTextOpacities,
} from "./walkthrough-state";

describe("walkthrough texts", () => {
  it.each([
    ["at rest on the first page", 0, [1, 0, 0, 0]],
    ["a quarter of the way", 0.25, [0.5, 0, 0, 0]],
    ["half-way: both hidden", 0.5, [0, 0, 0, 0]],
    ["three quarters of the way", 0.75, [0, 0.5, 0, 0]],
    ["on the last page", 3, [0, 0, 0, 1]],
  ])("%s", (_, position, opacities) => {
    expect(walkthroughTextOpacities(position, 4)).toEqual(opacities);
  });
});

describe("over-scroll on the last page", () => {
  it("finishes after 60 updates there, and one update elsewhere starts again", () => {
    let count = 0;
    const finishes: number[] = [];
    for (let update = 1; update <= overScrollUpdatesToFinish; update += 1) {
      // 3.01 floors to 3, the last of four pages, so each update counts; the 60th returns finish
      // and puts the count back to 0.
      const step = overScrollStep(count, 3.01, 3, 4);
      count = step.count;
      if (step.finish) finishes.push(update);
    }
    expect(finishes).toEqual([60]);
    // Position 2.9 floors to page 2, which drops the 59 gathered.
    expect(overScrollStep(59, 2.9, 3, 4)).toEqual({ count: 0, finish: false });
    // With page 1 current the count comes back untouched.
    expect(overScrollStep(59, 1, 1, 4)).toEqual({ count: 59, finish: false });
  });
});

describe("walkthrough screen", () => {
  it("advances page by page with an outlined button, then the filled one closes the route", async () => {
    const ui = renderUi(<WalkthroughScreen />);
    // The last click pops this route, so it has to be on the stack first.
    await act(() =>
      ui.container.notifier(routeStateProvider).pushMain(WalkthroughRoute({ fromSettings: true })),
    );
    for (let page = 0; page < 3; page += 1) {
      await userEvent.click(screen.getByRole("button", { name: "Next" }));
    }
    expect(screen.getByRole("list", { name: "4 / 4" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    await act(() => Promise.resolve());
    expect(ui.container.read(routeStateProvider).mainParamsList).toEqual([]);
    const taps = ui
      .loggedEvents()
      .filter(([name, p]) => name === "p_tap" && p.category === "next_button")
      .map(([, p]) => [p.current_page, p.next_page]);
    expect(taps).toEqual([
      ["0", "1"],
      ["1", "2"],
      ["2", "3"],
      ["3", "4"],
    ]);
  });
});

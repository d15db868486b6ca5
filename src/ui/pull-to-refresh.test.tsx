/*
 * Tests the pull in two layers. The first folds lists of events through the pure transition
 * function and checks the resulting state, value and geometry, with no DOM or timers. The second
 * renders the component, fires pointer events at its scroller and follows the state through the
 * root's data-pull-state attribute. There the refresh promise stays open until a test calls
 * finish, so loading can be inspected for as long as needed.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PullToRefresh } from "./pull-to-refresh";
import {
  idlePull,
  type PullEvent,
  type PullModel,
  pullGeometry,
  pullTransition,
} from "./pull-to-refresh-machine";
import { renderUi } from "./testing/ui-harness";

/**
 * Each event gets the model the previous one returned, so the order of the list matters. Events
 * that do not apply in a state hand the same model on.
 */
const run = (events: readonly PullEvent[], from: PullModel = idlePull) =>
  events.reduce(pullTransition, from);

// A list 600 high arms at 100.
const drag = (distance: number): PullEvent => ({ type: "drag", distance, extent: 600 });

describe("pull-to-refresh states", () => {
  // Each drag carries the whole distance from the start, not an increment: 120 then 90 gives 90 /
  // 100 = 0.9, back under the armed point. A distance of 400 would be 4 and is capped at 1.5.
  it.each<[string, readonly PullEvent[], string, number]>([
    ["a short pull drags", [drag(50)], "dragging", 0.5],
    ["a sixth of the height arms", [drag(50), drag(100)], "armed", 1],
    ["pulling back below the armed point disarms", [drag(120), drag(90)], "dragging", 0.9],
    ["a long pull stops at one and a half", [drag(400)], "armed", 1.5],
    [
      "letting go before the armed point cancels",
      [drag(99), { type: "release" }],
      "canceling",
      0.99,
    ],
    [
      "the cancel ends at rest",
      [drag(99), { type: "release" }, { type: "animationEnded" }],
      "idle",
      0,
    ],
    ["letting go armed settles", [drag(130), { type: "release" }], "settling", 1.3],
    [
      "settled, it loads until the refresh ends",
      [drag(130), { type: "release" }, { type: "animationEnded" }],
      "loading",
      1,
    ],
    [
      "the end of the refresh finalizes",
      [drag(130), { type: "release" }, { type: "animationEnded" }, { type: "refreshEnded" }],
      "finalizing",
      1,
    ],
    [
      "a refresh that ends while settling finalizes right after",
      [drag(130), { type: "release" }, { type: "refreshEnded" }, { type: "animationEnded" }],
      "finalizing",
      1,
    ],
    [
      "a drag while loading changes nothing",
      [{ type: "request" }, { type: "animationEnded" }, drag(20)],
      "loading",
      1,
    ],
    ["an interrupted armed pull cancels", [drag(150), { type: "abort" }], "canceling", 1.5],
  ])("%s", (_, events, state, value) => {
    const model = run(events);
    expect(model.state).toBe(state);
    // Compared loosely because the value comes from dividing by 600 * (1 / 6), which is
    // floating-point arithmetic.
    expect(model.value).toBeCloseTo(value);
  });

  it("draws the armed point half a turn round with the content 70 down and the pill full", () => {
    const geometry = pullGeometry(run([drag(100)]));
    expect(geometry.icon?.rotation).toBeCloseTo(Math.PI);
    // At value 1 the icon's offset is 49 * 1 - 42 = 7.
    expect(geometry.icon?.offsetY).toBeCloseTo(7);
    expect(geometry.contentOffsetY).toBeCloseTo(70);
    expect(geometry.pillHeight).toBeCloseTo(49);
  });

  it("hides the pill while loading and settling but keeps the icon", () => {
    for (const model of [
      run([drag(130), { type: "release" }]),
      run([{ type: "request" }, { type: "animationEnded" }]),
    ]) {
      // The first model is settling at 1.3, the second loading at 1. Both keep an icon because
      // only idle drops it.
      const geometry = pullGeometry(model);
      expect(geometry.pillHeight).toBeNull();
      expect(geometry.icon).not.toBeNull();
    }
    expect(pullGeometry(idlePull)).toEqual({ pillHeight: null, icon: null, contentOffsetY: 0 });
  });
});

describe("PullToRefresh", () => {
  function setUp() {
    // Replaced each time the refresh runs, which happens in a microtask after the release. The
    // returned finish therefore looks this variable up when called; handing out its value from
    // setUp would give the empty function.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    renderUi(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Row</p>
      </PullToRefresh>,
    );
    const scroller = screen.getByText("Row").parentElement as HTMLElement;
    // jsdom does no layout and reports a height of 0, and a drag with no extent is ignored. With
    // 600 the pull arms at 100.
    Object.defineProperty(scroller, "clientHeight", { value: 600 });
    const root = scroller.parentElement as HTMLElement;
    // The first move of 20 passes the slop of 8 and starts the pull. The slop is taken off the
    // distance, so pull(90) reaches 82 / 100 = 0.82 and cancels, while pull(140) reaches 1.32 and
    // arms.
    const pull = (to: number) => {
      const at = { pointerId: 1, isPrimary: true, button: 0, clientX: 100 };
      fireEvent.pointerDown(scroller, { ...at, clientY: 100 });
      fireEvent.pointerMove(scroller, { ...at, clientY: 120 });
      fireEvent.pointerMove(scroller, { ...at, clientY: 100 + to });
      fireEvent.pointerUp(scroller, { ...at, clientY: 100 + to });
    };
    return { onRefresh, root, pull, finish: () => act(() => finish()) };
  }

  it("does not refresh when let go before the armed point", async () => {
    const { onRefresh, root, pull } = setUp();
    pull(90);
    await waitFor(() => expect(root.dataset.pullState).toBe("idle"));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("refreshes once and shows the loading icon without the pill until the refresh ends", async () => {
    const { onRefresh, root, pull, finish } = setUp();
    pull(140);
    await waitFor(() => expect(root.dataset.pullState).toBe("loading"));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    expect(root.querySelector('[data-part="pill"]')).toBeNull();
    // A pointer down outside idle starts no gesture, so this second pull during loading never
    // reaches the refresh.
    pull(140);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await finish();
    await waitFor(() => expect(root.dataset.pullState).toBe("idle"));
    expect(root.querySelector('[data-part="loading-icon"]')).toBeNull();
  });

  it("refreshes from its button for those who cannot pull", async () => {
    const { onRefresh, root, finish } = setUp();
    // The button's request enters settling from value 0 and then shares the path of an armed
    // release, including the single call to onRefresh.
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    await waitFor(() => expect(root.dataset.pullState).toBe("loading"));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await finish();
    await waitFor(() => expect(root.dataset.pullState).toBe("idle"));
  });
});

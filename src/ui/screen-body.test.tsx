/*
 * Checks when the visibility wrappers report that their content has come into view. The tests
 * steer three things: whether the page is on top, through `PageVisibilityContext`; whether the app
 * is in the foreground, through `ui.lifecycle`; and how much of the content is visible, through
 * `ui.visibility`. The `ScreenBody` tests let a turn pass after each change, while the trigger's
 * test moves a fake clock.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ForegroundVisibilityReporter } from "./foreground-visibility";
import { PageVisibilityContext } from "./page-visibility";
import { renderUi } from "./testing/ui-harness";
import { ScreenBody } from "./visibility";
import { VisibilityTrigger } from "./visibility-trigger";

/**
 * Waits for a zero-delay timer inside `act`, so work put off to a later turn has run and React has
 * applied its updates before the assertions.
 */
async function nextTurn() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * With `top` false, the page counts as covered by another one.
 */
function page(onShown: () => void, top = true) {
  return (
    <PageVisibilityContext.Provider value={top}>
      <ScreenBody onShown={onShown}>
        <p>content</p>
      </ScreenBody>
    </PageVisibilityContext.Provider>
  );
}

describe("ScreenBody", () => {
  it("reports the first show once", async () => {
    const onShown = vi.fn();
    renderUi(page(onShown));
    await nextTurn();
    // A second turn gives a repeated report the time to show itself.
    await nextTurn();
    expect(screen.getByText("content")).toBeTruthy();
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it("reports again when the page above it is popped", async () => {
    const onShown = vi.fn();
    const ui = renderUi(page(onShown));
    await nextTurn();
    ui.rerender(page(onShown, false));
    await nextTurn();
    // Being covered is not reported; only the return to the top adds a call.
    expect(onShown).toHaveBeenCalledTimes(1);
    ui.rerender(page(onShown, true));
    await nextTurn();
    expect(onShown).toHaveBeenCalledTimes(2);
  });

  it("reports again when the app returns to the foreground", async () => {
    const onShown = vi.fn();
    const ui = renderUi(page(onShown));
    await nextTurn();
    act(() => ui.lifecycle.setActive(false));
    await nextTurn();
    expect(onShown).toHaveBeenCalledTimes(1);
    act(() => ui.lifecycle.setActive(true));
    await nextTurn();
    expect(onShown).toHaveBeenCalledTimes(2);
  });

  it("counts a scrolled-away screen coming back, and any visible pixel as shown", async () => {
    const onShown = vi.fn();
    const ui = renderUi(page(onShown));
    await nextTurn();
    act(() => ui.visibility.setAll(0));
    await nextTurn();
    // The smallest positive number there is, so any share above zero has to count as shown.
    act(() => ui.visibility.setAll(Number.MIN_VALUE));
    await nextTurn();
    expect(onShown).toHaveBeenCalledTimes(2);
  });

  it("reports nothing for a page covered from the start", async () => {
    const onShown = vi.fn();
    renderUi(page(onShown, false));
    await nextTurn();
    expect(onShown).not.toHaveBeenCalled();
  });
});

describe("ForegroundVisibilityReporter", () => {
  it("reports false in the background and true back in the foreground", async () => {
    const seen: boolean[] = [];
    const ui = renderUi(
      <ForegroundVisibilityReporter onVisibilityChanged={(visible) => seen.push(visible)}>
        <p>card</p>
      </ForegroundVisibilityReporter>,
    );
    act(() => ui.lifecycle.setActive(false));
    act(() => ui.lifecycle.setActive(true));
    act(() => ui.visibility.setAll(0));
    // The first value comes from the initial render, the next two from leaving and re-entering the
    // foreground, and the last from scrolling away while the app is active.
    expect(seen).toEqual([true, false, true, false]);
  });
});

describe("VisibilityTrigger", () => {
  it("fires after a second at least half shown, once until the row leaves", () => {
    // The fake clock is set before rendering, so the component's timers are made on it.
    vi.useFakeTimers();
    try {
      const onTriggered = vi.fn();
      const ui = renderUi(
        <VisibilityTrigger onTriggered={onTriggered}>
          <p>row</p>
        </VisibilityTrigger>,
      );
      act(() => ui.visibility.setAll(0.4));
      act(() => vi.advanceTimersByTime(5_000));
      expect(onTriggered).not.toHaveBeenCalled();
      // Exactly half is enough: nothing fires after 999 milliseconds, and the one that completes
      // the second fires it.
      act(() => ui.visibility.setAll(0.5));
      act(() => vi.advanceTimersByTime(999));
      expect(onTriggered).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      // Growing from half to fully visible does not start a new count, so five more seconds add no
      // call.
      act(() => ui.visibility.setAll(1));
      act(() => vi.advanceTimersByTime(5_000));
      expect(onTriggered).toHaveBeenCalledTimes(1);
      // Leaving completely arms the trigger again, and a full second at 0.8 then fires it a second
      // time.
      act(() => ui.visibility.setAll(0));
      act(() => ui.visibility.setAll(0.8));
      act(() => vi.advanceTimersByTime(1_000));
      expect(onTriggered).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an assertion throws, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });
});

/*
 * Runs the toasts in a rendered UI with fake timers, showing them through the container and
 * reading back what is on screen. The cases cover closing by time, by button, all at once and by
 * swipe. Calls that change the state are wrapped in act, so React has drawn the result before the
 * next check.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderUi } from "./testing/ui-harness";
import { dismissAllToasts, showErrorToast, showInfoSnackBar, showSuccessToast } from "./toasts";

/**
 * The texts come in document order, which is the order in which the toasts were shown.
 */
const texts = () => screen.queryAllByRole("status").map((toast) => toast.textContent);

describe("toasts", () => {
  // The clock is faked before anything renders, so the timer that a toast sets on mounting is
  // already a fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second toast starts at 1000 ms. At 3999 both are still there, at 4000 the first goes, and
  // at 5000 the second.
  it("closes each toast 4 seconds after its own start", () => {
    const { container } = renderUi(null);
    act(() => void showErrorToast(container, "first"));
    act(() => vi.advanceTimersByTime(1000));
    act(() => void showSuccessToast(container, "second"));
    expect(texts()).toEqual(["first", "second"]);
    act(() => vi.advanceTimersByTime(2999));
    expect(texts()).toEqual(["first", "second"]);
    act(() => vi.advanceTimersByTime(1));
    expect(texts()).toEqual(["second"]);
    act(() => vi.advanceTimersByTime(1000));
    expect(texts()).toEqual([]);
  });

  it("closes on its close button and all at once", () => {
    const { container } = renderUi(null);
    act(() => void showInfoSnackBar(container, "info"));
    act(() => void showSuccessToast(container, "saved"));
    act(() => fireEvent.click(screen.getAllByRole("button", { name: "Close" })[0] as Element));
    expect(texts()).toEqual(["saved"]);
    act(() => dismissAllToasts(container));
    expect(texts()).toEqual([]);
  });

  it("fades while swiped up and comes back when let go early", () => {
    const { container } = renderUi(null);
    act(() => void showSuccessToast(container, "swipe me"));
    const toast = screen.getByTestId(/^dismiss-/);
    // A fixed height of 100 makes each pixel of movement one percent of the swipe.
    Object.defineProperty(toast, "offsetHeight", { value: 100 });
    fireEvent.pointerDown(toast, { clientY: 200, pointerId: 1 });
    fireEvent.pointerMove(toast, { clientY: 170, pointerId: 1 });
    expect(toast.style.opacity).toBe("0.7");
    // 30 of 100 pixels is 0.3, below the 0.4 needed, so the toast returns; the later move of 60
    // pixels passes it.
    fireEvent.pointerUp(toast, { clientY: 170, pointerId: 1 });
    expect(toast.style.opacity).toBe("1");
    fireEvent.pointerDown(toast, { clientY: 200, pointerId: 1 });
    fireEvent.pointerMove(toast, { clientY: 140, pointerId: 1 });
    fireEvent.pointerUp(toast, { clientY: 140, pointerId: 1 });
    expect(texts()).toEqual([]);
  });

  it("takes the pointer only once a press moves, so a tap reaches a button in the toast", () => {
    const { container } = renderUi(null);
    act(() => void showSuccessToast(container, "tap me"));
    const toast = screen.getByTestId(/^dismiss-/);
    const capture = vi.fn();
    Object.defineProperty(toast, "setPointerCapture", { value: capture });
    fireEvent.pointerDown(toast, { clientY: 200, pointerId: 1 });
    // Two pixels are within the slop of 4, and the next move, 20 pixels from the start, is beyond
    // it.
    fireEvent.pointerMove(toast, { clientY: 198, pointerId: 1 });
    expect(capture).not.toHaveBeenCalled();
    fireEvent.pointerMove(toast, { clientY: 180, pointerId: 1 });
    expect(capture).toHaveBeenCalledWith(1);
  });
});

/*
 * Checks the sweep line's geometry and its single animation, then the control button's accessible
 * name and disabled state. The first suite replaces the browser's animate function and the window
 * height, and puts both back in a finally block so that a failed assertion cannot leak them.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ScannerControlButton, ScanSweepLine, sweepLineMs, sweepLineRange } from "./scanner-parts";

describe("ScanSweepLine", () => {
  it("sweeps an 800-high screen once from 88 above the middle to 88 below it", () => {
    // For a height of 800 the reach is (14 * 800 - 2400) / 100 = 88, taken both ways from the
    // middle.
    expect(sweepLineRange(800)).toEqual({ from: -88, to: 88 });
    const animate = vi.fn(() => ({ cancel: () => undefined, finished: Promise.resolve() }));
    const original = HTMLElement.prototype.animate;
    HTMLElement.prototype.animate = animate as never;
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(800);
    try {
      render(<ScanSweepLine />);
      expect(animate).toHaveBeenCalledTimes(1);
      expect(animate).toHaveBeenCalledWith(
        [{ transform: "translate(-50%, -88px)" }, { transform: "translate(-50%, 88px)" }],
        expect.objectContaining({ duration: sweepLineMs, fill: "forwards" }),
      );
      expect(animate.mock.calls[0]).not.toContainEqual(expect.objectContaining({ iterations: 2 }));
      expect(screen.getByTestId("scan-sweep-line").style.top).toBe("400px");
    } finally {
      // A plain assignment is not a spy, so restoreAllMocks would leave it in place; that call
      // undoes the innerHeight getter.
      HTMLElement.prototype.animate = original;
      vi.restoreAllMocks();
    }
  });
});

describe("ScannerControlButton", () => {
  it.each([
    ["with an action", () => undefined, false],
    ["without one", undefined, true],
  ])("is named by its caption and, %s, disabled: %s", (_, action, disabled) => {
    render(<ScannerControlButton onPressed={action} caption="History" child={<span>·</span>} />);
    expect((screen.getByRole("button", { name: /History/ }) as HTMLButtonElement).disabled).toBe(
      disabled,
    );
  });
});

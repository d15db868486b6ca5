import { act, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { reduceMotion } from "@/ui/testing/reduced-motion";
import { renderUi } from "@/ui/testing/ui-harness";
import {
  nextTipIndex,
  ShopLoadingMascot,
  ShopLoadingTips,
  ShopLoadingView,
} from "./shop-loading-view";

afterEach(() => vi.useRealTimers());

/** Draws the given numbers in turn. */
const drawing = (...numbers: number[]) => {
  const queue = [...numbers];
  return () => queue.shift() ?? 0;
};

describe("the shop's loading tips", () => {
  it("starts at a random tip and, after three seconds and a random part of one more, shows another", () => {
    vi.useFakeTimers();
    // First tip 1, a pause of 3500 ms, then tip 1 again (drawn anew) and tip 11.
    renderUi(<ShopLoadingTips random={drawing(0, 0.5, 0, 0.5, 0.99)} />);
    expect(screen.getByText(/straight to your home country/)).toBeTruthy();
    act(() => vi.advanceTimersByTime(3499));
    expect(screen.getByText(/straight to your home country/)).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText(/straight to your home country/)).toBeNull();
    expect(
      screen.getByText("Snacks, cosmetics and daily goods from Japan, delivered to you."),
    ).toBeTruthy();
  });

  it.each<[string, number, number, number[], number]>([
    ["another tip than the one shown", 3, 20, [0.15, 0.5], 10],
    ["the only tip when there is one", 0, 1, [0.4], 0],
  ])("draws %s", (_, current, count, numbers, expected) => {
    expect(nextTipIndex(current, count, drawing(...numbers))).toBe(expected);
  });
});

describe("the shop's loading mascot", () => {
  it.each([false, true])("is the mascot 76 wide, hopping: %s", (hopping) => {
    renderUi(<ShopLoadingMascot hopping={hopping} />);
    const mascot = document.querySelector("img");
    expect(mascot?.getAttribute("src")).toMatch(/zaze_01/);
    expect(mascot?.getAttribute("width")).toBe("76");
    expect(mascot?.className.includes("hop")).toBe(hopping);
  });
});

// The test DOM draws no canvas; the player paints one clear pixel on one as it loads.
const paintlessCanvas = () =>
  vi
    .spyOn(HTMLCanvasElement.prototype, "getContext")
    .mockReturnValue({ fillRect: () => undefined } as unknown as CanvasRenderingContext2D);

describe("the shop's loading cover", () => {
  // Each player polls the page's ready state from the moment it loads, and a poll that comes
  // after the test page is gone throws; load them on a clock that never runs.
  beforeAll(async () => {
    const canvas = paintlessCanvas();
    vi.useFakeTimers({ toFake: ["setInterval"] });
    await import("./shop-cart-animation");
    vi.useRealTimers();
    canvas.mockRestore();
  });
  beforeEach(paintlessCanvas);

  it.each<[string, () => void, string]>([
    ["rolls the cart", () => undefined, "playing"],
    [
      "holds the cart on its first frame when the system asks for less motion",
      reduceMotion,
      "stopped",
    ],
  ])("%s", async (_, system, state) => {
    system();
    renderUi(<ShopLoadingView />);
    const cart = await screen.findByTestId("shop-cart-animation");
    await vi.waitFor(() => expect(cart.dataset.state).toBe(state));
    expect(cart.querySelector("svg path")).not.toBeNull();
    // The cover is the page's loading view, and says so as the others do.
    expect(cart.closest('[aria-busy="true"]')).not.toBeNull();
  });
});

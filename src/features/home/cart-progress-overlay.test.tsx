/*
 * Checks the curve of the flight and the life of the overlay from start to end. The curve is
 * tested as a plain string, while the overlay is rendered into a real container and found by its
 * progressbar role and its data-flying attribute. Fake timers step it through its two phases, the
 * check mark and then the flight.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { eagerCatalogues } from "../../l10n/testing/catalogues";
import { Container } from "../../state";
import { renderInScope } from "../../ui/testing/ui-harness";
import {
  checkMarkMs,
  flightMs,
  flightPath,
  startCartProgressOverlay,
} from "./cart-progress-overlay";

describe("the flight to the cart", () => {
  // In the first row the distance is the root of 150² + 400², about 427.2, so the control point
  // lies 0.4 of that, 170.9, above the smaller y: 400 - 170.9 = 229.1. In the second it is 100 -
  // 40 = 60.
  it.each<[string, { x: number; y: number }, { x: number; y: number }, string]>([
    [
      "down to the right, above the start",
      { x: 200, y: 400 },
      { x: 350, y: 800 },
      "M 200 400 Q 275 229.1 350 800",
    ],
    ["straight across", { x: 0, y: 100 }, { x: 100, y: 100 }, "M 0 100 Q 50 60 100 100"],
  ])("rises %s", (_, start, target, path) => {
    // Cuts decimals after the first digit without rounding, so the expected strings stay short.
    expect(flightPath(start, target).replace(/(\.\d)\d+/g, "$1")).toBe(path);
  });
});

afterEach(() => vi.useRealTimers());

function overlayHost() {
  const container = new Container({ overrides: [eagerCatalogues] });
  renderInScope(container, null);
  return container;
}

const ring = () => screen.queryByRole("progressbar", { name: "Adding" });

describe("the cart progress overlay", () => {
  it("closes once, whoever closes it", async () => {
    const container = overlayHost();
    let progress: ReturnType<typeof startCartProgressOverlay> | undefined;
    act(() => {
      progress = startCartProgressOverlay(container, { x: 10, y: 10 }, "Adding");
    });
    expect(ring()).toBeTruthy();
    act(() => progress?.close());
    act(() => progress?.close());
    expect(ring()).toBeNull();
    // Ended already: done has nothing left to wait for.
    await expect(progress?.markDone()).resolves.toBeUndefined();
  });

  it.each([
    ["with a target", { x: 300, y: 800 }],
    ["without one", undefined],
  ])("ends by itself after the check mark and the flight, %s", async (_, target) => {
    vi.useFakeTimers();
    const container = overlayHost();
    let done: Promise<void> | undefined;
    act(() => {
      done = startCartProgressOverlay(container, target, "Adding").markDone();
    });
    expect(ring()).toBeTruthy();
    // The flying attribute sits on the overlay itself, so it appears without a target too,
    // although no dot is drawn then.
    await act(() => vi.advanceTimersByTimeAsync(checkMarkMs));
    // The check mark has had its time; the flight is on its way.
    expect(document.querySelector("[data-flying]")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(flightMs));
    await expect(done).resolves.toBeUndefined();
    expect(ring()).toBeNull();
    expect(document.querySelector("[data-flying]")).toBeNull();
  });
});

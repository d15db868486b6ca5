/*
 * Renders the completed and the pending screen with the same route fields and checks their words
 * and logged events. The rows differ only in screen, title and event ids, so both kinds are held
 * to the same behaviour.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TipBannerVariant, TipCompletedRoute, TipPendingRoute } from "@/app/navigation";
import { renderUi } from "@/ui/testing/ui-harness";
import { TipCompletedScreen, TipPendingScreen } from "./tip-result-screens";

/**
 * The text does not match the number, so a screen that formatted 9.99 itself instead of showing
 * `priceText` would fail.
 */
const fields = {
  option: { id: "tip_tier3", price: 9.99 },
  priceText: "NT$1,234.50",
  variant: TipBannerVariant.mission,
};

describe("tip result screens", () => {
  it.each([
    [
      "completed",
      TipCompletedScreen,
      TipCompletedRoute(fields),
      "Thank you!",
      "019fcc02-45d9-71b8-9f8c-6b5f136989d9",
      "019fcc03-e26b-779d-b94b-c98447eb4547",
    ],
    [
      "pending",
      TipPendingScreen,
      TipPendingRoute(fields),
      "Confirming your payment",
      "01a06a98-1796-71e3-b5eb-73b91031507b",
      "01a06aac-ccf8-72d6-a393-6404e499d40c",
    ],
  ] as const)(
    "the %s screen shows the store's price as given, one line, and logs its view once",
    async (_name, Screen, route, title, viewId, backId) => {
      vi.useFakeTimers();
      const ui = renderUi(<Screen route={route} />);
      const main = screen.getByRole("main", { name: title });
      expect(screen.getByText("NT$1,234.50")).toBeTruthy();
      expect(main.querySelectorAll("li")).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(100));
      // Leaving the foreground and coming back must not log a second view.
      act(() => ui.lifecycle.setActive(false));
      act(() => ui.lifecycle.setActive(true));
      await act(() => vi.advanceTimersByTimeAsync(100));
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
      // The close event carries no price, so null stands in its place.
      const events = ui.loggedEvents().map(([name, p]) => [name, p.p_event_id, p.price ?? null]);
      expect(events).toEqual([
        ["p_view", viewId, 9.99],
        ["p_tap", backId, null],
      ]);
      vi.useRealTimers();
    },
  );
});

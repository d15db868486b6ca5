/*
 * Renders two map buttons on their own, without a map. The search pill is checked for its offset,
 * its spinner and being inert while hidden; the shop entry for its name and its action.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { SearchHereButton } from "./search-here-button";
import { ShopEntryButton } from "./shop-entry-button";
import { renderUi } from "./testing/ui-harness";

describe("the map's search-here pill", () => {
  it.each([
    { pinned: true, top: "112px" },
    { pinned: false, top: "16px" },
  ])("stands $top below the top with a coupon pinned: $pinned", ({ pinned, top }) => {
    renderUi(
      <SearchHereButton couponPinned={pinned} visible loading={false} onPressed={() => {}} />,
    );
    const button = screen.getByRole("button", { name: "Search Here" });
    // The offset is an inline style on the button's parent, not on the button. A pinned coupon
    // moves the pill down by 96 px, from 16 to 112.
    expect((button.parentElement as HTMLElement).style.top).toBe(top);
  });

  it("shows a spinner while loading, and is out of reach while hidden", async () => {
    const onPressed = vi.fn();
    const { rerender } = renderUi(
      <SearchHereButton couponPinned={false} visible loading onPressed={onPressed} />,
    );
    expect(screen.getByRole("progressbar", { name: "Search Here" })).toBeTruthy();
    rerender(
      <SearchHereButton
        couponPinned={false}
        visible={false}
        loading={false}
        onPressed={onPressed}
      />,
    );
    // The label stays in the document while the pill is hidden, so the test finds it by text and
    // climbs to the inert ancestor.
    const holder = screen.getByText("Search Here").closest("[inert]");
    expect(holder).not.toBeNull();
  });
});

describe("the shop entry", () => {
  it("names the shop and runs its action", async () => {
    const onPressed = vi.fn();
    renderUi(<ShopEntryButton onPressed={onPressed} />);
    // The test passes no name, so the button must supply this one itself.
    await userEvent.click(screen.getByRole("button", { name: "Davad Express" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

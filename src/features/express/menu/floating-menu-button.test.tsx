/*
 * Checks the floating menu button through what a user would see: its badge and hopping icon, the
 * sheet it opens, and the route that opening the cart leads to. The badge tests freeze time and
 * step through the hop by hand, so they can look just before and just after it lands. The sheet
 * tests click with real timers and wait for the dialog to come and go. The cart tests put a cart
 * into the container's state, call `openShopCart` and read the newest main route.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { routeStateProvider } from "@/app/navigation";
import type { Container } from "@/state";
import { copyWith } from "@/state/record";
import { renderUi } from "@/ui/testing/ui-harness";
import { openShopCart } from "../cart/open-shop-cart";
import { shopifyCartStateProvider } from "../state";
import { sampleCart } from "../testing/storefront-samples";
import { FloatingMenuButton } from "./floating-menu-button";
import type { MenuActionItem } from "./menu-entries";

// The badge tests switch to fake timers and don't switch back. The sheet tests need real ones,
// since `userEvent` waits on a timer between its steps and would hang on a frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `badge()` strips this exact text, so the two must change together.
 */
const hopIcon = <span>cart</span>;

function renderButton(count: number | undefined, props: { cartIcon?: boolean; hopKey?: number }) {
  // A rerender without a key falls back to the key first given, so it changes the count alone.
  const view = (next: number | undefined, hopKey = props.hopKey) => (
    <FloatingMenuButton
      label="Menu"
      rows={[]}
      count={next}
      cartIcon={props.cartIcon === false ? undefined : hopIcon}
      hopKey={hopKey}
    />
  );
  const ui = renderUi(view(count));
  const button = () => screen.getByRole("button", { name: "Menu" });
  return {
    button,
    // During a hop the icon's text sits in the button before the number: "cart2" is read as "2". A
    // hidden badge is read as the empty string.
    badge: () => button().textContent?.replace("cart", "") ?? "",
    hopping: () => button().querySelector("[data-hop]") !== null,
    rerender: (next: number | undefined, hopKey?: number) => ui.rerender(view(next, hopKey)),
  };
}

describe("the floating menu button's badge", () => {
  it("shows a grown count once the cart icon has hopped", () => {
    vi.useFakeTimers();
    const button = renderButton(2, {});
    button.rerender(3);
    // The old number stays while the icon is out; 3 is held back until the hop's timer fires.
    expect([button.badge(), button.hopping()]).toEqual(["2", true]);
    // One millisecond short of `cartHopMs`, so the next single step must be the one that lands the
    // hop.
    act(() => vi.advanceTimersByTime(1_199));
    expect(button.badge()).toBe("2");
    act(() => vi.advanceTimersByTime(1));
    expect([button.badge(), button.hopping()]).toEqual(["3", false]);
  });

  // Each row reaches the immediate branch another way: 2 is below 3, a missing count is compared
  // as 0, and 2 to 3 does grow but has no icon to hop.
  it.each<[string, number | undefined, number | undefined, boolean, string]>([
    ["a smaller count at once", 3, 2, true, "2"],
    ["no count at once, hiding the badge", 3, undefined, true, ""],
    ["a grown count at once without a cart icon", 2, 3, false, "3"],
  ])("shows %s, with no hop", (_, from, to, cartIcon, shown) => {
    vi.useFakeTimers();
    const button = renderButton(from, { cartIcon });
    button.rerender(to);
    expect([button.badge(), button.hopping()]).toEqual([shown, false]);
  });

  it("shows the count it is first built with, with no hop", () => {
    vi.useFakeTimers();
    const button = renderButton(5, {});
    expect([button.badge(), button.hopping()]).toEqual(["5", false]);
    // A whole hop's time passes to show that no late update was waiting to change the badge.
    act(() => vi.advanceTimersByTime(1_200));
    expect(button.badge()).toBe("5");
  });

  it("driven by its owner, shows the count given and hops on each new key", () => {
    vi.useFakeTimers();
    const button = renderButton(2, { hopKey: 0 });
    // The count grows but the key stays 0. With a key given, the button doesn't compare counts, so
    // 3 shows at once and nothing hops.
    button.rerender(3, 0);
    expect([button.badge(), button.hopping()]).toEqual(["3", false]);
    // Now only the key changes, which proves that the hop comes from the key and not from the
    // count.
    button.rerender(3, 1);
    expect(button.hopping()).toBe(true);
    act(() => vi.advanceTimersByTime(1_200));
    expect(button.hopping()).toBe(false);
  });
});

describe("the floating menu's sheet", () => {
  it("counts a row's number, 0 too, closes with its close button and runs a row after closing", async () => {
    const action = vi.fn();
    const rows: MenuActionItem[] = [
      { title: "Cart", icon: "assets/vectors/icons/davad_express_cart.svg", number: 0, action },
      { title: "Scan", icon: "assets/vectors/icons/scan2.svg", action: vi.fn() },
    ];
    renderUi(<FloatingMenuButton label="Menu" rows={rows} />);
    await userEvent.click(screen.getByRole("button", { name: "Menu" }));
    const sheet = await screen.findByRole("dialog", { name: "Menu" });
    // The row's number is part of its accessible name, so "Cart 0" fails if a zero is treated as
    // no number.
    expect(within(sheet).getByRole("button", { name: "Cart 0" })).toBeTruthy();
    expect(within(sheet).getByRole("button", { name: "Scan" })).toBeTruthy();
    await userEvent.click(within(sheet).getByRole("button", { name: "Close" }));
    // The sheet must be gone before the menu is opened again, or the next queries could meet the
    // closing one.
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await userEvent.click(screen.getByRole("button", { name: "Menu" }));
    await userEvent.click(await screen.findByRole("button", { name: "Cart 0" }));
    // Exactly one call also proves that the earlier close by the button ran no action.
    await vi.waitFor(() => expect(action).toHaveBeenCalledOnce());
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("opening the shop's cart", () => {
  const withCart = (container: Container, cart: typeof sampleCart | undefined) => {
    const notifier = container.notifier(shopifyCartStateProvider);
    notifier.state = copyWith(notifier.state, { data: cart });
  };

  // Only a cart with both items and a checkout address leads to checkout. The two middle rows each
  // take one of these away from the sample.
  it.each<[string, typeof sampleCart | undefined, string]>([
    ["no cart", undefined, "ShopCartEmptyRoute()"],
    ["an empty cart", copyWith(sampleCart, { totalQuantity: 0 }), "ShopCartEmptyRoute()"],
    [
      "a cart without a checkout",
      copyWith(sampleCart, { checkoutUrl: "" }),
      "ShopCartEmptyRoute()",
    ],
    [
      "a cart with items",
      sampleCart,
      `ShopWebViewRoute(destination: ShopDestination.cartCheckout(checkoutUrl: ${sampleCart.checkoutUrl}), isCheckout: true)`,
    ],
  ])("with %s opens %s", async (_, cart, route) => {
    // Nothing is drawn: the render is needed only for its container.
    const { container } = renderUi(null);
    withCart(container, cart);
    openShopCart(container);
    await vi.waitFor(() =>
      expect(String(container.read(routeStateProvider).mainParamsList.at(-1))).toBe(route),
    );
  });
});

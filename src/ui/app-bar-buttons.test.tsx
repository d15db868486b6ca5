/*
 * Renders the back button and the floating cart button in the UI harness and clicks them as a user
 * would. Mock callbacks show which action a click took, and the harness's event log shows which
 * tap was sent. The exported cart loggers are held to the very events the button sends on their
 * screens.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ScreenType } from "../analytics";
import {
  BackButtonIcon,
  CartFloatingButton,
  type CartSummary,
  logCartButtonOnHistory,
  logCartButtonOnRanking,
  logCartButtonOnSearch,
  logCartButtonOnWishList,
} from "./app-bar-buttons";
import { BackNavigationContext } from "./back-navigation";
import { renderUi } from "./testing/ui-harness";

const iconOf = (button: HTMLElement) =>
  button.querySelector<SVGElement>("[data-icon]")?.dataset.icon;

describe("BackButtonIcon", () => {
  // Leaving out onPressed passes undefined, so the button falls back to the context's pop.
  const renderWith = (isFirstPage: boolean, onPressed?: () => void) => {
    const pop = vi.fn();
    renderUi(
      <BackNavigationContext.Provider value={{ isFirstPage, pop }}>
        <BackButtonIcon onPressed={onPressed} />
      </BackNavigationContext.Provider>,
    );
    return { pop, button: screen.getByRole("button", { name: "Back" }) };
  };

  it.each([
    [true, "assets/vectors/icons/home.svg"],
    [false, "assets/vectors/icons/left_arrow.svg"],
  ] as const)("on the first page %s shows %s and pops the top page", async (first, icon) => {
    const { pop, button } = renderWith(first);
    expect(iconOf(button)).toBe(icon);
    await userEvent.click(button);
    // The first page changes only the icon; the press goes to pop in both cases.
    expect(pop).toHaveBeenCalledOnce();
  });

  it("runs its own action instead when given one", async () => {
    const onPressed = vi.fn();
    const { pop, button } = renderWith(false, onPressed);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
    // The given action replaces the pop and does not run in addition to it.
    expect(pop).not.toHaveBeenCalled();
  });
});

describe("CartFloatingButton", () => {
  const render = (screenType: ScreenType, cart: CartSummary | null) => {
    const onOpenCheckout = vi.fn();
    const onOpenCart = vi.fn();
    const ui = renderUi(
      <CartFloatingButton
        screen={screenType}
        cart={cart}
        onOpenCheckout={onOpenCheckout}
        onOpenCart={onOpenCart}
      />,
    );
    return { ui, onOpenCheckout, onOpenCart };
  };

  // A missing cart and a null count both fall back to 0, and the button needs a count above 0. The
  // last case shows that a checkout address alone does not bring it up.
  it.each([
    ["unknown", null],
    ["without a count", { itemCount: null, checkoutUrl: null }],
    ["empty", { itemCount: 0, checkoutUrl: "https://shop.example/checkout" }],
  ])("draws nothing while the cart is %s", (_name, cart) => {
    render(ScreenType.home, cart);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("on the wish list with a checkout logs the wish-list tap and opens the checkout", async () => {
    const { ui, onOpenCheckout, onOpenCart } = render(ScreenType.wishList, {
      itemCount: 2,
      checkoutUrl: "https://shop.example/checkout",
    });
    await userEvent.click(screen.getByRole("button", { name: "Cart (2)" }));
    // With an address present the tap goes to the checkout and the cart callback stays unused; the
    // two are alternatives.
    expect(onOpenCheckout).toHaveBeenCalledWith("https://shop.example/checkout");
    expect(onOpenCart).not.toHaveBeenCalled();
    expect(ui.loggedEvents()).toEqual([
      [
        "p_tap",
        {
          p_event_id: "019f6414-a2f2-722c-b0e5-204b0bd86692",
          screen: "wish_list",
          category: "davad_express_cart",
          position: "floating_bottom_right",
        },
      ],
    ]);
  });

  it.each([
    [
      "logCartButtonOnSearch",
      logCartButtonOnSearch,
      ScreenType.itemSearch,
      "019f6414-a2f2-722c-b0e5-1417b9ac3f98",
    ],
    [
      "logCartButtonOnRanking",
      logCartButtonOnRanking,
      ScreenType.itemRankingTab,
      "019f6414-a2f2-722c-b0e5-18e8d2efb987",
    ],
    [
      "logCartButtonOnHistory",
      logCartButtonOnHistory,
      ScreenType.log,
      "019f6414-a2f2-722c-b0e5-1d5b14c064ce",
    ],
    [
      "logCartButtonOnWishList",
      logCartButtonOnWishList,
      ScreenType.wishList,
      "019f6414-a2f2-722c-b0e5-204b0bd86692",
    ],
  ])("%s logs the cart tap the button logs on its screen", async (_name, log, on, id) => {
    // The button finds its logger by the screen's name, so each row pairs an exported logger with
    // the screen that should lead to it.
    const { ui } = render(on, { itemCount: 1, checkoutUrl: null });
    const tap = [
      "p_tap",
      {
        p_event_id: id,
        screen: on.screenName,
        category: "davad_express_cart",
        position: "floating_bottom_right",
      },
    ];
    log(ui.logging.events);
    // Events are logged in the background, so the check is repeated until the event shows up.
    // Seeing one tap here, before the click, keeps the direct call apart from the button's own.
    await waitFor(() => expect(ui.loggedEvents()).toEqual([tap]));
    await userEvent.click(screen.getByRole("button", { name: "Cart (1)" }));
    await waitFor(() => expect(ui.loggedEvents()).toEqual([tap, tap]));
  });

  // The coupon tab has no entry in cartButtonLoggers, so the optional call is skipped and no event
  // is sent. The tap still acts, and without a checkout address it opens the cart.
  it("without a checkout opens the cart; on an unlisted screen it logs nothing", async () => {
    const { ui, onOpenCheckout, onOpenCart } = render(ScreenType.couponTab, {
      itemCount: 3,
      checkoutUrl: null,
    });
    await userEvent.click(screen.getByRole("button", { name: "Cart (3)" }));
    expect(onOpenCart).toHaveBeenCalledOnce();
    expect(onOpenCheckout).not.toHaveBeenCalled();
    expect(ui.loggedEvents()).toEqual([]);
  });
});

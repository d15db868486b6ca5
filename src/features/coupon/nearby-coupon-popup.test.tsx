/*
 * Opens the nearby-coupon pop-up in a test container as either the product page or the home screen
 * would, works its checkbox, cards and close button, and checks the logged events, the stored
 * snooze choice and the route pushed. The helper returns the pop-up's own promise, which the tests
 * await before reading routes, and a lookup of logged events by id. Saving and logging finish
 * after the click that starts them, so those checks poll.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { routeStateProvider } from "../../app/navigation";
import { isSnoozedCouponStateProvider } from "../../storage";
import { renderUi } from "../../ui/testing/ui-harness";
import { bareCoupon } from "../column/testing/coupons";
import { showNearbyCouponPopup } from "./nearby-coupon-popup";
import { NearbyCoupon } from "./nearby-coupons";

afterEach(() => localStorage.clear());
// The carousel lays its pages out by its width, which the test page does not compute.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
});

/**
 * The numbers all differ, so a setting sent under another one's key fails the comparison.
 */
const context = {
  position: { latitude: 35.68, longitude: 139.76 },
  couponStoreRadius: 3000,
  shortRangeCouponStoreRadius: 800,
  minMovementDistance: 500,
  popupTime: 24,
  snoozedPopupTime: 48,
};

/**
 * A test that needs stored state beforehand passes its own view; otherwise each call renders a new
 * one.
 */
function openPopup(
  place: "home" | "itemDetail" = "itemDetail",
  view: ReturnType<typeof renderUi> = renderUi(null),
) {
  // The second distance shows on its card as "1.5km", while the events carry the exact 1450.
  const coupons = [
    NearbyCoupon({ coupon: bareCoupon("c-1", "Matcha_10%_off"), distance: 120 }),
    NearbyCoupon({ coupon: bareCoupon("c-2", "Free_tote"), distance: 1_450 }),
  ];
  // Assigned inside the callback, which act runs at once; the compiler cannot see that, hence the
  // "!".
  let closed!: Promise<void>;
  act(() => {
    closed = showNearbyCouponPopup(view.container, coupons, context, place);
  });
  const byId = (id: string) =>
    view.loggedEvents().filter(([, parameters]) => parameters.p_event_id === id);
  return { ...view, closed, byId };
}

describe("the product page's nearby-coupon pop-up", () => {
  it("stores the snooze choice, then closes on a coupon and opens its detail", async () => {
    const popup = openPopup();
    await userEvent.click(
      await screen.findByRole("checkbox", { name: "Don't show again for a while" }),
    );
    await waitFor(async () =>
      expect(await popup.container.readFuture(isSnoozedCouponStateProvider)).toBe(true),
    );
    // This event is logged once the save has resolved, so it needs a wait of its own. The pop-up
    // hands over a boolean, and the recorded event holds it as text.
    await waitFor(() =>
      expect(popup.byId("019e4926-2ec3-707a-834f-ce9d60f3e522")).toEqual([
        ["p_tap", expect.objectContaining({ isDialogSnoozed: "true", position: "bottom" })],
      ]),
    );

    await userEvent.click(screen.getByRole("button", { name: /Free tote/ }));
    // The promise settles after the detail route has been pushed, so the route list can be read
    // straight away.
    await popup.closed;
    const top = popup.container.read(routeStateProvider).mainParamsList.at(-1);
    expect(top?.routeName).toBe("CouponDetailRoute");
    expect(top?.toJSON()).toMatchObject({ couponId: "c-2" });
    // On the product page the distance and radius stay numbers, while the position is text on both
    // places.
    expect(popup.byId("019e4926-2ec3-707a-834f-c85d72487342")).toEqual([
      [
        "p_tap",
        expect.objectContaining({
          screen: "item_detail_coupon_dialog",
          position: "1",
          coupon_id: "c-2",
          coupon_distance: 1450,
          short_range_coupon_store_radius: 800,
        }),
      ],
    ]);
  });

  it("closes with its button, logging the view and leaving the stored snooze alone", async () => {
    const popup = openPopup();
    expect(await screen.findByText("1.5km")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await popup.closed;
    expect(popup.container.read(routeStateProvider).mainParamsList).toEqual([]);
    // Null means that no choice was ever stored: closing without touching the checkbox writes
    // nothing, not even false.
    expect(await popup.container.readFuture(isSnoozedCouponStateProvider)).toBeNull();
    await waitFor(() =>
      expect(popup.byId("019e4926-2ec3-707a-834f-c3c2372acb2b")).toEqual([
        ["p_view", expect.objectContaining({ total_coupons: 2, dialog: "coupon_dialog" })],
      ]),
    );
  });
});

describe("the home screen's nearby-coupon pop-up", () => {
  it("starts unticked though snoozed before, and a tick then an untick store false", async () => {
    const view = renderUi(null);
    await view.container.readFuture(isSnoozedCouponStateProvider);
    await view.container.notifier(isSnoozedCouponStateProvider).set(true);
    const popup = openPopup("home", view);
    const box = await screen.findByRole("checkbox", { name: "Don't show again for a while" });
    // The checkbox starts from the component's own state and not from the stored true.
    expect((box as HTMLInputElement).checked).toBe(false);
    await userEvent.click(box);
    await userEvent.click(box);
    // The exact array also fixes the order, the tick before the untick, and shows that each change
    // is logged separately.
    await waitFor(() =>
      expect(popup.byId("019e4926-2ec0-7149-bbba-44d8a000e139")).toEqual([
        [
          "p_tap",
          expect.objectContaining({ isDialogSnoozed: "true", screen: "home_coupon_dialog" }),
        ],
        [
          "p_tap",
          expect.objectContaining({ isDialogSnoozed: "false", screen: "home_coupon_dialog" }),
        ],
      ]),
    );
    expect(await popup.container.readFuture(isSnoozedCouponStateProvider)).toBe(false);
    const shown = popup.byId("019e4926-2ec0-7149-bbba-39f5f610e262");
    expect(shown).toEqual([["p_view", expect.objectContaining({ screen: "home_coupon_dialog" })]]);
    // The home's own events carry no scan settings.
    expect(shown[0]?.[1]).not.toHaveProperty("short_range_coupon_store_radius");
  });

  it("sends its counts, distances and settings as decimal text and the position as numbers", async () => {
    const popup = openPopup("home");
    await screen.findByText("1.5km");
    // An impression depends on a card being seen, so it has to arrive before the tap below closes
    // the pop-up.
    await waitFor(() =>
      expect(popup.byId("019e4926-2ec0-7149-bbba-3c01fadc9d78").length).toBeGreaterThan(0),
    );
    await userEvent.click(screen.getByRole("button", { name: /Free tote/ }));
    await popup.closed;
    const where = { latitude: 35.68, longitude: 139.76, screen: "home_coupon_dialog" };
    // The whole parameter object is compared, so a stray key, such as one of the product page's
    // scan settings, would fail here.
    expect(popup.byId("019e4926-2ec0-7149-bbba-39f5f610e262")).toEqual([
      [
        "p_view",
        {
          p_event_id: "019e4926-2ec0-7149-bbba-39f5f610e262",
          total_coupons: "2",
          coupon_store_radius: "3000",
          popup_time: "24",
          snoozed_popup_time: "48",
          ...where,
          dialog: "coupon_dialog",
        },
      ],
    ]);
    // Just the first impression is compared, as how many follow depends on which cards count as
    // visible.
    expect(popup.byId("019e4926-2ec0-7149-bbba-3c01fadc9d78")[0]).toEqual([
      "p_impression",
      {
        p_event_id: "019e4926-2ec0-7149-bbba-3c01fadc9d78",
        position: "0",
        coupon_id: "c-1",
        coupon_distance: "120",
        ...where,
        category: "coupon_list_dialog",
      },
    ]);
    expect(popup.byId("019e4926-2ec0-7149-bbba-41e7fc49a833")).toEqual([
      [
        "p_tap",
        {
          p_event_id: "019e4926-2ec0-7149-bbba-41e7fc49a833",
          position: "1",
          coupon_id: "c-2",
          coupon_store_radius: "3000",
          coupon_distance: "1450",
          ...where,
          category: "coupon_dialog",
        },
      ],
    ]);
  });
});

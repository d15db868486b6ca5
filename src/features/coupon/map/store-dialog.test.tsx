/*
 * Shows the store dialog and taps its coupon card, once for each kind of map. On the map of all
 * coupons the tap must log one event, push the coupon's detail route and close the dialog. On the
 * other map the card is no button, so the same tap must log nothing, push nothing and leave the
 * dialog open.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { routeStateProvider } from "@/app/navigation";
import { showDialog } from "@/ui";
import { renderUi } from "@/ui/testing/ui-harness";
import { CouponStore } from "../../column";
import { bareCoupon } from "../../column/testing/coupons";
import { CouponStoreDialog } from "./store-dialog";

afterEach(() => localStorage.clear());

const coupon = bareCoupon("c-1", "Matcha");
const store = CouponStore.parse({
  id: "s-1",
  storeName: "Shinjuku East Exit",
  __typename: "CouponStoreRecord",
});
const cardEventId = "01a013e0-9498-76fa-a553-93243b979345";

describe("CouponStoreDialog", () => {
  it.each([
    { allCoupons: true, opens: true },
    { allCoupons: false, opens: false },
  ])("on the map of all coupons ($allCoupons) its card opens the detail: $opens", async (row) => {
    const view = renderUi(null);
    act(() => {
      void showDialog(view.container, () => (
        <CouponStoreDialog tap={{ coupon, store, distance: 250 }} allCoupons={row.allCoupons} />
      ));
    });
    expect(await screen.findByText("Shinjuku East Exit")).toBeTruthy();
    await userEvent.click(screen.getByText("Matcha"));
    await view.container.pump();
    const cardTaps = view
      .loggedEvents()
      .filter(([, parameters]) => parameters.p_event_id === cardEventId);
    expect(cardTaps).toHaveLength(row.opens ? 1 : 0);
    expect(view.container.read(routeStateProvider).mainParamsList).toEqual(
      row.opens ? [expect.objectContaining({ couponId: "c-1", source: expect.anything() })] : [],
    );
    // The store's name stands for the dialog: it is gone after the card's handler has closed it,
    // and still found where the card has no handler.
    expect(screen.queryByText("Shinjuku East Exit") === null).toBe(row.opens);
  });
});

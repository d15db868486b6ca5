/*
 * Checks the coupon cards through what a user sees and clicks. The carousel tests tell a tap on a
 * card from one on the area around it, the store card tests cover the distance line and both
 * buttons, and the home card tests cover how a description becomes title lines. The coupons come
 * from a shared builder with one provider, whose missing logo leaves the cards without an image.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderUi } from "../../ui/testing/ui-harness";
import { CouponStore } from "../column";
import { testCoupon } from "../column/testing/coupons";
import { CouponCard, CouponStoreCard, couponCarouselItem } from "./coupon-cards";

const provider = {
  id: "prov-1",
  name: "Shop 1",
  logo: null,
  description: null,
  __typename: "CouponProviderRecord",
};

const coupon = (n: number) =>
  testCoupon({ id: `coupon-${n}`, description: `Coupon_${n}_off`, couponProvider: provider });

describe("nearby-coupon carousel items", () => {
  it("hands the coupon and its position to the tap area and to the card's own action", async () => {
    const onCouponTap = vi.fn();
    const onCouponAction = vi.fn();
    const coupons = [coupon(1), coupon(2), coupon(3)];
    renderUi(
      <div>{coupons.map((c, i) => couponCarouselItem(i, c, { onCouponTap, onCouponAction }))}</div>,
    );
    const third = screen.getAllByRole("button")[2] as HTMLElement;
    expect(third.textContent).toContain("Coupon 3 off");
    // The card is inside the tap area, so this click would bubble to it; the area's callback
    // staying silent shows that the card stops the event.
    await userEvent.click(third);
    expect(onCouponAction.mock.calls).toEqual([[coupons[2], 2]]);
    expect(onCouponTap).not.toHaveBeenCalled();
    // The card's parent is the tap area itself. Clicking it directly reaches the other callback,
    // with the same zero-based position: 2 for the third coupon.
    await userEvent.click(third.parentElement as HTMLElement);
    expect(onCouponTap.mock.calls).toEqual([[coupons[2], 2]]);
  });
});

describe("coupon-store card", () => {
  const store = CouponStore.fromJson({
    id: "store-4",
    couponProvider: provider,
    storeName: "Shop 1 Marunouchi 4",
    storeLocation: { latitude: "35.6", longitude: 139.7, __typename: "LatLonField" },
    __typename: "CouponStoreRecord",
  });

  // Below a kilometre the metres are shown whole; 1234 becomes 1.234 km and is cut to one decimal.
  // An unknown distance draws no line at all.
  it.each([
    [999, "999m"],
    [1234, "1.2km"],
    [undefined, null],
  ])("shows %s metres as %s and opens the map with the store", async (distance, text) => {
    const onMap = vi.fn();
    const onClose = vi.fn();
    renderUi(
      <CouponStoreCard
        coupon={coupon(1)}
        store={store}
        distance={distance}
        onMap={onMap}
        onClose={onClose}
      />,
    );
    // The pattern matches texts ending in "m", so it covers both "999m" and "1.2km" and proves
    // that neither form is shown.
    expect(text === null ? screen.queryByText(/m$/) : screen.getByText(text)).toEqual(
      text === null ? null : expect.anything(),
    );
    await userEvent.click(screen.getByRole("button", { name: "Coupon Map" }));
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onMap.mock.calls).toEqual([["store-4", "Shop 1 Marunouchi 4"]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("the home coupon card", () => {
  // An underscore is drawn as a blank within a line, while a real blank starts a new line.
  // "Coupon_1 10%_off" therefore gives two lines, and the double blank in the last row adds no
  // empty one.
  it.each([
    ["Coupon_1_10%_off", ["Coupon 1 10% off"]],
    ["Coupon_1 10%_off", ["Coupon 1", "10% off"]],
    ["Spring  sale", ["Spring", "sale"]],
  ])("draws %j as a line per blank-separated word", (description, lines) => {
    renderUi(
      <CouponCard
        coupon={testCoupon({ id: "c", description, couponProvider: provider })}
        logoWidth={120}
        onTap={vi.fn()}
      />,
    );
    // The parent's children are elements, so the blank text nodes between the words are left out
    // and each child is one line.
    const title = screen.getByText(lines[0] as string).parentElement as HTMLElement;
    expect([...title.children].map((line) => line.textContent)).toEqual(lines);
    // Here those blanks do count: without them the button's text would run together as
    // "Springsale".
    expect(screen.getByRole("button").textContent).toContain(lines.join(" "));
  });
});

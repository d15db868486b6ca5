import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderUi } from "../../../ui/testing/ui-harness";
import {
  CouponDetailBody,
  type CouponDetailBodyCoupon,
  type CouponDetailBodyProps,
  spacedName,
} from "./coupon-detail-body";

const image = { url: "https://img.test/coupon.png" };
const coupon: CouponDetailBodyCoupon = {
  description: "Free_Gift",
  content: "<p>Show at the till</p>",
  couponImages: [image],
  couponProvider: {
    name: "Tea House",
    logo: { url: "https://img.test/logo.png" },
    description: "Green tea since 1890",
  },
  css: [],
};

function show(changes: Partial<CouponDetailBodyProps<typeof image>> = {}) {
  const props: CouponDetailBodyProps<typeof image> = {
    coupon,
    loading: false,
    error: undefined,
    onView: vi.fn(),
    retry: vi.fn(),
    share: vi.fn(),
    showImages: vi.fn(),
    onLinkTap: vi.fn(async () => true),
    onImageTap: vi.fn(),
    showMap: vi.fn(),
    logoUrl: (url) => `${url}?w=132`,
    ...changes,
  };
  renderUi(<CouponDetailBody {...props} />);
  return props;
}

describe("CouponDetailBody", () => {
  it("shows the coupon and calls the screen's callbacks", async () => {
    const props = show();
    expect(screen.getByRole("heading", { name: "Free Gift" })).toBeTruthy();
    expect(screen.getByText("Tea House")).toBeTruthy();
    expect(screen.getByText("Green tea since 1890")).toBeTruthy();
    expect(document.querySelector("img")?.getAttribute("src")).toBe(
      "https://img.test/logo.png?w=132",
    );
    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    await userEvent.click(screen.getByRole("button", { name: "Map" }));
    await userEvent.click(screen.getByRole("button", { name: "Show Coupon Images" }));
    expect(props.share).toHaveBeenCalledWith("Free Gift");
    expect(props.showMap).toHaveBeenCalledOnce();
    expect(props.showImages).toHaveBeenCalledWith([image]);
  });

  it("leaves out the notice without images and the description line without one", () => {
    show({
      coupon: { ...coupon, couponImages: [], couponProvider: { name: "Tea House" } },
    });
    expect(screen.queryByRole("button", { name: "Show Coupon Images" })).toBeNull();
    expect(screen.queryByText("Green tea since 1890")).toBeNull();
  });

  it("shows only the busy frame while loading", () => {
    show({ loading: true });
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Share" })).toBeNull();
  });

  it.each([
    ["Free_Gift", "Free Gift"],
    ["a_b_c", "a b c"],
    [undefined, ""],
  ])("titles %s as %s", (description, title) => {
    expect(spacedName(description)).toBe(title);
  });
});

/*
 * Renders the coupon detail's body on its own, with mock callbacks in place of the screen, and
 * checks what is on the page and which callbacks run. Each test calls `show`, which builds a full
 * set of props around one parsed coupon and lets the test replace just the props it cares about.
 * The cases cover a complete coupon, one with its optional parts gone, a load in progress, a
 * coupon that was not found and a failed load.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { cmsErrors } from "@/api/error-bodies";
import { renderUi } from "@/ui/testing/ui-harness";
import { Coupon } from "../../column";
import { CouponDetailBody, type CouponDetailBodyProps } from "./coupon-detail-body";

const image = { id: "img-1", url: "https://img.test/coupon.png", __typename: "FileField" };
const provider = {
  id: "prov-1",
  name: "Tea House",
  logo: { id: "logo-1", url: "https://img.test/logo.png", __typename: "FileField" },
  description: "Green tea since 1890",
  __typename: "CouponProviderRecord",
};
/**
 * Builds the coupon from raw CMS fields through `Coupon.fromJson`, so the body gets a parsed
 * coupon and not a hand-made object. The changes are spread last and replace whole fields: a
 * changed `couponProvider` has to repeat what it wants to keep.
 */
const couponOf = (changes: Record<string, unknown> = {}) =>
  Coupon.fromJson({
    id: "coupon-1",
    description: "Free_Gift",
    content: "<p>Show at the till</p>",
    couponImages: [image],
    couponProvider: provider,
    couponCategories: [],
    nationality: [],
    css: [],
    couponStores: [],
    publishedAt: "2026-01-01T00:00:00Z",
    __typename: "CouponRecord",
    ...changes,
  });

/**
 * Hands back the very props it rendered with, so a test can check the mocks in them after its
 * taps.
 */
function show(changes: Partial<CouponDetailBodyProps> = {}) {
  const props: CouponDetailBodyProps = {
    coupon: couponOf(),
    loading: false,
    error: undefined,
    onView: vi.fn(),
    retry: vi.fn(),
    share: vi.fn(),
    saveImages: vi.fn(),
    onLinkTap: vi.fn(async () => true),
    onImageTap: vi.fn(),
    showMap: vi.fn(),
    ...changes,
  };
  renderUi(<CouponDetailBody {...props} />);
  return props;
}

describe("CouponDetailBody", () => {
  it("shows the coupon and calls the screen's callbacks", async () => {
    const props = show();
    // The record holds "Free_Gift"; the heading reads "Free Gift" because the title goes through
    // `spacedName`.
    expect(screen.getByRole("heading", { name: "Free Gift" })).toBeTruthy();
    expect(screen.getByText("Tea House")).toBeTruthy();
    expect(screen.getByText("Green tea since 1890")).toBeTruthy();
    // The logo is the first picture in the document. The pattern is open at its end, so further
    // query parameters after the width and fit are accepted.
    expect(document.querySelector("img")?.getAttribute("src")).toMatch(
      /^https:\/\/img\.test\/logo\.png\?w=500&fit=max/,
    );
    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    await userEvent.click(screen.getByRole("button", { name: "Map" }));
    await userEvent.click(screen.getByRole("button", { name: "Save Coupon Images" }));
    expect(props.share).toHaveBeenCalledWith("Free Gift");
    expect(props.showMap).toHaveBeenCalledOnce();
    // Only the address is compared, so other fields on the parsed image do not matter here.
    expect(props.saveImages).toHaveBeenCalledWith([expect.objectContaining({ url: image.url })]);
  });

  it("leaves out the notice without images and the description line without one", () => {
    show({
      coupon: couponOf({
        couponImages: [],
        couponProvider: { ...provider, description: null },
      }),
    });
    // The `queryBy` lookups return null for a missing element, where `getBy` would throw before
    // the check.
    expect(screen.queryByRole("button", { name: "Save Coupon Images" })).toBeNull();
    expect(screen.queryByText("Green tea since 1890")).toBeNull();
  });

  it("shows only the busy frame while loading", () => {
    show({ loading: true });
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Share" })).toBeNull();
  });

  it("shows a coupon the CMS does not know as the empty layout", () => {
    const props = show({ coupon: undefined });
    // Without a coupon the heading stays in place with an empty text, and the map button remains
    // usable.
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("");
    expect(screen.getByRole("button", { name: "Map" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Save Coupon Images" })).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(props.onView).not.toHaveBeenCalled();
  });

  it("shows a failed load's error with its retry, and no share", async () => {
    const props = show({ coupon: undefined, error: cmsErrors.unexpectedError });
    await userEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(props.retry).toHaveBeenCalledOnce();
    // Share depends on the error alone: the previous case has no coupon either, but no error. The
    // back button stays so that the user can leave a failed screen.
    expect(screen.queryByRole("button", { name: "Share" })).toBeNull();
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
  });
});

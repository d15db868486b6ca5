/*
 * Drives the whole detail screen against test data and a recording gallery to show that one save
 * runs at a time. The gallery is held, so the first save is still open when the second tap
 * arrives; it is then released and a further tap has to start a new save.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { CouponDetailRoute, CouponDetailSource } from "@/app/navigation";
import { galleryProvider, RecordingGallery } from "@/base/gallery";
import { overrideWithValue } from "@/state";
import { renderInScope } from "@/ui/testing/ui-harness";
import { toastsProvider } from "@/ui/toasts";
import { columnTestContainer } from "../../column/testing/harness";
import { CouponDetailScreen } from "./coupon-detail-screen";

// The detail loads its content through the CMS stand-in.
describe("the coupon detail's save button", { timeout: 20_000 }, () => {
  it("ignores a second tap while the pictures are being saved", async () => {
    const gallery = new RecordingGallery();
    const release = gallery.hold();
    const { container, loggedEvents } = await columnTestContainer([
      overrideWithValue(galleryProvider, gallery),
    ]);
    const route = CouponDetailRoute({
      couponId: "coupon-rich",
      source: CouponDetailSource.couponList,
    });
    renderInScope(container, <CouponDetailScreen route={route} />);
    const save = await screen.findByRole(
      "button",
      { name: "Save Coupon Images" },
      { timeout: 10_000 },
    );
    await userEvent.click(save);
    await userEvent.click(save);
    // Access is asked once per picture and the pictures go one by one, so a held first picture
    // gives exactly one call. A second running batch would add another.
    expect(gallery.callsOf("requestAccess")).toHaveLength(1);
    await act(async () => release());
    await waitFor(() => expect(container.read(toastsProvider)).toHaveLength(1));
    // The event is logged behind the same guard as the save, so the ignored tap leaves no event
    // either.
    expect(
      loggedEvents().filter(([, parameters]) => parameters.category === "save_image"),
    ).toHaveLength(1);

    // Once it has ended, the button saves again.
    const accesses = gallery.callsOf("requestAccess").length;
    await userEvent.click(save);
    // Compared with the earlier count because one batch asks for access as often as it has
    // pictures.
    await waitFor(() => expect(gallery.callsOf("requestAccess").length).toBeGreaterThan(accesses));
  });
});

import { expect, type Page, test } from "@playwright/test";
import type { FaultKind } from "../standin/fault-switches";
import { expectNoSpinner, faults, offline, online, uncaughtErrors } from "./fault-kit";
import { openShell, tokyoStation, topPage } from "./scan-pages";
import { enterAsReturningUser } from "./start-screen";

// Writes that end on the device: a coupon's pictures into the gallery, and a shelf price handed
// to the analytics only. A fault may stop the first, never make it claim a save it did not make;
// the second writes to no backend, so the network cannot stop it.

const savedNotice = "Saved to photo library";
const notSavedNotice = "Some images could not be saved.";

const savedPictures = (page: Page) =>
  page.evaluate(() => window.davadBridgeProbe?.savedPictures() ?? []);

async function openCoupon(page: Page, couponId: string) {
  await page.evaluate((id) => window.davadNavigationProbe?.openCoupon(id, "couponList"), couponId);
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Coupon 1 10% off");
}

type CouponFault = FaultKind | "offline";

// A stalled picture ends at the download's connect limit, not never: the button would stay dead.
for (const fault of ["offline", "drop-before", "drop-after", "stall"] satisfies CouponFault[]) {
  test(`coupon image save × ${fault}: the not-saved notice, nothing in the gallery, and the next tap saves it once`, async ({
    page,
    context,
  }) => {
    const errors = uncaughtErrors(page);
    await enterAsReturningUser(page);
    await openCoupon(page, "coupon-1");
    const save = topPage(page).getByRole("button", { name: "Save Coupon Images" });
    let id: string | undefined;
    if (fault === "offline") await offline(context);
    else {
      id = await faults(page).turnOn({
        kind: fault,
        backend: "content",
        path: "/images/coupon-1.",
        times: 1,
      });
    }
    await save.click();
    // A hang guard past the download's connect limit of ten seconds.
    await expect(page.getByText(notSavedNotice)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(savedNotice)).toHaveCount(0);
    if (id !== undefined) expect(await faults(page).met(id)).toBe(1);
    expect(await savedPictures(page)).toEqual([]);
    await expectNoSpinner(page);

    if (fault === "offline") await online(context);
    // Offline while the app's later code was still arriving used to leave a blank app here.
    await save.click();
    await expect(page.getByText(savedNotice)).toBeVisible();
    expect(await savedPictures(page)).toEqual(["img-coupon-1.svg"]);
    await expectNoSpinner(page);
    expect(errors).toEqual([]);
  });
}

// --- the shelf-price share --------------------------------------------------------------------

const shareEvents = (page: Page) =>
  page.evaluate(() =>
    (window.davadAnalyticsProbe?.events() ?? [])
      .filter((event) => event.parameters?.category === "share_price")
      .map((event) => event.parameters),
  );

test.describe("at Tokyo Station", () => {
  test.use({ geolocation: tokyoStation, permissions: ["geolocation"] });

  test("shelf-price share × offline: a screen not yet loaded says so with Reload; a loaded one still shares, writing to no backend", async ({
    page,
    context,
  }) => {
    const errors = uncaughtErrors(page);
    await openShell(page, context);
    await page.evaluate(() => window.davadNavigationProbe?.openItem("4902706008501", "scan"));
    const product = topPage(page).getByRole("heading", { level: 1, name: "Matcha Cream Wafers" });
    await expect(product).toBeVisible();
    const writes: string[] = [];
    // Any request but a read by GET: the app also reads by POST, which must not come either.
    page.on("request", (request) => {
      if (request.method() !== "GET" && new URL(request.url()).hostname.endsWith(".standin.test")) {
        writes.push(`${request.method()} ${request.url()}`);
      }
    });
    await offline(context);
    await topPage(page).getByRole("button", { name: "Share the Price" }).click();
    // When its code has not come yet, the screen says so in words, and nothing is shared.
    const lost = topPage(page).getByRole("alert");
    const field = topPage(page).getByRole("textbox", { name: "Price" });
    await expect(lost.or(field)).toBeVisible();
    if (await lost.isVisible()) {
      await expect(lost).toContainText("The connection timed out.");
      expect(await shareEvents(page)).toEqual([]);
      await online(context);
      await lost.getByRole("button", { name: "Reload" }).click();
      await expect(field).toBeVisible();
    }
    // The form is on the device: losing the network now stops nothing.
    await offline(context);
    await field.pressSequentially("4800");
    await topPage(page).getByRole("button", { name: "Confirm" }).click();
    const confirm = page.getByRole("dialog", { name: "Share the Price" });
    await expect(confirm).toContainText("¥4,800");
    writes.length = 0;
    await confirm.getByRole("button", { name: "Submit Price" }).click();
    const thanks = page.getByRole("dialog", { name: "Thank you" });
    await expect(thanks).toBeVisible();
    // From the submit to the thanks, nothing went to a backend.
    expect(writes).toEqual([]);
    await expect(page.getByRole("alert")).toHaveCount(0);
    await thanks.getByRole("button", { name: "Close" }).click();
    await expect(product).toBeVisible();
    // The share is the analytics' alone: one event with the price and the position, no backend.
    expect(await shareEvents(page)).toEqual([
      expect.objectContaining({
        item_id: "4902706008501",
        price: 4800,
        latitude: tokyoStation.latitude,
        longitude: tokyoStation.longitude,
      }),
    ]);
    await expectNoSpinner(page);
    await online(context);
    expect(errors).toEqual([]);
  });
});

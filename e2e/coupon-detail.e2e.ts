/*
 * Follows a coupon page through its framed content, sharing, store map, links, picture saving and
 * error views. Tests enter as a returning user and open a coupon by id through the navigation
 * probe, then compare what the screen shows with what the analytics and bridge probes recorded.
 * Locators resolve against the top page, so the same title locator reads the coupon, then its map,
 * then the linked coupon as pages are opened and left.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { eventsWithId } from "./analytics-events";
import { drawnInPlace, smallTapTargets } from "./page-frame";
import { topPage } from "./scan-pages";
import { enterAsReturningUser } from "./start-screen";

const body = (page: Page) => topPage(page).frameLocator('iframe[title="Content"]').first();
const title = (page: Page) => topPage(page).getByRole("heading", { level: 1 });

/**
 * Waits until the content frame has been drawn in the same place two frames in a row, and its own
 * document has drawn two frames since: a page shown again lays its frame out anew, and a tap aimed
 * before the frame's document draws again goes past its link.
 */
async function frameSettled(page: Page) {
  // The frame's place comes first and its document second: the first tells where a tap will land,
  // the second that the content has been drawn there.
  await drawnInPlace(topPage(page).locator('iframe[title="Content"]').first());
  await body(page)
    .locator("body")
    .evaluate(async () => {
      // Runs inside the frame's document, so its own frames are counted. The promise hands its
      // resolve function to requestAnimationFrame, and drawn takes the values 0 and 1, which makes
      // two frames one after the other.
      for (let drawn = 0; drawn < 2; drawn++) await new Promise(requestAnimationFrame);
    });
}

/**
 * The source is where the coupon was opened from; the first test passes deepLink and finds it
 * again as the event's action_type.
 */
async function openCoupon(page: Page, couponId: string, source = "couponList") {
  await page.evaluate(([id, from]) => window.davadNavigationProbe?.openCoupon(id, from), [
    couponId,
    source,
  ] as const);
}

test("a coupon shows its content in the frame, keeps its script away from the app, and shares, maps and follows its link", async ({
  page,
}) => {
  await enterAsReturningUser(page);
  await openCoupon(page, "coupon-rich", "deepLink");
  await expect(title(page)).toHaveText("Tea House 20% off");
  await expect(topPage(page).getByText("Shop 1", { exact: true })).toBeVisible();
  await expect(body(page).getByRole("heading", { name: "How to use" })).toBeVisible();
  await expect(body(page).getByRole("img", { name: "The tea room" })).toBeVisible();
  expect(await body(page).locator("script:not([nonce]), [onerror]").count()).toBe(0);
  // Asks the app's window, not the frame's, whether the content's script managed to leave a value
  // there.
  expect(
    await page.evaluate(() => (window as { davadCouponScript?: string }).davadCouponScript),
  ).toBeUndefined();
  await expect
    .poll(() => eventsWithId(page, "019e4926-2ec4-76ff-83ca-d72f2bfe851a"))
    .toEqual([expect.objectContaining({ coupon_id: "coupon-rich", action_type: "deepLink" })]);
  await expectNoSeriousViolations(page);

  await topPage(page).getByRole("button", { name: "Share" }).click();
  // The shared text is three lines: the coupon's title, its app link and a fixed sentence.
  await expect
    .poll(() => page.evaluate(() => window.davadBridgeProbe?.shared()))
    .toEqual(["Tea House 20% off\ndavad://app/coupons/coupon-rich\nFound this coupon on Davad!"]);
  // Compared in full, unlike the other events, so an additional parameter would fail the test.
  expect(await eventsWithId(page, "019e4926-2ec4-76ff-83ca-eb43e7deeefd")).toEqual([
    {
      p_event_id: "019e4926-2ec4-76ff-83ca-eb43e7deeefd",
      coupon_id: "coupon-rich",
      screen: "coupon_detail",
      category: "share",
      position: "top_right",
    },
  ]);

  // The store map of this coupon.
  expect(await smallTapTargets(page, '[data-page-top="true"]')).toEqual([]);
  await topPage(page).getByRole("button", { name: "Map" }).click();
  await expect(title(page)).toHaveText("Coupon Map");
  await expect
    .poll(() => eventsWithId(page, "019e4926-2ec4-76ff-83ca-ee3c37a1fcd2"))
    .toEqual([expect.objectContaining({ coupon_id: "coupon-rich", screen: "coupon_map" })]);
  // Checked without polling, since the map's own event has already arrived by this point.
  expect(await eventsWithId(page, "019e4926-2ec4-76ff-83ca-e61a5604a0b3")).toHaveLength(1);
  // This browser refuses the position for good, so the map first asks for it in the settings.
  const precise = page.getByRole("dialog", { name: "Precise Location Required" });
  await precise.getByRole("button", { name: "Close" }).click();
  await expect(precise).toHaveCount(0);
  await page.goBack();
  await expect(title(page)).toHaveText("Tea House 20% off");
  // Going back shows the coupon page again, and the tap below is aimed by position, so the frame
  // has to settle first.
  await frameSettled(page);

  // A link of the content goes through the app and opens its coupon.
  await body(page).getByRole("link", { name: "the first coupon" }).click();
  await expect(title(page)).toHaveText("Coupon 1 10% off");
  // The event carries the coupon that was left, coupon-rich, while its url names the one being
  // opened, coupon-1.
  expect(await eventsWithId(page, "019e4926-2ec4-76ff-83ca-e0247e3d5a67")).toEqual([
    expect.objectContaining({
      coupon_id: "coupon-rich",
      url: "davad://app/coupons/coupon-1",
      category: "link",
      position: "detail",
    }),
  ]);
});

test("saving a coupon's pictures names them, and a missing one gives the one failure notice", async ({
  page,
}) => {
  await enterAsReturningUser(page);
  await openCoupon(page, "coupon-rich");
  await topPage(page).getByRole("button", { name: "Save Coupon Images" }).click();
  await expect(page.getByText("Some images could not be saved.")).toBeVisible();
  // One of the two pictures was saved, yet a partial success must not show the success message
  // beside the failure notice.
  await expect(page.getByText("Saved to photo library")).toHaveCount(0);
  // Only the picture that could be fetched is stored, under its id plus the file extension.
  expect(await page.evaluate(() => window.davadBridgeProbe?.savedPictures())).toEqual([
    "img-coupon-rich.svg",
  ]);
  // Both ids are logged as one bracketed string, including the picture that failed.
  expect(await eventsWithId(page, "019e4926-2ec4-76ff-83ca-deff89566ba1")).toEqual([
    expect.objectContaining({ image_ids: "[img-coupon-rich, img-missing]" }),
  ]);
});

test("a coupon the CMS does not know shows the empty layout", async ({ page }) => {
  await enterAsReturningUser(page);
  await openCoupon(page, "coupon-none");
  // Waiting for the Map button first makes sure the page is drawn; the counts of 0 below would
  // also hold on a page not there yet.
  await expect(topPage(page).getByRole("button", { name: "Map" })).toBeVisible();
  await expect(title(page)).toHaveText("");
  await expect(topPage(page).getByRole("button", { name: "Save Coupon Images" })).toHaveCount(0);
  // An unknown coupon is not treated as a failed load, so no retry is offered.
  await expect(topPage(page).getByRole("alert")).toHaveCount(0);
  await expectNoSeriousViolations(page);
});

test("a failing coupon load offers a retry that shows the coupon", async ({ page }) => {
  await enterAsReturningUser(page, "coupons-first-loads-fail");
  await openCoupon(page, "coupon-3");
  const alert = topPage(page).getByRole("alert");
  await expect(alert).toBeVisible();
  await expectNoSeriousViolations(page);
  // The scenario fails only the first loads, so the retry can succeed while it is still on.
  await alert.getByRole("button", { name: "Reload" }).click();
  await expect(title(page)).toHaveText("Coupon 3 10% off");
});

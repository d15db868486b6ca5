import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { eventsNamed } from "./analytics-events";
import { nextCoachMarkCheck, skipHomeTutorial, tapHighlighted } from "./coach-marks";
import { listedCount, rowAt, wheelUntilShown } from "./long-lists";

import { topPage } from "./scan-pages";
import { reloadIntoStartedShell, storeReturningUser, tapWithScenariosOff } from "./start-screen";
import { pullDown } from "./touch";

test.use({ hasTouch: true, isMobile: true });

// 150 coupons to load, and more for a reload: a busy machine needs the time.
test.slow();

const panel = (page: Page) => topPage(page).locator('[role="tabpanel"]:not([inert])');
const cards = (page: Page) => panel(page).getByRole("listitem").getByRole("button");
const list = (page: Page) => panel(page).getByRole("list");
const pill = (page: Page, name: string) =>
  topPage(page).getByRole("button", { name, includeHidden: true });

/** The answer to the `times`-th request for the first page of coupons, or for a later one. */
function couponQuery(page: Page, later: boolean, times = 1) {
  let seen = 0;
  return page.waitForResponse((response) => {
    const body = response.request().postData() ?? "";
    return (
      response.url().endsWith("/api/v1/mobile/datocms") &&
      /query getInitial\b/.test(body) &&
      /"skip":/.test(body) === later &&
      ++seen === times
    );
  });
}

/**
 * A returning user on the coupon tab, once the start has loaded the coupons (or failed to):
 * their first page, and the next one where there is one.
 */
async function openCouponTab(page: Page, scenarios = "", pages: 1 | 2 = 2) {
  await page.goto(scenarios ? `/?standin=${scenarios}` : "/");
  await storeReturningUser(page);
  // The launch's load, which the home and the main shell's start join, comes before the tab
  // opens; under a failing scenario it fails, and the tab's own load fails too.
  const startLoad = Promise.all([
    couponQuery(page, false),
    ...(pages === 2 ? [couponQuery(page, true)] : []),
  ]);
  await reloadIntoStartedShell(page);
  await startLoad;
  if (scenarios.split(",").includes("tutorials")) await skipHomeTutorial(page);
  await page
    .getByRole("navigation", { name: "Bottom bar" })
    .getByRole("button", { name: "Coupons" })
    .click();
}

test("the coupon tab lists every coupon by category; a category hides the pills; a pull refreshes", async ({
  page,
}) => {
  await openCouponTab(page);
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Coupons 150");
  await expect(topPage(page).getByRole("tab")).toHaveText([
    /^All\s*150$/,
    "Food",
    "Beauty",
    "Fashion",
    "Electronics",
  ]);
  await expect.poll(() => listedCount(list(page))).toBe(150);
  // Only the first tab's page is built; each tab keeps its panel.
  await expect(topPage(page).locator('[role="tabpanel"]')).toHaveCount(5);
  await expect(topPage(page).locator('[role="tabpanel"][inert] li')).toHaveCount(0);
  await expect(pill(page, "Map")).toBeVisible();
  await expect(pill(page, "Download All")).toBeVisible();
  await expectNoSeriousViolations(page);

  // A pull on the first page reloads and logs its category.
  await pullDown(page, panel(page));
  await expect
    .poll(() => eventsNamed(page, "p_refresh"))
    .toEqual([{ screen: "coupon_tab", category_key: "all" }]);

  // A category tab hides both pills; "all" brings them back.
  await topPage(page).getByRole("tab", { name: "Beauty" }).click();
  await expect(panel(page)).toHaveAttribute("aria-labelledby", /tab-2$/);
  for (const name of ["Map", "Download All"]) {
    const hidden = topPage(page)
      .locator("button", { hasText: name })
      .locator("xpath=ancestor::*[@inert]");
    await expect(hidden).toHaveCount(1);
    await expect(hidden).toHaveCSS("opacity", "0");
  }
  await expect
    .poll(() => eventsNamed(page, "p_page_change"))
    .toContainEqual({
      screen: "coupon_tab",
      category: "coupon_tab",
      position: "2",
      category_key: "ccat-2",
    });
  await expect.poll(() => listedCount(list(page))).toBe(38);
  await topPage(page).getByRole("tab", { name: /^All/ }).click();
  await expect(pill(page, "Map")).toBeVisible();
  // The page built for the category is kept, and the first page's last coupon is a scroll away.
  await expect(topPage(page).locator('[role="tabpanel"][inert] li').first()).toBeAttached();
  await wheelUntilShown(page, list(page), 150);
  await expect(rowAt(list(page), 150).getByRole("button")).toContainText("Coupon 150");
});

test("save-all spins, ignores a second tap and ends with one notice", async ({ page }) => {
  await openCouponTab(page);
  await page.evaluate(() => window.davadBridgeProbe?.holdPictures());
  await pill(page, "Download All").click();
  await expect(
    page.getByText("Download has started. Please wait a moment until it completes."),
  ).toBeVisible();
  const saveAll = topPage(page).getByRole("button", { name: /Download All/ });
  await expect(saveAll).toBeDisabled();
  await expect(saveAll.getByRole("progressbar")).toBeVisible();
  await saveAll.click({ force: true });
  await page.evaluate(() => window.davadBridgeProbe?.releasePictures());
  await expect(page.getByText("Saved to photo library")).toBeVisible({ timeout: 45_000 });
  await expect(saveAll).toBeEnabled();
  const saved = await page.evaluate(() => window.davadBridgeProbe?.savedPictures());
  expect(saved).toHaveLength(150);
  expect(saved?.slice(0, 2)).toEqual(["img-coupon-1.svg", "img-coupon-2.svg"]);
  await expect(topPage(page).getByText("Some images could not be saved.")).toHaveCount(0);
  // The disabled pill took no tap: one event, one batch.
  expect(
    (await eventsNamed(page, "p_tap"))?.filter((event) => event?.screen === "coupon_tab"),
  ).toEqual([{ screen: "coupon_tab", category: "coupon_tab", position: "top_right" }]);
});

test("the third card opens its detail, which logs its view; the map pill opens the map", async ({
  page,
}) => {
  await openCouponTab(page);
  const third = cards(page).nth(2);
  await expect(third).toContainText("Coupon 3 10% off");
  await third.click();
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Coupon 3 10% off");
  expect(await eventsNamed(page, "p_tap")).toContainEqual({
    screen: "coupon_list",
    category: "coupon_list",
    position: "2",
    category_key: "all",
    coupon_id: "coupon-3",
  });
  await expect
    .poll(async () =>
      (await eventsNamed(page, "p_view"))?.filter(
        (event) => event?.p_event_id === "019e4926-2ec4-76ff-83ca-d72f2bfe851a",
      ),
    )
    .toEqual([
      {
        p_event_id: "019e4926-2ec4-76ff-83ca-d72f2bfe851a",
        coupon_id: "coupon-3",
        action_type: "couponList",
        screen: "coupon_detail",
      },
    ]);

  await page.goBack();
  await pill(page, "Map").click();
  await expect(topPage(page).getByRole("heading", { name: "Coupon map" })).toBeVisible();
});

test("a nationality without coupons shows the mascot's message and no pills", async ({ page }) => {
  await openCouponTab(page, "thai-profile,coupons-none", 1);
  await expect(panel(page).getByText("Coupons not found!")).toBeVisible();
  await expect(panel(page).locator("img")).toHaveCount(1);
  await expect(topPage(page).getByRole("tab")).toHaveText([/^All\s*0$/]);
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Coupons");
  await expect(pill(page, "Download All")).toHaveCount(0);
  await expectNoSeriousViolations(page);
});

test("a failing load shows the error view, and its retry shows the tabs", async ({ page }) => {
  await openCouponTab(page, "coupon-content-fails", 1);
  const alert = topPage(page).getByRole("alert");
  await expect(alert).toBeVisible();
  await expectNoSeriousViolations(page);
  await tapWithScenariosOff(alert.getByRole("button", { name: "Reload" }));
  await expect(topPage(page).getByRole("tab", { name: /^All/ })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await expect.poll(() => eventsNamed(page, "p_refresh")).toEqual([{ screen: "coupon_tab" }]);
});

test("the tab's two coach marks show once", async ({ page }) => {
  await openCouponTab(page, "tutorials");
  const overlay = page.locator("[data-tutorial-overlay]");
  await expect(overlay).toHaveAttribute("data-tutorial-overlay", "coupon_card");
  await expect(
    overlay.getByText("Tap to see coupon details. Show the screen at the store to use it!"),
  ).toBeVisible();
  await expectNoSeriousViolations(page);
  // Each tap on the highlighted view moves on; the second records the first, finish the last.
  await tapHighlighted(page);
  await expect(overlay).toHaveAttribute("data-tutorial-overlay", "coupon_download");
  await expect(overlay.getByText("Download all coupons for offline use!")).toBeVisible();
  await expect(overlay.getByRole("button", { name: "Done" })).toBeVisible();
  await tapHighlighted(page);
  await expect(overlay).toHaveCount(0);
  await expect
    .poll(async () =>
      // The home's own marks, skipped on the way, log theirs under the home's screen.
      (await eventsNamed(page, "p_tap"))?.filter(
        (event) => event?.category === "tutorial" && event?.screen === "coupon_tab",
      ),
    )
    .toEqual([
      {
        p_event_id: "01a0cd9a-f056-71ed-979e-a5b1f53ea39f",
        tutorial_code: "coupon_download",
        screen: "coupon_tab",
        category: "tutorial",
        position: "finish",
      },
    ]);

  await page.reload();
  await expect(page.getByRole("heading", { name: "Davad" })).toBeVisible();
  await page
    .getByRole("navigation", { name: "Bottom bar" })
    .getByRole("button", { name: "Coupons" })
    .click();
  await expect(cards(page).first()).toBeVisible();
  expect(await nextCoachMarkCheck(page, "coupon_tab", 0)).toBe(false);
  await expect(overlay).toHaveCount(0);
});

import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { storeReturningUser } from "./start-screen";

const wishList = (page: Page) =>
  page
    .locator('[data-page-top="true"]')
    .filter({ has: page.getByRole("heading", { name: /^Wishlist/ }) });
/**
 * Matches any top page, so the level 1 heading has to be confirmed before its content is read as
 * the staff screen's.
 */
const staffScreen = (page: Page) => page.locator('[data-page-top="true"]');
const notice = "Couldn't load the Japanese item name. Show the barcode to the staff instead.";

/** A returning user on the home page. */
async function openHome(page: Page, scenarios = "") {
  // The first load gives the page its origin, the returning user is then stored, and the reload
  // starts the app with that user in place.
  await page.goto(scenarios ? `/?standin=${scenarios}` : "/");
  await storeReturningUser(page);
  await page.reload();
  await expect(page.getByRole("heading", { name: "Davad" })).toBeVisible();
}

/** From the wish list, which opens the staff screen once it holds its list. */
async function pushStaffScreen(page: Page) {
  // `count()` answers at once without waiting. From home it is 0 and the bottom bar is used; when
  // the wish list is already on top, that tap is skipped.
  if ((await wishList(page).count()) === 0) {
    await page
      .getByRole("navigation", { name: "Bottom bar" })
      .getByRole("button", { name: "Wishlist" })
      .click();
  }
  await wishList(page).getByRole("button", { name: "Show to staff" }).click();
  await expect(
    staffScreen(page).getByRole("heading", { level: 1, name: "Screen for staff" }),
  ).toBeVisible();
}

test("the staff screen shows each wished product with its Japanese name, question and barcode", async ({
  page,
}) => {
  await openHome(page);
  await pushStaffScreen(page);
  const top = staffScreen(page);
  const first = top.getByRole("region", { name: "1 / 2" });
  await expect(top.getByText("1 / 2", { exact: true }).first()).toBeVisible();
  await expect(first.getByText("この商品を探しています。")).toBeVisible();
  await expect(first.getByText("I'm looking for this item. Where can I find it?")).toBeVisible();
  // Relies on the barcode being the last image in the region; its alternative text must be 13
  // digits and also appear as visible text.
  const barcode = first.getByRole("img").last();
  const code = await barcode.getAttribute("alt");
  expect(code).toMatch(/^\d{13}$/);
  await expect(first.getByText(code ?? "", { exact: true })).toBeVisible();
  // Two Japanese paragraphs mean the question and the product name; when the names fail to load,
  // one is left.
  await expect(first.locator("p[lang=ja]")).toHaveCount(2);
  await expectNoSeriousViolations(page);

  await top.getByRole("button", { name: "In stock?" }).click();
  await expect(first.getByText("この商品の在庫はありますか？")).toBeVisible();

  await top.getByRole("button", { name: "2 / 2" }).click();
  // The region can be in the document while scrolled out of sight, so being in the viewport is
  // what proves the jump.
  await expect(top.getByRole("region", { name: "2 / 2" })).toBeInViewport();
  await expect(top.getByRole("button", { name: "2 / 2" })).toHaveAttribute("aria-current", "true");

  await top.getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Screen for staff" })).toHaveCount(0);
});

test("an empty wish list shows the questions without pages, counter or thumbnails", async ({
  page,
}) => {
  await openHome(page, "like-list-empty");
  // The optional call below would silently do nothing if the probe were not there yet.
  await page.waitForFunction(() => window.davadNavigationProbe !== undefined);
  // The wish list offers no staff screen without products; the screen still copes with none.
  await page.evaluate(() => window.davadNavigationProbe?.openStaffScreen());
  await expect(
    staffScreen(page).getByRole("heading", { level: 1, name: "Screen for staff" }),
  ).toBeVisible();
  const top = staffScreen(page);
  await expect(top.getByRole("button", { name: "Where is it?" })).toBeVisible();
  await expect(top.getByRole("region", { name: /\d+ \/ \d+/ })).toHaveCount(0);
  await expect(top.getByText(/\d+ \/ \d+/)).toHaveCount(0);
  await expectNoSeriousViolations(page);
});

test("without Japanese names it says so and shows the app's names, and opening it again loads them", async ({
  page,
}) => {
  // The scenario fails the Japanese list one time, so the first opening shows the notice and the
  // second gets the names.
  await openHome(page, "like-list-ja-500-once");
  await pushStaffScreen(page);
  const top = staffScreen(page);
  await expect(top.getByRole("status")).toHaveText(notice);
  const first = top.getByRole("region", { name: "1 / 2" });
  await expect(first.locator("p[lang=ja]")).toHaveCount(1);
  await expectNoSeriousViolations(page);

  await top.getByRole("button", { name: "Close" }).click();
  await pushStaffScreen(page);
  await expect(staffScreen(page).getByRole("status")).toHaveCount(0);
  await expect(
    staffScreen(page).getByRole("region", { name: "1 / 2" }).locator("p[lang=ja]"),
  ).toHaveCount(2);
});

import { expect, type Page, test } from "@playwright/test";
import type { StandinScenario } from "../standin/scenarios";
import { expectNoSeriousViolations } from "./accessibility";
import { listedCount } from "./long-lists";
import { topPage as productPage } from "./scan-pages";
import { addBoxes, openShopProduct } from "./shop-pages";
import { enterAsReturningUser, homeHeading } from "./start-screen";

const wishList = (page: Page) => page.getByRole("main").filter({ has: title(page) });
/**
 * A prefix pattern, because the heading reads "Wishlist 12" with products and plain "Wishlist"
 * without; both must identify the page.
 */
const title = (page: Page) => page.getByRole("heading", { level: 1, name: /^Wishlist/ });
const list = (page: Page) => wishList(page).getByRole("list");
const rows = (page: Page) => list(page).getByRole("listitem");

async function tapWishListTab(page: Page) {
  await page
    .getByRole("navigation", { name: "Bottom bar" })
    .getByRole("button", { name: "Wishlist" })
    .click();
  // The heading shows that the page opened, not that its products arrived: the failed-load test
  // gets past this line too.
  await expect(title(page)).toBeVisible();
}

/** A returning user, from the home page's bottom bar. */
async function openWishList(page: Page, scenarios: readonly StandinScenario[] = []) {
  await enterAsReturningUser(page, scenarios.join(","));
  await tapWishListTab(page);
}

test("twelve products are counted in the title, a row opens its product, and the staff sees their Japanese names", async ({
  page,
}) => {
  await openWishList(page, ["like-list-12", "house-ads"]);
  await expect(title(page)).toHaveText("Wishlist 12");
  // The title's number and the rows are checked separately, so a right count above an incomplete
  // list still fails.
  await expect.poll(() => listedCount(list(page))).toBe(12);
  await expect(rows(page).first()).toContainText("Hand cream Regular");
  // The footer's house-ad slot under the staff button.
  await expect(wishList(page).getByRole("button", { name: "Ad", exact: true })).toBeVisible();
  await expectNoSeriousViolations(page);

  await rows(page)
    .first()
    .getByRole("button", { name: /Hand cream Regular/ })
    .click();
  await expect(page.getByRole("heading", { name: "Hand cream Regular" }).first()).toBeVisible();
  await page.goBack();
  await expect(title(page)).toBeVisible();

  await wishList(page).getByRole("button", { name: "Show to staff" }).click();
  const staff = page.locator('[data-page-top="true"]');
  await expect(staff.getByRole("heading", { level: 1, name: "Screen for staff" })).toBeVisible();
  await expect(staff.getByText("1 / 12", { exact: true }).first()).toBeVisible();
  await expect(staff.getByText("ハンドクリーム レギュラー")).toBeVisible();
});

test("unliking the last product leaves the empty message, and the staff button then says to add some", async ({
  page,
}) => {
  await openWishList(page);
  await expect(title(page)).toHaveText("Wishlist 2");
  // The first row is looked up again on each pass. Waiting for "Wishlist 1" keeps the second tap
  // from landing before the first removal shows. At 0 the title loses its number, so that state is
  // checked after the loop.
  for (const left of [1, 0]) {
    await rows(page).first().getByRole("button", { name: "Wishlist" }).click();
    if (left > 0) await expect(title(page)).toHaveText(`Wishlist ${left}`);
  }
  await expect(wishList(page).getByText("Your wishlist is empty!")).toBeVisible();
  await expect(title(page)).toHaveText("Wishlist");
  await expectNoSeriousViolations(page);
});

test("an empty wish list says to add products first when shown to the staff", async ({ page }) => {
  await openWishList(page, ["like-list-empty"]);
  await expect(wishList(page).getByText("Your wishlist is empty!")).toBeVisible();
  await wishList(page).getByRole("button", { name: "Show to staff" }).click();
  await expect(page.getByRole("status")).toHaveText("Add items to your wishlist first.");
  // A count of 0 would pass at once, so this comes after the message, when the tap has been
  // handled.
  await expect(page.getByRole("heading", { name: "Screen for staff" })).toHaveCount(0);
  await expectNoSeriousViolations(page);
});

test("a failed load shows the error, and Reload brings the list", async ({ page }) => {
  await openWishList(page, ["like-list-500-once"]);
  const alert = wishList(page).getByRole("alert");
  await expect(alert).toContainText("wish list is resting");
  // Unlike on an empty list, where the button can be tapped and answers with a message, it is
  // disabled after a failed load.
  await expect(wishList(page).getByRole("button", { name: "Show to staff" })).toBeDisabled();
  await expectNoSeriousViolations(page);
  await alert.getByRole("button", { name: "Reload" }).click();
  await expect.poll(() => listedCount(list(page))).toBe(2);
  await expect(alert).toHaveCount(0);
});

test("the cart button of a cart with items opens the checkout", async ({ page }) => {
  await openShopProduct(page);
  await addBoxes(page, "12 wafers");
  // The cart's progress overlay has gone once the product page's menu counts the box.
  await expect(productPage(page).getByRole("button", { name: "Menu" })).toHaveText(/1/);
  // The bottom bar is used from the home page, so the test waits until it is back there.
  await page.goBack();
  await expect(homeHeading(page)).toBeVisible();
  await tapWishListTab(page);
  await wishList(page).getByRole("button", { name: "Cart (1)" }).click();
  await expect(page.getByRole("main", { name: "Davad Express" })).toBeVisible();
  const checkout = page.frameLocator('iframe[title="Web page"]');
  await expect(checkout.getByRole("heading", { name: "Checkout" })).toBeVisible();
  // The whole text must be a path with a cart id and its key, so a checkout opened without either
  // fails here.
  await expect(checkout.getByText(/^\/cart\/c\/standin\w+\?key=standin$/)).toBeVisible();
});

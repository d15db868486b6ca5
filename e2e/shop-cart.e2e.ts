/*
 * Follows the shop's cart through the app: adding boxes on a product page, the count on the cart
 * buttons, the checkout and the empty cart. Boxes are added by addBoxes or, in the first test,
 * through the sheet by hand. The menu button's text carries the count, so the outcome of an add
 * can be read there. storefrontOperations listens to the page's requests to show what was sent
 * behind a screen, and has to be called before the action it is to record.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { smallTapTargets } from "./page-frame";
import { topPage as productPage } from "./scan-pages";
import { addBoxes, openHistoryFromHome, openShopProduct } from "./shop-pages";
import { homeHeading } from "./start-screen";

/**
 * The button shows a number only while the app knows of a cart with something in it, so the tests
 * look for any digit to tell the two cases apart.
 */
const menuButton = (page: Page) => productPage(page).getByRole("button", { name: "Menu" });

async function openMenuRow(page: Page, row: string) {
  await menuButton(page).scrollIntoViewIfNeeded();
  await menuButton(page).click();
  // The row name matches by substring, so "Davad Express" would also find "Davad Express 2"; a
  // test that expects a count has to write it out.
  await page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: row }).click();
}

const toasts = (page: Page) => page.getByRole("status");

/** The storefront operations the app sends, by name. */
function storefrontOperations(page: Page): string[] {
  // The array is handed out at once and goes on filling as requests leave, so callers poll it
  // instead of reading it once.
  const sent: string[] = [];
  page.on("request", (request) => {
    if (!request.url().endsWith("/api/2026-04/graphql.json")) return;
    const body = request.postDataJSON() as { query?: string } | null;
    // Takes the second word of the query: "mutation CartLinesAdd(" gives CartLinesAdd. An
    // operation without a name gives nothing and is left out.
    const name = /^\s*\w+ (\w+)/.exec(body?.query ?? "")?.[1];
    if (name) sent.push(name);
  });
  return sent;
}

test("a shop product goes into the cart from its page, and the cart buttons count it", async ({
  page,
}) => {
  await openShopProduct(page);
  const addButton = productPage(page).getByRole("button", { name: "Add to cart" });
  // The development panel above the app pushes the bottom bar below the fold.
  await addButton.scrollIntoViewIfNeeded();
  await addButton.click();

  const sheet = page.getByRole("dialog", { name: "Add to cart" });
  await expect(sheet.getByRole("button", { name: /36 wafers/ })).toBeVisible();
  await expectNoSeriousViolations(page);
  await sheet.getByRole("button", { name: /24 wafers/ }).click();
  // That size comes in pairs.
  await expect(sheet.getByRole("textbox", { name: "Quantity" })).toHaveValue("2");
  await expect(sheet.getByRole("button", { name: "Quantity −" })).toBeDisabled();
  // The stepper's buttons and the sheet's Close, drawn at 36 px, take taps over 44.
  await sheet.getByRole("button", { name: "Quantity +" }).click();
  await expect(sheet.getByRole("textbox", { name: "Quantity" })).toHaveValue("4");
  await expect(sheet.getByRole("button", { name: "Quantity −" })).toBeEnabled();
  // Measured at quantity 4, where both stepper buttons are enabled.
  expect(await smallTapTargets(page, '[role="dialog"]')).toEqual([]);
  await sheet.getByRole("button", { name: "Quantity −" }).click();
  await expect(sheet.getByRole("textbox", { name: "Quantity" })).toHaveValue("2");
  await sheet.getByRole("button", { name: /36 wafers/ }).click();
  await expect(sheet.getByRole("button", { name: "Sold Out" })).toBeDisabled();
  await sheet.getByRole("button", { name: /24 wafers/ }).click();
  await sheet.getByRole("button", { name: "Add to cart" }).click();

  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole("progressbar", { name: "Add to cart" })).toHaveCount(0);
  const menu = productPage(page).getByRole("button", { name: "Menu" });
  // Two boxes of one size count as 2: the number is of boxes, not of cart lines.
  await expect(menu).toHaveText(/2/);

  await menu.click();
  await expect(
    page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Davad Express 2" }),
  ).toBeVisible();
  await page.keyboard.press("Escape");

  // The cart stays counted on the other screens.
  await page.goBack();
  await expect(homeHeading(page)).toBeVisible();
  await openHistoryFromHome(page);
  await expect(page.getByRole("button", { name: "Cart (2)" })).toBeVisible();
});

test("after a reload the kept cart is read back and counted", async ({ page }) => {
  await openShopProduct(page);
  await addBoxes(page, "12 wafers", 3);
  await expect(menuButton(page)).toHaveText(/3/);

  // Started after the add and before the reload, so the list holds what the fresh start sends and
  // nothing of the add.
  const operations = storefrontOperations(page);
  await page.reload();
  await expect(homeHeading(page)).toBeVisible();
  await openHistoryFromHome(page);
  await expect(page.getByRole("button", { name: "Cart (3)" })).toBeVisible();
  // Read back and touched with the configuration's variant, which leaves the cart as it was.
  await expect.poll(() => operations).toEqual(["CartByGid", "CartLinesAdd", "CartLinesRemove"]);
  await expectNoSeriousViolations(page);
});

test("a stock warning shows its message and loads the product again", async ({ page }) => {
  await openShopProduct(page);
  await expect(productPage(page).getByRole("button", { name: "Add to cart" })).toBeVisible();
  // Recording begins once the product is on screen, so the single ProductByVariantGid below is the
  // repeated load and not the first.
  const operations = storefrontOperations(page);
  // Six are asked for and four can be had: the message names 4, and the cart keeps those four
  // instead of refusing the whole add.
  await addBoxes(page, "24 wafers", 6);
  await expect(toasts(page)).toHaveText(["Only 4 of 24 wafers could be added to your cart."]);
  await expect
    .poll(() => operations.filter((name) => name === "ProductByVariantGid"))
    .toHaveLength(1);
  await expect(menuButton(page)).toHaveText(/4/);
});

test("the shop's limit of boxes per order shows its message and adds nothing", async ({ page }) => {
  await openShopProduct(page);
  // Seven is one over the limit of six; unlike the stock case above, none of them goes in.
  await addBoxes(page, "12 wafers", 7);
  await expect(toasts(page)).toHaveText(["You can buy up to 6 boxes per order."]);
  await expect(menuButton(page)).not.toHaveText(/\d/);
});

test("a first add that fails says so, and the next one goes in", async ({ page }) => {
  await openShopProduct(page, "shop-first-add-500");
  await addBoxes(page, "12 wafers");
  await expect(toasts(page)).toHaveText(["Failed to add to cart. Please try again later."]);
  // Waiting for the toast first gives this check its meaning: the button has no digit before the
  // answer arrives either.
  await expect(menuButton(page)).not.toHaveText(/\d/);
  // The same call again, this time without the failure. A count of 1 also shows that the failed
  // box didn't go in late.
  await addBoxes(page, "12 wafers");
  await expect(menuButton(page)).toHaveText(/1/);
  await expectNoSeriousViolations(page);
});

test("the menu's cart row opens the web shop's checkout of the cart under the close icon, which leads back", async ({
  page,
}) => {
  await openShopProduct(page);
  await addBoxes(page, "12 wafers", 2);
  await expect(menuButton(page)).toHaveText(/2/);
  await openMenuRow(page, "Davad Express 2");
  const shopPage = page.getByRole("main", { name: "Davad Express" });
  const checkout = page.frameLocator('iframe[title="Web page"]');
  await expect(checkout.getByRole("heading", { name: "Checkout" })).toBeVisible();
  // The checkout page prints its own address, so the cart's id and key are seen to have reached
  // it.
  await expect(checkout.getByText(/^\/cart\/c\/standin\w+\?key=standin$/)).toBeVisible();
  // The summary opens by itself.
  await expect(checkout.getByRole("region", { name: "Order summary" })).toContainText(
    /Cart standin\w+\?key=standin/,
  );
  await expect(shopPage.getByRole("button", { name: "Home" })).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await shopPage.getByRole("button", { name: "Close" }).click();
  await expect(productPage(page).getByRole("button", { name: "Add to cart" })).toBeVisible();
  // Leaving the checkout unpaid keeps the two boxes in the cart.
  await expect(menuButton(page)).toHaveText(/2/);
});

test("the shop gets the cart as its cookie; once the web shop has paid for it and started its own, the cart buttons follow", async ({
  page,
}) => {
  await openShopProduct(page);
  await addBoxes(page, "12 wafers", 2);
  await expect(menuButton(page)).toHaveText(/2/);
  await page.evaluate(() => window.davadNavigationProbe?.openAppLink("davad://app/davad-express"));
  // A frame locator is resolved at each use, so it stays good while the frame moves from the shop
  // to the checkout and the thanks.
  const shop = page.frameLocator('iframe[title="Web page"]');
  // The page prints the cart it was given, so the id and the key must have reached the shop.
  await expect(shop.getByText(/^Cart standin\w+\?key=standin$/)).toBeVisible();
  await shop.getByRole("link", { name: "Checkout" }).click();
  await shop.getByRole("button", { name: "Pay now" }).click();
  await expect(shop.getByText("Thank you for your order")).toBeVisible();
  await page
    .getByRole("main", { name: "Davad Express" })
    .getByRole("button", { name: "Home" })
    .click();
  await expect(homeHeading(page)).toBeVisible();
  await page.evaluate(() => window.davadNavigationProbe?.openItem("4902706008501", "search"));
  // The web shop's new cart is not one the storefront has: no count any more.
  await expect(productPage(page).getByRole("button", { name: "Add to cart" })).toBeVisible();
  await expect(menuButton(page)).not.toHaveText(/\d/);
});

test("without a cart the menu's cart row shows the empty-cart page", async ({ page }) => {
  await openShopProduct(page);
  await expect(productPage(page).getByRole("button", { name: "Add to cart" })).toBeVisible();
  await openMenuRow(page, "Davad Express");
  const empty = page.getByRole("main", { name: "Davad Express" });
  await expect(empty.getByText("No items in cart!")).toBeVisible();
  await expect(empty.locator("img")).toBeVisible();
  await expectNoSeriousViolations(page);
  await empty.getByRole("button", { name: "Back" }).click();
  await expect(productPage(page).getByRole("button", { name: "Add to cart" })).toBeVisible();
});

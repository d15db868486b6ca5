import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { topPage as productPage } from "./scan-pages";
import { enterAsReturningUser, homeHeading } from "./start-screen";

const fullCode = "4902706008501";
const picture = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>';

/** A returning user on the page of the product the shop sells, opened as a search result. */
async function openShopProduct(page: Page) {
  await page
    .context()
    .route("https://images.standin.test/**", (route) =>
      route.fulfill({ contentType: "image/svg+xml", body: picture }),
    );
  await enterAsReturningUser(page);
  await page.evaluate((code) => window.davadNavigationProbe?.openItem(code, "search"), fullCode);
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
  await sheet.getByRole("button", { name: /36 wafers/ }).click();
  await expect(sheet.getByRole("button", { name: "Sold Out" })).toBeDisabled();
  await sheet.getByRole("button", { name: /24 wafers/ }).click();
  await sheet.getByRole("button", { name: "Add to cart" }).click();

  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole("progressbar", { name: "Add to cart" })).toHaveCount(0);
  const menu = productPage(page).getByRole("button", { name: "Menu" });
  await expect(menu).toHaveText(/2/);

  await menu.click();
  await expect(
    page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Davad Express 2" }),
  ).toBeVisible();
  await page.keyboard.press("Escape");

  // The cart stays counted on the other screens.
  await page.goBack();
  await expect(homeHeading(page)).toBeVisible();
  await page
    .getByRole("navigation", { name: "Top menu" })
    .getByRole("button", { name: "Scan history" })
    .click();
  await expect(page.getByRole("heading", { name: "History" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Cart (2)" })).toBeVisible();
});

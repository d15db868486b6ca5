import { expect, type Page } from "@playwright/test";
import { topPage as productPage } from "./scan-pages";
import { enterAsReturningUser } from "./start-screen";

// The shop's product page as the shop's browser tests open it.

const fullCode = "4902706008501";
const picture = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>';

/** A returning user on the page of the product the shop sells, opened as a search result. */
export async function openShopProduct(page: Page, scenarios = "") {
  await page
    .context()
    .route("https://images.standin.test/**", (route) =>
      route.fulfill({ contentType: "image/svg+xml", body: picture }),
    );
  await enterAsReturningUser(page, scenarios);
  await page.evaluate((code) => window.davadNavigationProbe?.openItem(code, "search"), fullCode);
}

/** Puts a box size into the cart through the product page's sheet, typing a quantity if given. */
export async function addBoxes(page: Page, size: string, quantity?: number) {
  const addButton = productPage(page).getByRole("button", { name: "Add to cart" });
  await addButton.scrollIntoViewIfNeeded();
  await addButton.click();
  const sheet = page.getByRole("dialog", { name: "Add to cart" });
  await sheet.getByRole("button", { name: new RegExp(size) }).click();
  if (quantity !== undefined) {
    await sheet.getByRole("textbox", { name: "Quantity" }).fill(String(quantity));
  }
  await sheet.getByRole("button", { name: "Add to cart" }).click();
  await expect(sheet).toHaveCount(0);
}

/** From the home, the scan history, which shows the cart's button with its count. */
export async function openHistoryFromHome(page: Page) {
  await page
    .getByRole("navigation", { name: "Top menu" })
    .getByRole("button", { name: "History" })
    .click();
  await expect(page.getByRole("heading", { name: "History" })).toBeVisible();
}

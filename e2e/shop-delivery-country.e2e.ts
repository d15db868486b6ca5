/*
 * Checks the shop's delivery country: choosing it from the chip on the price card, a cart that
 * can't follow, the search, a list that fails to load, and the shop's settings. A choice goes from
 * the chip through the picker dialog to a new product lookup, and the chip's label names the
 * country in use before and after. Scenario names passed to openProductPage set up the failures.
 * lookupCountries has to be called before a country is chosen, as its listener sees only later
 * requests.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { topPage as productPage } from "./scan-pages";
import { addBoxes, openShopProduct } from "./shop-pages";
import { enterAsReturningUser, homeHeading } from "./start-screen";

/** A returning user, whose profile names Taiwan, on the page of the product the shop sells. */
async function openProductPage(page: Page, scenarios = "") {
  await openShopProduct(page, scenarios);
  // Once the button is there the product has loaded, so a listener added afterwards doesn't record
  // the first lookup.
  await expect(productPage(page).getByRole("button", { name: "Add to cart" })).toBeVisible();
}

/** The variables' delivery country of every product lookup sent from now on. */
function lookupCountries(page: Page): string[] {
  const sent: string[] = [];
  page.on("request", (request) => {
    if (!request.url().endsWith("/api/2026-04/graphql.json")) return;
    const body = request.postDataJSON() as { query?: string; variables?: { country?: string } };
    // Other storefront operations share the address, so the start of the query tells the product
    // lookups apart.
    if (body?.query?.startsWith("query ProductByVariantGid"))
      sent.push(body.variables?.country ?? "");
  });
  return sent;
}

const picker = (page: Page) => page.getByRole("dialog", { name: "Delivery destination" });
/**
 * Looks inside the list only, which leaves out the dialog's other buttons, such as Close.
 */
const countryRows = (page: Page) => picker(page).getByRole("list").getByRole("button");
const toasts = (page: Page) => page.getByRole("status");

/**
 * The caller gives the label the chip has at that time: "Deliver to Taiwan" with the country names
 * loaded, "Deliver to TW" without them.
 */
async function openPicker(page: Page, chip: string) {
  const button = productPage(page).getByRole("button", { name: chip });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await expect(picker(page)).toBeVisible();
}

test("choosing Japan on the price card's chip says so, and the prices and the sheet follow", async ({
  page,
}) => {
  await openProductPage(page);
  const countries = lookupCountries(page);
  await openPicker(page, "Deliver to Taiwan");
  const taiwan = picker(page).getByRole("button", { name: /^Taiwan/ });
  // Taiwan, the country in use, is offered twice in the dialog, so a check on a single element
  // needs first().
  await expect(taiwan).toHaveCount(2);
  await expect(taiwan.first()).toHaveAttribute("aria-pressed", "true");
  await expect(picker(page).getByRole("button", { name: /^Japan/ })).toContainText("Incl. Tax");
  await expect(taiwan.first()).toContainText("Tax-Free");
  await expectNoSeriousViolations(page);

  await picker(page)
    .getByRole("button", { name: /^Japan/ })
    .click();
  await expect(toasts(page)).toHaveText(["Prices updated for Japan"]);
  await expect(picker(page)).toHaveCount(0);
  await expect(productPage(page).getByRole("button", { name: "Deliver to Japan" })).toBeVisible();
  // Exactly one lookup follows the choice; a second one, or one still carrying TW, would fail
  // here.
  await expect.poll(() => countries).toEqual(["JP"]);

  const addButton = productPage(page).getByRole("button", { name: "Add to cart" });
  await addButton.scrollIntoViewIfNeeded();
  await addButton.click();
  await expect(page.getByRole("dialog", { name: "Add to cart" })).toContainText("USD Incl. Tax");
});

test("a failed move of the cart says so and keeps the country in use", async ({ page }) => {
  await openProductPage(page, "shop-buyer-update-500");
  // The scenario fails the cart's move, so there has to be a cart with something in it before the
  // country is changed.
  await addBoxes(page, "12 wafers");
  await expect(productPage(page).getByRole("button", { name: "Menu" })).toHaveText(/1/);
  await openPicker(page, "Deliver to Taiwan");
  await picker(page)
    .getByRole("button", { name: /^Japan/ })
    .click();
  await expect(toasts(page)).toHaveText(["Something went wrong. Please try again later."]);
  await expect(picker(page)).toBeVisible();
  // The tapped row must not end up marked: the mark follows the country in use, not the last tap.
  await expect(picker(page).getByRole("button", { name: /^Japan/ })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  await expect(
    picker(page)
      .getByRole("button", { name: /^Taiwan/ })
      .first(),
  ).toHaveAttribute("aria-pressed", "true");
  await expectNoSeriousViolations(page);
  // Trying again is another tap; the sheet's way out stays.
  await picker(page).getByRole("button", { name: "Close" }).click();
  await expect(picker(page)).toHaveCount(0);
  await expect(productPage(page).getByRole("button", { name: "Deliver to Taiwan" })).toBeVisible();
});

test("a search finds countries by name or code, and one that matches none shows no rows", async ({
  page,
}) => {
  await openProductPage(page);
  await openPicker(page, "Deliver to Taiwan");
  const search = picker(page).getByRole("textbox", { name: "Delivery destination" });
  // Spaces around the text and its case don't matter: " jp " finds Japan by its code JP.
  await search.fill(" jp ");
  await expect(countryRows(page)).toHaveText([/^Japan/]);
  await search.fill("zzz");
  await expect(countryRows(page)).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await picker(page).getByRole("button", { name: "Clear" }).click();
  await expect(picker(page).getByRole("heading", { name: "All countries" })).toBeVisible();
});

test("with the countries failing to load the picker's list is empty, and it still closes", async ({
  page,
}) => {
  await openProductPage(page, "shop-countries-500");
  // No names to show: the chip shows the profile's code.
  await openPicker(page, "Deliver to TW");
  // With the progress bar gone, the empty list is the result of the failure and not of a load
  // still going on.
  await expect(picker(page).getByRole("progressbar")).toHaveCount(0);
  await expect(countryRows(page)).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await picker(page).getByRole("button", { name: "Close" }).click();
  await expect(picker(page)).toHaveCount(0);
});

test("the shop's settings open its account page and its order history", async ({ page }) => {
  await enterAsReturningUser(page);
  await page.evaluate(() => window.davadNavigationProbe?.openShopSettings());
  const settings = page.getByRole("main", { name: "Davad Express" });
  await expect(settings.getByRole("button", { name: "My Page" })).toBeVisible();
  await expectNoSeriousViolations(page);

  const account = page.frameLocator('iframe[title="Web page"]');
  await settings.getByRole("button", { name: "My Page" }).click();
  await expect(account.getByRole("heading", { name: "Your account" })).toBeVisible();
  // The page prints its address, which shows the language passed along as locale.
  await expect(account.getByText("/account/profile?locale=en")).toBeVisible();
  await page.goBack();
  await settings.getByRole("button", { name: "Order History" }).click();
  await expect(account.getByText("/account/orders?locale=en")).toBeVisible();
  await page.goBack();
  await settings.getByRole("button", { name: "Back" }).click();
  await expect(homeHeading(page)).toBeVisible();
});

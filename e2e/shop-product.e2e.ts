/*
 * Checks what a product scanned as a returning user shows from the shop, with the storefront
 * answering and with it failing. A request listener collects the variables of each matching lookup
 * while the page runs, so a test can assert both the price card and what was asked for. The
 * listener has to be attached before the scan, and the assertions read its list afterwards.
 */
import { type BrowserContext, expect, type Page, type Request, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { openShell, scanningAtTokyoStation, topPage } from "./scan-pages";

const fullCode = "4902706008501";

test.use(scanningAtTokyoStation(fullCode));

/** The variables of every product lookup the app sends to the shop's storefront. */
function productLookups(page: Page): unknown[] {
  // Returned while still empty; the listener keeps pushing into the same array, so callers read it
  // later.
  const sent: unknown[] = [];
  page.on("request", (request: Request) => {
    if (!request.url().endsWith("/api/2026-04/graphql.json")) return;
    const body = request.postDataJSON() as { query?: string; variables?: unknown } | null;
    // Matched on the operation name, so other queries to the same endpoint don't count.
    if (body?.query?.startsWith("query ProductByVariantGid")) sent.push(body.variables);
  });
  return sent;
}

/** A returning user scans the product the shop sells. */
async function scanShopProduct(page: Page, context: BrowserContext, scenarios = "") {
  await openShell(page, context, scenarios);
  await page
    .getByRole("navigation", { name: "Bottom bar" })
    .getByRole("button", { name: "Scan" })
    .click();
  await expect(
    topPage(page).getByRole("heading", { level: 1, name: "Matcha Cream Wafers" }),
  ).toBeVisible();
}

test("a scanned shop product loads once, for the app language and the delivery country, and shows its price", async ({
  page,
  context,
}) => {
  // Page events are not replayed: attached after the scan, this would miss the lookup.
  const lookups = productLookups(page);
  await scanShopProduct(page, context);

  const card = topPage(page).getByRole("region", { name: "Davad Express Price" });
  await expect(card).toContainText("8.50");
  // No country is chosen: the profile's, which the shop delivers to.
  await expect(card).toContainText("Taiwan");
  await expect(topPage(page).getByRole("button", { name: "Add to cart" })).toBeVisible();
  // Compares the whole list, so a second lookup fails here just as wrong variables would.
  expect(lookups).toEqual([
    {
      variantId: "gid://shopify/ProductVariant/4242",
      variantsFirst: 100,
      locale: "EN",
      country: "TW",
    },
  ]);
  await expectNoSeriousViolations(page);
});

test("with the storefront failing, the scanned product shows no shop price and no add button", async ({
  page,
  context,
}) => {
  const lookups = productLookups(page);
  await scanShopProduct(page, context, "storefront-500");

  // Waits for the lookup to go out; before that, the zero counts below would pass without the shop
  // having been asked.
  await expect.poll(() => lookups.length).toBe(1);
  const product = topPage(page);
  await expect(product.getByRole("region", { name: "Market Average Price" })).toBeVisible();
  await expect(product.getByRole("region", { name: "Davad Express Price" })).toHaveCount(0);
  await expect(product.getByRole("button", { name: "Add to cart" })).toHaveCount(0);
  await expectNoSeriousViolations(page);
});

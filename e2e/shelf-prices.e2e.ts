/*
 * Walks the shelf-price screens, from a product's price card to the list, the map, a shop's
 * dialog, the price report and the currency calculator. Screens are reached by clicking through
 * the app or by calling window.davadNavigationProbe, and logged events are read from
 * window.davadAnalyticsProbe. Every test launches through openShell, whose third argument names a
 * failure for the retry tests. Pages stack, so locators inside a page start from top, which finds
 * the one marked as topmost. The two codes give a product with reported prices and one without.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { openCalculator, openShell, scanningAtTokyoStation, tokyoStation } from "./scan-pages";

const fullCode = "4902706008501";
const plainCode = "4901234567894";

// Applies to each test in the file, since it stands outside any describe; the block at the end
// overrides the position and the permissions for itself.
test.use(scanningAtTokyoStation(fullCode));

/**
 * The locator is looked up afresh at each use, so a constant made from it follows the stack:
 * product, list and map in one test are the same query and mean whichever page is on top at that
 * moment.
 */
const top = (page: Page) => page.locator('[data-page-top="true"]');

async function openProduct(page: Page, code: string) {
  // The probe calls use optional chaining and would quietly do nothing without the probe, so its
  // arrival has to be waited for, after a reload as well.
  await page.waitForFunction(() => window.davadNavigationProbe !== undefined);
  await page.evaluate((c) => window.davadNavigationProbe?.openItem(c, "scan"), code);
  await expect(top(page).getByRole("heading", { level: 1 })).toBeVisible();
}

async function events(page: Page, category: string) {
  // The filter runs inside the page, which can't see this scope, so the category is passed in.
  // Without the probe the result is undefined, not an empty list.
  return page.evaluate(
    (wanted) =>
      window.davadAnalyticsProbe
        ?.events()
        .filter((event) => event.parameters?.category === wanted)
        .map((event) => event.parameters),
    category,
  );
}

/** How many times a screen or dialog logged its view. */
async function viewsOf(page: Page, screen: string) {
  return page.evaluate(
    (shown) =>
      (window.davadAnalyticsProbe?.events() ?? []).filter(
        (event) => event.name === "p_view" && event.parameters?.screen === shown,
      ).length,
    screen,
  );
}

test("from a scanned product: the lowest price, the list by price and distance, the map and a shop", async ({
  page,
  context,
}) => {
  await openShell(page, context);
  await page
    .getByRole("navigation", { name: "Bottom bar" })
    .getByRole("button", { name: "Scan" })
    .click();
  const product = top(page);
  const prices = product.getByRole("region", { name: "Market Average Price" });
  await expect(prices).toContainText("¥381");
  await prices.getByRole("button", { name: /¥ 350/ }).click();

  const list = top(page);
  await expect(
    list.getByRole("heading", { name: "Price Comparison by Store", level: 1 }),
  ).toBeVisible();
  const rows = list.getByRole("article");
  await expect(rows).toHaveCount(3);
  // Equal prices: the nearer shop first; the far one last, with its longitude past 180.
  await expect(rows.nth(0)).toContainText("Marunouchi Food Hall");
  // Digits directly before the m rule out a distance in kilometres, such as 6.1km.
  await expect(rows.nth(0)).toContainText(/\d+m/);
  await expect(rows.nth(1)).toContainText("Shinjuku Sweets Market");
  await expect(rows.nth(1)).toContainText("km");
  await expect(rows.nth(2)).toContainText("+13% vs avg");
  await expectNoSeriousViolations(page);

  await rows.nth(2).getByRole("button", { name: "Map" }).click();
  const farMap = top(page).getByRole("region", { name: "Map" });
  // Longitudes 190 and -170 are the same meridian; the map has to get the form between -180 and
  // 180.
  await expect(farMap).toHaveAttribute("data-longitude", "-170");
  await page.goBack();
  await rows.nth(0).getByRole("button", { name: "Map" }).click();

  const map = top(page);
  await expect(map.getByRole("heading", { name: "Matcha Cream Wafers" })).toBeVisible();
  await expect(map.getByRole("article", { name: "Marunouchi Food Hall" })).toBeVisible();
  await expectNoSeriousViolations(page);
  await map.getByRole("button", { name: "Shinjuku Sweets Market" }).click();
  const dialog = page.getByRole("dialog", { name: "Shinjuku Sweets Market" });
  await expect(dialog).toContainText("¥350");
  // The route is set on the context because the map opens in a new tab, which a route on this page
  // wouldn't cover. The answer is local, so the tab needs no network.
  await context.route("https://www.google.com/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>Maps</title>" }),
  );
  // The wait has to begin before the click, or a tab that opens quickly could be missed.
  const opened = context.waitForEvent("page");
  await dialog.getByRole("button", { name: "Open in Map App" }).click();
  // Name and address are joined by a space and percent-encoded: spaces become %20 and commas %2C.
  expect((await opened).url()).toBe(
    "https://www.google.com/maps/search/?api=1&query=Shinjuku%20Sweets%20Market%201-1-1%20Nishi-Shinjuku%2C%20Shinjuku%2C%20Tokyo",
  );
  await expectNoSeriousViolations(page);
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(dialog).toHaveCount(0);
});

test("a shelf price is reported through the confirmation and the thanks, back to the product", async ({
  page,
  context,
}) => {
  await openShell(page, context);
  await openProduct(page, fullCode);
  await top(page).getByRole("button", { name: "Share the Price" }).click();

  const report = top(page);
  const field = report.getByRole("textbox", { name: "Price" });
  // Typing key by key runs the field's formatting as the digits come in. The comma belongs to the
  // shown text only: the logged price below is the number 4800.
  await field.pressSequentially("4800");
  await expect(field).toHaveValue("4,800");
  await expectNoSeriousViolations(page);
  await report.getByRole("button", { name: "Confirm" }).click();
  const confirm = page.getByRole("dialog", { name: "Share the Price" });
  await expect(confirm).toContainText("¥4,800");
  await expectNoSeriousViolations(page);
  await confirm.getByRole("button", { name: "Submit Price" }).click();
  const thanks = page.getByRole("dialog", { name: "Thank you" });
  await expect(thanks).toBeVisible();
  await thanks.getByRole("button", { name: "Close" }).click();
  await expect(
    top(page).getByRole("heading", { level: 1, name: "Matcha Cream Wafers" }),
  ).toBeVisible();
  // Comparing the whole array also proves that the report was logged just once; objectContaining
  // ignores further fields of the event.
  expect(await events(page, "share_price")).toEqual([
    expect.objectContaining({
      item_id: fullCode,
      price: 4800,
      latitude: tokyoStation.latitude,
      longitude: tokyoStation.longitude,
    }),
  ]);
});

test("the exchange row opens the calculator, explained the first time only, and keeps the chosen currency", async ({
  page,
  context,
}) => {
  // Two whole launches, each to the product page and its calculator: under load near 30 s.
  test.slow();
  await openShell(page, context);
  await openProduct(page, fullCode);
  await openCalculator(page);
  // The explanation and the calculator share a dialog name, so the text picks out the explanation;
  // once that is closed, the name alone is enough.
  const explanation = page.getByRole("dialog", { name: "Currency Converter" }).filter({
    hasText: "How to Use Currency Converter",
  });
  await expect(explanation).toBeVisible();
  await expectNoSeriousViolations(page);
  await explanation.getByRole("button", { name: "Close" }).click();

  const sheet = page.getByRole("dialog", { name: "Currency Converter" });
  // The returning user's profile is Taiwanese, so the calculator starts in its dollar.
  await expect(sheet.getByText("TWD")).toBeVisible();
  await expect(sheet.getByText("¥1 = $0.21")).toBeVisible();
  await sheet.getByRole("textbox", { name: "Unit Price" }).pressSequentially("1234");
  await expect(sheet.getByRole("textbox", { name: "Unit Price" })).toHaveValue("1,234");
  await sheet.getByRole("button", { name: "Calculate" }).click();
  // 1234 × 0.21 = 259.14, with the rate shown above.
  await expect(sheet.getByRole("status")).toHaveText("259.14");
  await expectNoSeriousViolations(page);

  await sheet.getByRole("button", { name: "Settings" }).click();
  await page.getByRole("button", { name: "₩ (KRW)" }).click();
  await expect(sheet.getByRole("status")).toHaveText("");
  await expect(sheet.getByText("¥1 = ₩9.1")).toBeVisible();

  await page.reload();
  await expect(page.getByRole("heading", { name: "Davad" })).toBeVisible();
  await openProduct(page, fullCode);
  await openCalculator(page);
  const again = page.getByRole("dialog", { name: "Currency Converter" });
  await expect(again.getByText("¥1 = ₩9.1")).toBeVisible();
  await expect(page.getByText("How to Use Currency Converter")).toHaveCount(0);
});

test("a product without reports: the share card, and an empty list", async ({ page, context }) => {
  await openShell(page, context);
  await openProduct(page, plainCode);
  await expect(top(page).getByRole("button", { name: /Share the in-store price/ })).toBeVisible();
  // Called with the id alone, the probe opens the list; a place as second argument opens the map,
  // as in the map test below.
  await page.evaluate((id) => window.davadNavigationProbe?.openShelfPrices(id), plainCode);
  const list = top(page);
  await expect(list.getByText("Prices are based on the time of collection")).toBeVisible();
  await expect(list.getByRole("article")).toHaveCount(0);
  await expectNoSeriousViolations(page);
});

test("the list's failure offers a retry that loads the shops", async ({ page, context }) => {
  await openShell(page, context, "shelf-prices-500-once");
  await page.evaluate((id) => window.davadNavigationProbe?.openShelfPrices(id), fullCode);
  const list = top(page);
  await expect(list.getByRole("alert")).toBeVisible();
  await expectNoSeriousViolations(page);
  // Only the first load fails, so this one finds the same three shops as the scanned product.
  await list.getByRole("button", { name: "Reload" }).click();
  await expect(list.getByRole("article")).toHaveCount(3);
});

test("the map's failure offers a retry; a map without shops says so", async ({ page, context }) => {
  await openShell(page, context, "shelf-prices-500-once");
  // evaluate takes a single argument, so the id and the place travel as a pair; as const keeps it
  // a tuple in which each part has its own type.
  await page.evaluate(([id, at]) => window.davadNavigationProbe?.openShelfPrices(id, at), [
    fullCode,
    { ...tokyoStation, id: "9101" },
  ] as const);
  const map = top(page);
  await expect(map.getByRole("alert")).toBeVisible();
  await expectNoSeriousViolations(page);
  await map.getByRole("button", { name: "Reload" }).click();
  await expect(map.getByRole("article", { name: "Marunouchi Food Hall" })).toBeVisible();

  await page.evaluate(([id, at]) => window.davadNavigationProbe?.openShelfPrices(id, at), [
    plainCode,
    { ...tokyoStation, id: "1" },
  ] as const);
  await expect(page.getByText("No coupon-offering stores were found")).toBeVisible();
  await expectNoSeriousViolations(page);
});

test.describe("without the position", () => {
  // Replaces the file's options for this block: no position is set, and only the camera is
  // granted.
  test.use({ geolocation: undefined, permissions: ["camera"] });

  test("sharing the price asks for the precise location in one prompt", async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    await openShell(page, context);
    await openProduct(page, fullCode);
    await top(page).getByRole("button", { name: "Share the Price" }).click();
    const prompt = page.getByRole("dialog", { name: "Precise Location Required" });
    await expect(prompt).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(1);
    await prompt.getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Nothing waits behind the closed prompt: the screen's start-up, which asks, ran once.
    await expect.poll(() => viewsOf(page, "report_shelf_price_precise_location_dialog")).toBe(1);
    // By now the prompt's own view has been logged, so this single read and the repeated dialog
    // check also catch a start-up that ran twice.
    expect(await viewsOf(page, "report_shelf_price")).toBe(1);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(top(page).getByRole("textbox", { name: "Price" })).toBeVisible();
  });
});

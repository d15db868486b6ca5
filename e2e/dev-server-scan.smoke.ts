/*
 * Follows one path through the app: the shell opens, a scan leads to a product, and one of its
 * shelf prices leads to a map. Errors are gathered along the way and must still be none at the
 * end.
 */
import { expect, type Page, test } from "@playwright/test";
import { pageErrors } from "./dev-server-errors";
import { openShell, scanningAtTokyoStation, topPage } from "./scan-pages";

// Runs against the development server, whose development checks mount every effect twice.
test.use(scanningAtTokyoStation("4902706008501"));

const bottomBar = (page: Page) => page.getByRole("navigation", { name: "Bottom bar" });

test("start, home, a scan to its product and its shelf prices' map", async ({ page, context }) => {
  // `pageErrors` hears only what comes after it, so it is called before the shell opens.
  const errors = pageErrors(page);
  await openShell(page, context);
  await bottomBar(page).getByRole("button", { name: "Scan" }).click();
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Matcha Cream Wafers");

  // The shelf prices' map asks once for precise location.
  await page.evaluate(() => window.davadBridgeProbe?.setLocationAccuracy("reduced"));
  const prices = topPage(page).getByRole("region", { name: "Market Average Price" });
  await prices.getByRole("button", { name: /¥ 350/ }).click();
  await topPage(page).getByRole("article").first().getByRole("button", { name: "Map" }).click();
  const precise = page.getByRole("dialog", { name: "Precise Location Required" });
  // Exactly one: an effect mounted twice that asked each time would show two dialogs.
  await expect(precise).toHaveCount(1);
  await precise.getByRole("button", { name: "Close" }).click();
  await expect(topPage(page).getByRole("region", { name: "Map" })).toBeVisible();
  // Looked at once the map is visible, so a question asked again by then is noticed.
  await expect(precise).toHaveCount(0);
  expect(errors).toEqual([]);
});

import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { tapHighlighted } from "./coach-marks";
import { enterAsReturningUser } from "./start-screen";

const fullCode = "4902706008501";

async function openProductWithTutorials(page: Page) {
  await enterAsReturningUser(page, "tutorials");
  await page.evaluate((code) => window.davadNavigationProbe?.openItem(code, "search"), fullCode);
}

const overlay = (page: Page) => page.locator("[data-tutorial-overlay]");

test("the product page's coach marks step through its controls, tapped once each, and the menu's marks follow", async ({
  page,
}) => {
  // Six marks, each waiting for its control to stop moving, and a relaunch: a busy machine needs the time.
  test.slow();
  await openProductWithTutorials(page);

  const steps: [string, string, string][] = [
    ["item_bookmark", "Save products you're interested in to your wishlist", "Next"],
    ["item_menu", "Tap to open the menu", "Next"],
    ["item_shelf_prices", "Compare prices across different stores", "Next"],
    ["item_share_price", "Share in-store prices!", "Next"],
    ["item_ai_review", "View AI-generated review summaries", "Done"],
  ];
  for (const [code, message, button] of steps) {
    await expect(overlay(page)).toHaveAttribute("data-tutorial-overlay", code);
    await expect(overlay(page).getByText(message)).toBeVisible();
    await expect(overlay(page).getByRole("button", { name: "Skip" })).toHaveCount(
      button === "Done" ? 0 : 1,
    );
    await expect(overlay(page).getByRole("button", { name: button })).toBeVisible();
    if (code === "item_bookmark") await expectNoSeriousViolations(page);
    // A tap on the highlighted control moves on and records the step before it.
    await tapHighlighted(page);
  }
  await expect(overlay(page)).toHaveCount(0);

  const top = page.locator('[data-page-top="true"]');
  const menu = top.getByRole("button", { name: "Menu" });
  await menu.scrollIntoViewIfNeeded();
  await menu.click();
  await expect(page.getByRole("dialog", { name: "Menu" })).toBeVisible();
  // Above the sheet: the cart row's mark, the only row mark of a product opened from search.
  await expect(overlay(page)).toHaveAttribute(
    "data-tutorial-overlay",
    "item_modal_davad_express_cart",
  );
  await overlay(page).getByRole("button", { name: "Done" }).click();
  await expect(overlay(page)).toHaveCount(0);
  await page.keyboard.press("Escape");

  // Tapped-through steps stay seen: the same product again shows no marks.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Davad" })).toBeVisible();
  await page.waitForFunction(() => window.davadNavigationProbe !== undefined);
  await page.evaluate((code) => window.davadNavigationProbe?.openItem(code, "search"), fullCode);
  await expect(top.getByRole("heading", { level: 1, name: "Matcha Cream Wafers" })).toBeVisible();
  await page.waitForTimeout(1_000);
  await expect(overlay(page)).toHaveCount(0);
});

test("skipping the page's marks records them all", async ({ page }) => {
  await openProductWithTutorials(page);
  await expect(overlay(page)).toHaveAttribute("data-tutorial-overlay", "item_bookmark");
  await overlay(page).getByRole("button", { name: "Skip" }).click();
  await expect(overlay(page)).toHaveCount(0);
  const events = await page.evaluate(() => window.davadAnalyticsProbe?.events() ?? []);
  expect(events).toContainEqual(
    expect.objectContaining({
      name: "p_tap",
      parameters: expect.objectContaining({ tutorial_code: "item_bookmark", position: "skip" }),
    }),
  );
});

import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { coachMarkChecks, nextCoachMarkCheck, tapHighlighted } from "./coach-marks";
import { faultsFromStart } from "./fault-kit";
import { enterAsReturningUser } from "./start-screen";

const fullCode = "4902706008501";

/**
 * A returning user whose marks are all still to see. The add-to-cart mark shows only when the
 * shop's answer has drawn its button before the marks are placed: that answer is held, on every
 * visit, so the tour is the same whichever would come first.
 */
async function enterWithTutorials(page: Page) {
  await faultsFromStart(page, [
    { kind: "hold", backend: "shop", operation: "ProductByVariantGid" },
  ]);
  await enterAsReturningUser(page, "tutorials");
}

async function openProductWithTutorials(page: Page) {
  await enterWithTutorials(page);
  await page.evaluate((code) => window.davadNavigationProbe?.openItem(code, "search"), fullCode);
}

const overlay = (page: Page) => page.locator("[data-tutorial-overlay]");

/** The product page's name in the in-app log of its coach marks, its menu's included. */
const itemScreen = "item_detail";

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
  expect(await nextCoachMarkCheck(page, itemScreen, 0)).toBe(false);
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

test("the bubbles' Next and Done leave every mark seen: neither the page's nor the menu's come back", async ({
  page,
}) => {
  test.slow();
  await enterWithTutorials(page);
  // Scanned, so the menu has the calculator row as well as the cart row.
  await page.evaluate((code) => window.davadNavigationProbe?.openItem(code, "scan"), fullCode);
  const top = page.locator('[data-page-top="true"]');
  const codes = [
    "item_bookmark",
    "item_menu",
    "item_shelf_prices",
    "item_share_price",
    "item_ai_review",
  ];
  for (const code of codes) {
    // The first mark waits for the page's start-up, which a busy machine draws out.
    await expect(overlay(page)).toHaveAttribute("data-tutorial-overlay", code, {
      timeout: 15_000,
    });
    if (code === "item_ai_review") {
      // The highlight is the chip, brought into the page's view below the app bar.
      const chip = top.getByRole("button", { name: /Voices in Japan/ });
      const bar = await top.locator("header").first().boundingBox();
      await expect
        .poll(async () => (await page.locator("[data-coach-mark-focus]").boundingBox())?.y ?? 0)
        .toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0) - 8);
      // The highlight grows to its mark: its size is judged once it has.
      const chipBox = await chip.boundingBox();
      await expect
        .poll(async () => {
          const focus = await page.locator("[data-coach-mark-focus]").boundingBox();
          return Math.round((focus?.height ?? 0) - 16);
        })
        .toBe(Math.round(chipBox?.height ?? -1));
    }
    await overlay(page)
      .getByRole("button", { name: code === "item_ai_review" ? "Done" : "Next" })
      .click();
  }
  await expect(overlay(page)).toHaveCount(0);

  const menu = top.getByRole("button", { name: "Menu" });
  const openMenu = async () => {
    await menu.click();
    await expect(page.getByRole("dialog", { name: "Menu" })).toBeVisible();
  };
  await openMenu();
  await expect(overlay(page)).toHaveAttribute(
    "data-tutorial-overlay",
    "item_modal_davad_express_cart",
  );
  await overlay(page).getByRole("button", { name: "Next" }).click();
  await expect(overlay(page)).toHaveAttribute("data-tutorial-overlay", "item_modal_calculator");
  await overlay(page).getByRole("button", { name: "Done" }).click();
  await expect(overlay(page)).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog", { name: "Menu" })).toHaveCount(0);
  const beforeMenu = await coachMarkChecks(page, itemScreen);
  await openMenu();
  expect(await nextCoachMarkCheck(page, itemScreen, beforeMenu)).toBe(false);
  await expect(overlay(page)).toHaveCount(0);
  await page.keyboard.press("Escape");

  // Back on the product later: none of those marks starts again. The cart button, drawn only
  // after the first visit's marks were placed, may have its own mark now, once.
  // Whether the page, opened again, went on to show a mark.
  const reopen = async () => {
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Davad" })).toBeVisible();
    const checks = await coachMarkChecks(page, itemScreen);
    await page.evaluate((code) => window.davadNavigationProbe?.openItem(code, "scan"), fullCode);
    await expect(top.getByRole("heading", { level: 1, name: "Matcha Cream Wafers" })).toBeVisible();
    return nextCoachMarkCheck(page, itemScreen, checks);
  };
  if (await reopen()) {
    await expect(overlay(page)).toHaveAttribute("data-tutorial-overlay", "item_add_to_cart");
    await overlay(page).getByRole("button", { name: "Done" }).click();
    await expect(overlay(page)).toHaveCount(0);
    expect(await reopen()).toBe(false);
  }
  await expect(overlay(page)).toHaveCount(0);
});

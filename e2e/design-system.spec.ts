/*
 * Loads the components page to check that both themes appear and pass the accessibility check,
 * keeping pictures of each and of the whole page, then that a dialog and a toast can be raised
 * from the light panel. The tests share no state, as each opens the page anew.
 */
import { expect, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";

test("the components page renders both themes without serious accessibility violations", async ({
  page,
}, testInfo) => {
  await page.goto("/?dev=components");
  await expect(page.getByRole("heading", { name: "Light theme" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Dark theme" })).toBeVisible();
  // Letters change shape and width when the fonts arrive, so the pictures wait for them.
  await page.evaluate(() => document.fonts.ready);

  const light = page.locator("section, h2").filter({ hasText: "Light theme" }).first();
  await light.locator("xpath=..").screenshot({ path: testInfo.outputPath("components-light.png") });
  const dark = page.getByRole("heading", { name: "Dark theme" }).locator("xpath=..");
  await dark.screenshot({ path: testInfo.outputPath("components-dark.png") });
  await page.screenshot({ path: testInfo.outputPath("components-page.png"), fullPage: true });

  await expectNoSeriousViolations(page);
});

test("a dialog opened from the page resolves and Escape closes it", async ({ page }) => {
  await page.goto("/?dev=components");
  // Going from the heading to its parent limits the search to one theme's copy of the buttons.
  const panel = page.getByRole("heading", { name: "Light theme" }).locator("xpath=..");
  await panel.getByRole("button", { name: "Two-action dialog" }).click();
  const dialog = page.getByRole("dialog", { name: "Log out?" });
  await expect(dialog).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await panel.getByRole("button", { name: "Success toast" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Saved" })).toBeVisible();
});

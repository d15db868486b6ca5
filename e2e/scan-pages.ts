import { expect, type Page } from "@playwright/test";

export const mainStack = (page: Page) => page.locator('[data-navigator="main"]');

/** Through the real gate as a guest, then the home bar's scan tab. */
export async function openScanPage(page: Page): Promise<void> {
  await page.goto("/");
  const controls = page.getByRole("complementary", { name: "Development controls" });
  await controls.getByRole("button", { name: "Start as guest" }).click();
  await expect(page.getByRole("heading", { name: "Davad" })).toBeVisible();
  await page
    .getByRole("navigation", { name: "Bottom bar" })
    .getByRole("button", { name: "Scan" })
    .click();
}

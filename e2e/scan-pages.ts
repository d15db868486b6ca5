import type { Page } from "@playwright/test";
import { startAsOnboardedGuest } from "./start-screen";

export const mainStack = (page: Page) => page.locator('[data-navigator="main"]');

/** Through the real gate as a guest, then the home bar's scan tab. */
export async function openScanPage(page: Page): Promise<void> {
  await startAsOnboardedGuest(page);
  await page
    .getByRole("navigation", { name: "Bottom bar" })
    .getByRole("button", { name: "Scan" })
    .click();
}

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

/** The page on top of the main stack. */
export const topPage = (page: Page) => page.locator('[data-page-top="true"]');

/** Opens a product as the screen of `source` (an `ItemViewSource` name) would. */
export async function openProduct(page: Page, code: string, source: string): Promise<void> {
  await page.waitForFunction(() => window.davadNavigationProbe !== undefined);
  await page.evaluate(([c, s]) => window.davadNavigationProbe?.openItem(c, s), [
    code,
    source,
  ] as const);
}

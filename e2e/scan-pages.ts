import { type BrowserContext, expect, type Page } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./chromium.mjs";
import { cameraShowing, fakeCameraArgs } from "./fake-camera.mjs";
import { enterAsReturningUser, startAsOnboardedGuest } from "./start-screen";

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

/** The currency calculator, from the menu of the product page on top. */
export async function openCalculator(page: Page): Promise<void> {
  const menu = topPage(page).getByRole("button", { name: "Menu" });
  await menu.scrollIntoViewIfNeeded();
  await menu.click();
  await page
    .getByRole("dialog", { name: "Menu" })
    .getByRole("button", { name: "Currency Converter" })
    .click();
}

export const tokyoStation = { latitude: 35.6812, longitude: 139.7671 };

/** The browser of tests that scan one EAN-13 code, standing at Tokyo Station. */
export function scanningAtTokyoStation(code: string) {
  return {
    geolocation: tokyoStation,
    permissions: ["geolocation", "camera"],
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs, ...fakeCameraArgs(cameraShowing("ean_13", code))],
    },
  };
}

const picture = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>';

/**
 * A returning user's main shell, for tests that scan with a position granted: product pictures
 * are served, and the prompt to share the position at all times is answered later.
 */
export async function openShell(page: Page, context: BrowserContext, scenarios = "") {
  await context.route("https://images.standin.test/**", (route) =>
    route.fulfill({ contentType: "image/svg+xml", body: picture }),
  );
  await enterAsReturningUser(page, scenarios);
  // With the position granted the shell's start asks for it at all times, a few seconds in; it is
  // answered before the test goes on, as coming in the middle of typing it would take the keys.
  const located = await page.evaluate(
    async () => (await navigator.permissions.query({ name: "geolocation" })).state === "granted",
  );
  if (!located) return;
  const alwaysPrompt = page.getByRole("dialog", { name: "Get great deals!" });
  await alwaysPrompt.getByRole("button", { name: "Later" }).click();
  await expect(alwaysPrompt).toHaveCount(0);
}

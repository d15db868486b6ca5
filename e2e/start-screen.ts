import { expect, type Page } from "@playwright/test";

/** The start screen's guest button: the start screen is showing, in English. */
export const guestButton = (page: Page) => page.getByRole("button", { name: "Start as a Guest" });

export const homeHeading = (page: Page) => page.getByRole("heading", { name: "Davad" });

/**
 * A first start through the real start screen, as a device whose onboarding answers the stand-in
 * already knows, so the guest session leads straight to the main shell.
 */
export async function startAsOnboardedGuest(page: Page, extraScenarios: string[] = []) {
  await page.goto(`/?standin=${["onboarded", ...extraScenarios].join(",")}`);
  await guestButton(page).click();
  await expect(homeHeading(page)).toBeVisible();
}

/**
 * Stores the access token and a product-data user id as an earlier launch would have left them;
 * the next load goes straight through the gate. The id has the form the product-data API issues,
 * since the first launch drops any other.
 */
export async function storeReturningUser(page: Page) {
  await page.waitForFunction(() => window.davadApiProbe !== undefined);
  await page.evaluate(() =>
    window.davadApiProbe?.signIn("standin-jwt-e2e", "3f6c2a1e-8b7d-4c5e-9a0b-1c2d3e4f5a6b"),
  );
}

/**
 * A returning user's launch straight into the main shell, with the stand-in scenarios given
 * (comma-separated), ready for the navigation probe.
 */
export async function enterAsReturningUser(page: Page, scenarios = ""): Promise<void> {
  await page.goto(scenarios ? `/?standin=${scenarios}` : "/");
  await storeReturningUser(page);
  await page.reload();
  await expect(homeHeading(page)).toBeVisible();
  await page.waitForFunction(() => window.davadNavigationProbe !== undefined);
}

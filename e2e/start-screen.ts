import { expect, type Locator, type Page } from "@playwright/test";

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

const launchCount = (page: Page) =>
  page.evaluate(() => localStorage.getItem("CapacitorStorage.start_main_count"));

/**
 * Reloads into the main shell and waits for the shell's one-time start, which counts the launch
 * as it starts the refresh of the CMS content; a screen opened before it would see that content
 * loaded again, its category pages asked for afresh.
 */
export async function reloadIntoStartedShell(page: Page): Promise<void> {
  const before = await launchCount(page);
  await page.reload();
  await expect(homeHeading(page)).toBeVisible();
  await expect.poll(() => launchCount(page)).not.toBe(before);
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

/** The stand-in main API's seeded account, which has its profile. */
export const seededAccount = { email: "mei@example.com", password: "Davad2024" } as const;

/** Signs in from the start screen at `address` with the seeded account, as far as the home. */
export async function signInAsSeededAccount(page: Page, address = "/"): Promise<void> {
  await page.goto(address);
  await expect(guestButton(page)).toBeVisible();
  await page.getByRole("button", { name: "Login", exact: true }).click();
  const screen = page.getByRole("main", { name: "Login" });
  await screen.getByRole("textbox", { name: "Email Address" }).fill(seededAccount.email);
  await screen.locator('input[name="password"]').fill(seededAccount.password);
  await screen.getByRole("button", { name: "Login", exact: true }).click();
  await expect(homeHeading(page)).toBeVisible();
}

/**
 * Turns the stand-in scenarios off for every request from here on and taps `control` in the same
 * turn of the page, so that nothing the page retries by itself comes between. The address that
 * named the scenarios, which the stand-ins read again at each request, loses them too.
 */
export async function tapWithScenariosOff(control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  await control.evaluate((element) => {
    history.replaceState(history.state, "", location.pathname);
    sessionStorage.removeItem("davad.standin.scenarios");
    (element as HTMLElement).click();
  });
}

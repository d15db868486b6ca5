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

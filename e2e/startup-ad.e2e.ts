/*
 * Checks one showing of the start-up ad to a returning user, from the full-screen view through the
 * countdown to the home, and then the analytics it left behind.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { homeHeading, storeReturningUser } from "./start-screen";

const startupAd = (page: Page) => page.getByTestId("startup-ad");

test("a filled start-up ad shows full screen and closes after its countdown", async ({ page }) => {
  await page.goto("/?standin=startup-ad");
  await storeReturningUser(page);
  // The token can only be stored from a loaded page, so the launch under test is this reload,
  // which keeps the scenario in the address.
  await page.reload();
  await expect(startupAd(page)).toBeVisible();
  await expect(startupAd(page).getByText("Ad", { exact: true })).toBeVisible();
  await expectNoSeriousViolations(page);
  const close = startupAd(page).getByRole("button", { name: "Close" });
  await expect(close).toBeDisabled();
  // The button stays disabled while the countdown runs, so this wait has its own limit of ten
  // seconds.
  await expect(close).toBeEnabled({ timeout: 10_000 });
  await close.click();
  await expect(startupAd(page)).toHaveCount(0);
  await expect(homeHeading(page)).toBeVisible();
  const impressions = await page.evaluate(() =>
    window.davadAnalyticsProbe
      ?.events()
      .filter((event) => event.parameters?.screen === "startup_ad")
      .map((event) => [event.name, event.parameters?.category]),
  );
  expect(impressions).toEqual([
    ["p_impression", "native_ad"],
    ["p_tap", "close_button"],
  ]);
});

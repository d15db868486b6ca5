/*
 * Browser tests of the hidden developer screen and the ways into it. The code for the feedback
 * form is computed here in Node, so each test that sends it first sets the page's clock to the
 * same day and only then starts the app. From there the tests go through My Page and Settings to
 * the feedback dialog, and on to the developer screen. The ad tests compare the page's probe
 * counts before and after a tap, and the last tests reach a dialog by tapping the home heading
 * instead.
 */
import { createHmac } from "node:crypto";
import { expect, type Page, test } from "@playwright/test";
import { standinSettings } from "../src/standin-settings";
import { expectNoSeriousViolations } from "./accessibility";
import { openMyPage, screenOf } from "./account-pages";
import { homeHeading, startAsOnboardedGuest } from "./start-screen";

// Noon in Japan, far from the code's change at 15:00 UTC.
const fixedNow = new Date("2026-06-01T03:00:00Z");
/**
 * Keyed by month and day, so it fits only while the page's clock shows the day of fixedNow. The
 * digest is 32 hex characters, of which the first 6 are the code.
 */
const todaysCode = createHmac("md5", standinSettings.developerCodeKey)
  .update("0601")
  .digest("hex")
  .slice(0, 6);

/**
 * Starts from the started app and leaves the Settings screen beneath the dialog, so a caller can
 * press the version button again without navigating.
 */
async function openFeedback(page: Page) {
  await (await openMyPage(page)).getByRole("button", { name: "Settings", exact: true }).click();
  await screenOf(page, "Settings")
    .getByRole("button", { name: /^Version: / })
    .click();
  const dialog = page.getByRole("dialog", { name: "Feedback" });
  await expect(dialog).toBeVisible();
  return dialog;
}

test("an ordinary text is thanked for; today's code opens the developer screen, whose dark theme stays after a reload", async ({
  page,
}) => {
  await page.clock.setFixedTime(fixedNow);
  await startAsOnboardedGuest(page);
  let dialog = await openFeedback(page);
  await expectNoSeriousViolations(page);
  // The trailing space makes the text differ from the code: a near match must count as ordinary
  // feedback.
  await dialog.getByRole("textbox", { name: "Feedback" }).fill(`${todaysCode} `);
  await dialog.getByRole("button", { name: "Send" }).click();
  await expect(
    page.getByRole("status").filter({ hasText: "Thank you for your feedback!" }),
  ).toBeVisible();
  // Checked after the thanks appeared, when the form has been handled; earlier, a count of zero
  // would prove nothing.
  await expect(page.getByRole("dialog", { name: "Developer Menu" })).toHaveCount(0);

  await page.getByRole("button", { name: /^Version: / }).click();
  dialog = page.getByRole("dialog", { name: "Feedback" });
  await dialog.getByRole("textbox", { name: "Feedback" }).fill(todaysCode);
  await dialog.getByRole("button", { name: "Send" }).click();
  const developer = page.getByRole("dialog", { name: "Developer Menu" });
  await expect(developer).toBeVisible();
  await developer.getByRole("radio", { name: "Dark" }).check();
  await expect(page.locator('[data-theme="dark"]').first()).toBeAttached();
  await expectNoSeriousViolations(page);

  await page.reload();
  await expect(page.locator("header").getByRole("button", { name: "My Page" })).toBeVisible();
  await expect(page.locator("[data-theme]").first()).toHaveAttribute("data-theme", "dark");
});

/** The developer screen, opened from the feedback form with today's code. */
async function openDeveloperMenu(page: Page) {
  const dialog = await openFeedback(page);
  await dialog.getByRole("textbox", { name: "Feedback" }).fill(todaysCode);
  await dialog.getByRole("button", { name: "Send" }).click();
  const developer = page.getByRole("dialog", { name: "Developer Menu" });
  await expect(developer).toBeVisible();
  return developer;
}

const startupAd = (page: Page) => page.getByTestId("startup-ad");
/**
 * Undefined while the page has no probe, which is why callers that do sums fall back to 0.
 */
const startupAdRequests = (page: Page) =>
  page.evaluate(() => window.davadAdsProbe?.startupAdRequests().length);

const startupAdResults = (page: Page) =>
  page.evaluate(
    () =>
      window.davadAnalyticsProbe?.events().filter((event) => event.name === "p_startup_ad").length,
  );

test("the developer screen's full-screen native ad tile shows the start-up ad, which closes after its countdown", async ({
  page,
}) => {
  // The clock runs on from noon in Japan, so today's code is known and the countdown runs.
  await page.clock.install({ time: fixedNow });
  await startAsOnboardedGuest(page, ["startup-ad"]);
  const developer = await openDeveloperMenu(page);
  const tile = developer.getByRole("button", { name: /^Full-screen Native Ad/ });
  // Counted from here because starting the app may already have asked for ads.
  const before = (await startupAdRequests(page)) ?? 0;
  const resultsBefore = await startupAdResults(page);
  await expect(tile).toContainText("Tap to load and show");
  await tile.click();
  await expect(startupAd(page).getByText("Ad", { exact: true })).toBeVisible();
  const close = startupAd(page).getByRole("button", { name: "Close" });
  await expect(close).toBeDisabled();
  await expectNoSeriousViolations(page);
  // The longer timeout leaves room for the countdown, which runs in real time on the installed
  // clock.
  await expect(close).toBeEnabled({ timeout: 10_000 });
  await close.click();
  await expect(startupAd(page)).toHaveCount(0);
  await expect(tile).toContainText("Tap to load and show");
  expect(await startupAdRequests(page)).toBe(before + 1);
  // Shown on demand: no start-up result is logged for it.
  expect(await startupAdResults(page)).toBe(resultsBefore);
});

test("the tile tells of an ad that could not be loaded, and a tap asks again", async ({ page }) => {
  await page.clock.install({ time: fixedNow });
  // Started without the start-up ad scenario, so here the load fails.
  await startAsOnboardedGuest(page);
  const developer = await openDeveloperMenu(page);
  const tile = developer.getByRole("button", { name: /^Full-screen Native Ad/ });
  const before = (await startupAdRequests(page)) ?? 0;
  await tile.click();
  await expect(tile).toContainText("Failed (tap to retry)");
  expect(await startupAdRequests(page)).toBe(before + 1);
  await expectNoSeriousViolations(page);
  await tile.click();
  // The tile already reads as failed from the first tap, so only the request count shows that the
  // second tap asked again: from 0 it goes to 1, then 2.
  await expect.poll(() => startupAdRequests(page)).toBe(before + 2);
  await expect(tile).toContainText("Failed (tap to retry)");
  await expect(startupAd(page)).toHaveCount(0);
});

for (const { scenarios, opens } of [
  { scenarios: ["debug-enabled"], opens: "Developer Menu" },
  { scenarios: [], opens: "Feedback" },
]) {
  test(`three taps on the page open the ${opens} dialog when the remote configuration's debug switch is ${scenarios.length ? "on" : "off"}`, async ({
    page,
  }) => {
    await startAsOnboardedGuest(page, scenarios);
    for (let tap = 0; tap < 3; tap += 1) await homeHeading(page).click();
    await expect(page.getByRole("dialog", { name: opens })).toBeVisible();
    // Exactly one dialog, so the taps did not open the other one as well.
    await expect(page.getByRole("dialog")).toHaveCount(1);
  });
}

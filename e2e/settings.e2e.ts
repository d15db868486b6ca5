/*
 * Drives the settings, language and app guide screens in a browser as an onboarded guest. Each
 * test starts the guest first, after any choice of the dark theme, and then walks in through My
 * Page; openLanguages goes one step further on top of openSettings. Scenario names given to
 * startAsOnboardedGuest make a request fail, and the error tests follow the result on screen. An
 * accessibility check covers whatever is showing when it runs, so its place among the steps
 * decides what it tests.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { chooseDarkTheme, openMyPage, screenOf, toast } from "./account-pages";
import { chooseLanguage } from "./language-picker";
import { startAsOnboardedGuest } from "./start-screen";

async function openSettings(page: Page) {
  const myPage = await openMyPage(page);
  // Names given as strings match by substring, so without exact "Settings" would match "Account
  // Settings" too.
  await myPage.getByRole("button", { name: "Settings", exact: true }).click();
  await expect(screenOf(page, "Settings")).toBeVisible();
  return screenOf(page, "Settings");
}

async function openLanguages(page: Page) {
  await (await openSettings(page)).getByRole("button", { name: "Change Language" }).click();
  await expect(page.getByRole("heading", { name: "Change Language" })).toBeVisible();
}

test("a guest's settings list their rows, and Japanese switches every text at once, kept after a reload", async ({
  page,
}) => {
  await startAsOnboardedGuest(page);
  const settings = await openSettings(page);
  // openSettings has already waited for the screen, so a count of zero here doesn't come from
  // looking before it opened.
  await expect(settings.getByRole("button", { name: "Account Settings" })).toHaveCount(0);
  await expect(settings.getByRole("button", { name: /^Version: / })).toBeVisible();
  // The section headings start where the rows' titles do.
  const textStart = (name: string, role: "heading" | "button") =>
    settings.getByRole(role, { name }).evaluate((element) => {
      // A range over the contents measures where they begin, while the element's own box would
      // include its padding: a box at 16 px with 8 px of padding gives 24. Rounding hides
      // fractions of a pixel.
      const range = document.createRange();
      range.selectNodeContents(element);
      return Math.round(range.getBoundingClientRect().left);
    });
  expect(await textStart("Help & Support", "heading")).toBe(
    await textStart("Contact us", "button"),
  );
  await expectNoSeriousViolations(page);

  await settings.getByRole("button", { name: "Change Language" }).click();
  await expectNoSeriousViolations(page);
  await chooseLanguage(page, "日本語", "Save");
  // Back on the settings, all in Japanese: the language screen has closed.
  await expect(page.getByRole("heading", { level: 1, name: "設定" })).toBeVisible();
  await expect(page.getByRole("button", { name: "言語を変更" })).toBeVisible();
  await expect(page.getByText("Change Language")).toHaveCount(0);

  // The reload throws away what the page held in memory, so Japanese has to come back from what
  // was saved.
  await page.reload();
  await expect(page.locator("header").getByRole("button", { name: "マイページ" })).toBeVisible();
  await expect(page.locator("[data-theme]").first()).toHaveAttribute("lang", "ja");
});

test("a failed user update keeps English with the error toast, and the next save switches", async ({
  page,
}) => {
  await startAsOnboardedGuest(page, ["user-update-500-once"]);
  await openLanguages(page);
  await chooseLanguage(page, "日本語", "Save");
  await expect(toast(page, "Internal Server Error")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Change Language" })).toBeVisible();

  // The language isn't picked again: the choice outlived the failed save, and saving once more is
  // enough.
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "設定" })).toBeVisible();
});

test("a failed session update keeps the new language, with the toast, on the language screen", async ({
  page,
}) => {
  await startAsOnboardedGuest(page, ["session-language-500"]);
  await openLanguages(page);
  await chooseLanguage(page, "日本語", "Save");
  // The Japanese heading shows two results at once: the language has changed, and the screen has
  // not closed as it does after a full save.
  await expect(page.getByRole("heading", { name: "言語を変更" })).toBeVisible();
  await expect(page.getByRole("status").filter({ hasText: "Internal Server Error" })).toBeVisible();
});

test("the settings and the language screen pass the accessibility check in the dark theme", async ({
  page,
}) => {
  await chooseDarkTheme(page);
  await startAsOnboardedGuest(page);
  await openSettings(page);
  // Proves that the theme took hold before the checks, which could otherwise pass on the light
  // colours.
  await expect(page.locator('[data-theme="dark"]').first()).toBeAttached();
  await expectNoSeriousViolations(page);
  await screenOf(page, "Settings").getByRole("button", { name: "Change Language" }).click();
  await expectNoSeriousViolations(page);
});

test("the app guide walks its four pages and closes back to the settings", async ({ page }) => {
  await startAsOnboardedGuest(page);
  await (await openSettings(page)).getByRole("button", { name: "How to Use" }).click();
  const guide = page.getByRole("main", { name: "How to Use" });
  await expect(guide.getByRole("heading", { name: /Scan barcodes/ })).toBeVisible();
  await expectNoSeriousViolations(page);
  // Three presses lead from page 1 to page 4; the fourth, after the loop, closes the guide.
  for (const title of [/Coupons for shops/, /Find coupons and stores/, /Earn points/]) {
    await guide.getByRole("button", { name: "Next" }).click();
    await expect(guide.getByRole("heading", { name: title })).toBeVisible();
  }
  await expect(guide.getByRole("list", { name: "4 / 4" })).toBeVisible();
  await guide.getByRole("button", { name: "Next" }).click();
  await expect(guide).toHaveCount(0);
  await expect(screenOf(page, "Settings")).toBeVisible();
});

test("the app guide passes the accessibility check in the dark theme", async ({ page }) => {
  await chooseDarkTheme(page);
  await startAsOnboardedGuest(page);
  await (await openSettings(page)).getByRole("button", { name: "How to Use" }).click();
  await expect(page.getByRole("main", { name: "How to Use" })).toBeVisible();
  await expectNoSeriousViolations(page);
});

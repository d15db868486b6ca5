import { createHmac } from "node:crypto";
import { expect, test } from "@playwright/test";
import { standinSettings } from "../src/standin-settings";
import { expectNoSeriousViolations } from "./accessibility";
import { openMyPage, screenOf } from "./account-pages";
import { startAsOnboardedGuest } from "./start-screen";

// Noon in Japan, far from the code's change at 15:00 UTC.
const fixedNow = new Date("2026-06-01T03:00:00Z");
const todaysCode = createHmac("md5", standinSettings.developerCodeKey)
  .update("0601")
  .digest("hex")
  .slice(0, 6);

async function openFeedback(page: import("@playwright/test").Page) {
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
  await dialog.getByRole("textbox", { name: "Feedback" }).fill(`${todaysCode} `);
  await dialog.getByRole("button", { name: "Send" }).click();
  await expect(
    page.getByRole("status").filter({ hasText: "Thank you for your feedback!" }),
  ).toBeVisible();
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

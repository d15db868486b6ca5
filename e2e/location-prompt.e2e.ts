/*
 * Checks both answers to the prompt for the position at all times. Each test enters as a returning
 * user, answers the dialog, and then compares three traces: the logged tap, the stored snooze flag
 * and the permissions asked of the platform. The last two are opposites, as "Later" stores the
 * flag and "Set" makes the request.
 */
import { expect, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { enterAsReturningUser } from "./start-screen";

// With the position granted while in use, the main shell asks whether it may have it always.
test.use({
  geolocation: { latitude: 35.6812, longitude: 139.7671 },
  permissions: ["geolocation"],
});

const prompt = (page: import("@playwright/test").Page) =>
  page.getByRole("dialog", { name: "Get great deals!" });

/**
 * Keeps the dialog's own events, reduces each to its name and category, and then drops those that
 * are not taps. A missing category becomes null.
 */
const tapsOf = async (page: import("@playwright/test").Page) =>
  (
    await page.evaluate(() =>
      window.davadAnalyticsProbe
        ?.events()
        .filter((event) => event.parameters?.screen === "location_permission_dialog")
        .map((event) => [event.name, event.parameters?.category ?? null]),
    )
  )?.filter(([name]) => name === "p_tap");

test("later snoozes the prompt and logs its tap; nothing is asked of the platform", async ({
  page,
}) => {
  await enterAsReturningUser(page);
  await expect(prompt(page)).toBeVisible();
  await expectNoSeriousViolations(page);
  await prompt(page).getByRole("button", { name: "Later" }).click();
  await expect(prompt(page)).toHaveCount(0);
  // Polled because the flag may be stored after the dialog has gone.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.is_snoozed_permission")))
    .toBe(JSON.stringify({ kind: "bool", value: true }));
  expect(await tapsOf(page)).toEqual([["p_tap", "location_permission_cancel_button"]]);
  expect(await page.evaluate(() => window.davadBridgeProbe?.permissionRequests())).not.toContain(
    "locationAlways",
  );
});

test("accepting asks the platform for the position at all times", async ({ page }) => {
  await enterAsReturningUser(page);
  await prompt(page).getByRole("button", { name: "Set" }).click();
  await expect(prompt(page)).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => window.davadBridgeProbe?.permissionRequests()))
    .toContain("locationAlways");
  expect(await tapsOf(page)).toEqual([["p_tap", "location_permission_submit_button"]]);
  // Accepting must leave no snooze behind, so the key is absent altogether.
  expect(
    await page.evaluate(() => localStorage.getItem("CapacitorStorage.is_snoozed_permission")),
  ).toBeNull();
});

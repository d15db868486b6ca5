/*
 * Loads the front page with a working status check and again with a query switch that makes it
 * fail, and checks that either result reaches the screen.
 */
import { expect, test } from "@playwright/test";

test("the app starts and shows the service status from the stand-in backend", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Davad" })).toBeVisible();
  await expect(page.getByTestId("service-status")).toHaveText("ACTIVE");
});

test("a failing status check reaches the screen as an error, not a spinner", async ({ page }) => {
  await page.goto("/?standin=app-status-500");
  await expect(page.getByRole("alert")).toHaveText("Unable to connect to the server.");
  // Comes after the alert, because a count of zero could also hold before the check had started.
  await expect(page.getByText("Checking the service…")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Reload" })).toBeVisible();
});

/*
 * Launches the app in a browser and checks which screen the start-up gate leads to: the start
 * screen, the main shell, or a blocking screen for maintenance, an outdated build or a failed
 * status check. The first test names no scenario and follows one guest across a reload, while the
 * others choose their condition through the standin query parameter and then only read the page.
 */
import { expect, type Page, test } from "@playwright/test";

const controls = (page: Page) => page.getByRole("complementary", { name: "Development controls" });
const home = (page: Page) => page.getByRole("heading", { name: "Davad" });

test("a first start goes through onboarding and a guest session to the main shell", async ({
  page,
}) => {
  const sessionCalls: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/api/v1/mobile/session") {
      sessionCalls.push(request.method());
    }
  });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Start" })).toBeVisible();
  // Opening the app must not create a session by itself. The heading is awaited first, so the
  // empty list is read once the start screen has settled.
  expect(sessionCalls).toEqual([]);

  await controls(page).getByRole("button", { name: "Start as guest" }).click();
  await expect(home(page)).toBeVisible();
  // The comparison is exact in count and order, and it is made once without polling. Both requests
  // must therefore have gone out by the time the home heading shows.
  expect(sessionCalls).toEqual(["POST", "GET"]);

  // The next launch finds the stored token and goes straight through the gate.
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(page.getByRole("heading", { name: "Start" })).toHaveCount(0);
});

test("maintenance shows the default text before a language is chosen", async ({ page }) => {
  await page.goto("/?standin=maintenance");
  await expect(
    page.getByRole("heading", {
      name: "Sorry for the inconvenience. The system is currently under maintenance.",
    }),
  ).toBeVisible();
  await expect(page.getByRole("button", { name: "Reload" })).toBeEnabled();
});

test("an outdated build shows the forced-update screen", async ({ page }) => {
  await page.goto("/?standin=update-required");
  await expect(page.getByRole("heading", { name: "Update required" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Update" })).toBeVisible();
});

test("a failing status check shows the offline screen, not a spinner", async ({ page }) => {
  await page.goto("/?standin=app-status-500");
  await expect(
    page.getByRole("heading", { name: "Unable to connect to the server." }),
  ).toBeVisible();
  await expect(
    page.getByText("Please check your network connection and restart the app."),
  ).toBeVisible();
  await expect(page.getByRole("progressbar")).toHaveCount(0);
});

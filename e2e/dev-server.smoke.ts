/*
 * Signs in as a member, opens a screen by app link and checks what one action there sets off: an
 * answered request for the roulette, analytics events for the survey. Each test starts collecting
 * errors before signing in and expects none at the end.
 */
import { expect, test } from "@playwright/test";
import { pageErrors } from "./dev-server-errors";
import { openAppLink, signInAsMember } from "./points-pages";

// Runs against the development server, whose development checks mount every effect twice: the
// main ways through the app, each failing on a page error or an error logged.

test("a member's roulette spin is asked for", async ({ page }) => {
  const errors = pageErrors(page);
  const spins: boolean[] = [];
  page.on("response", (response) => {
    if (new URL(response.url()).pathname === "/api/v1/mobile/daily-roulette/execute")
      spins.push(response.ok());
  });
  await signInAsMember(page);
  await openAppLink(page, "daily-roulette");
  await page
    .getByRole("main", { name: "Lucky Roulette" })
    .getByRole("button", { name: "Start" })
    .click();
  const sheet = page.getByRole("dialog", { name: "Lucky Roulette" });
  await sheet.getByRole("button", { name: "Start" }).click();
  // Exactly one successful answer: a spin sent twice would give two entries, a refused one false.
  await expect.poll(() => spins).toEqual([true]);
  await expect(page.getByRole("dialog", { name: "roulette_result" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("a survey's form runs the app's script", async ({ page }) => {
  const errors = pageErrors(page);
  await signInAsMember(page);
  await openAppLink(page, "surveys/B");
  const form = page.frameLocator('iframe[title="Web page"]');
  // One choice must yield "start" and then "answer"; a doubled "start" never equals that list.
  // Without the probe the list stays empty and the poll runs out of time.
  await form.getByRole("radio", { name: "Shopping" }).check();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          window.davadAnalyticsProbe
            ?.events()
            .filter((event) => event.name === "p_survey")
            .map((event) => event.parameters?.type) ?? [],
      ),
    )
    .toEqual(["start", "answer"]);
  expect(errors).toEqual([]);
});

import { expect, type Page, test } from "@playwright/test";
import { expectNoSpinner, faults, openLanguages, uncaughtErrors } from "./fault-kit";
import { chooseLanguage } from "./language-picker";
import { listedCount } from "./long-lists";
import { openAppLink, signInAsMember } from "./points-pages";
import { enterAsReturningUser, homeHeading, startAsOnboardedGuest } from "./start-screen";

// Answers that stall past the client's time limit, and reloads in the middle of a write.

test("missions stalled past the client's time limit: the error with Reload, then the list", async ({
  page,
}) => {
  const errors = uncaughtErrors(page);
  await signInAsMember(page);
  const id = await faults(page).turnOn({
    kind: "stall",
    backend: "vezava",
    method: "GET",
    path: "^/api/v1/mobile/missions$",
  });
  await openAppLink(page, "point-earning-mission");
  await expect.poll(() => faults(page).met(id)).toBeGreaterThan(0);
  // Only the main API client's own limit on the answer's headers ends the wait.
  const missions = page.getByRole("main", { name: "Point Earning Missions" });
  await expect(missions.getByText("The connection timed out.")).toBeVisible();
  const reload = missions.getByRole("button", { name: "Reload" }).first();
  await faults(page).turnOff(id);
  await reload.click();
  await expect(
    page.getByRole("main", { name: "Point Earning Missions" }).getByRole("tab").first(),
  ).toHaveText(/All \d/);
  await expectNoSpinner(page);
  expect(errors).toEqual([]);
});

const storedLanguage = (page: Page) =>
  page.evaluate(() => localStorage.getItem("CapacitorStorage.language"));

// The language is saved in steps: the product-data API, the texts and the stored choice, then the
// main API's session. A reload at each step leaves the choice before or after, whole.
for (const { step, backend, method, path, after } of [
  {
    step: "the product-data update",
    backend: "zedoda",
    method: "POST",
    path: "/v1/user/update/",
    after: false,
  },
  {
    step: "the session update",
    backend: "vezava",
    method: "PATCH",
    path: "/api/v1/mobile/session",
    after: true,
  },
]) {
  test(`a reload during ${step} of a language change leaves it ${after ? "after" : "before"}, whole`, async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    await startAsOnboardedGuest(page);
    // The start stores the device's language a moment after the home shows: the choice before
    // the change is read once it has.
    await expect.poll(() => storedLanguage(page)).not.toBeNull();
    const before = await storedLanguage(page);
    await openLanguages(page);
    const id = await faults(page).turnOn({ kind: "hold", backend, method, path, times: 1 });
    await chooseLanguage(page, "日本語", "Save");
    await faults(page).holding(id);
    await page.reload();
    await expect(page.locator("[data-theme]").first()).toHaveAttribute("lang", after ? "ja" : "en");
    if (after) expect(await storedLanguage(page)).not.toBe(before);
    else expect(await storedLanguage(page)).toBe(before);
    await expect(homeHeading(page)).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test("service notices whose answer is cut mid-body: missing until the pull-down reload lists both kinds", async ({
  page,
}) => {
  const errors = uncaughtErrors(page);
  await enterAsReturningUser(page);
  const id = await faults(page).turnOn({
    kind: "cut-body",
    backend: "zedoda",
    path: "^/api/v3/mobile/notices/$",
    times: 1,
  });
  await page.evaluate(() => window.davadNavigationProbe?.openAppLink("davad://app/notification"));
  await expect.poll(() => faults(page).met(id)).toBe(1);
  // The screen follows the push notices' state alone: the service notices, whose answer was
  // cut, are missing without a word until the list is pulled down to reload both kinds.
  const list = page.getByRole("list", { name: "Notification" });
  await expect.poll(() => listedCount(list)).toBe(40);
  await page.getByRole("main").getByRole("button", { name: "Reload" }).press("Enter");
  await expect.poll(() => listedCount(list)).toBe(140);
  await expectNoSpinner(page);
  expect(errors).toEqual([]);
});

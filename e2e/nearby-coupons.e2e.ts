/*
 * Checks when the pop-up of nearby coupons appears, after a product scan and on the home, and what
 * it stores and reports. The browser's position is fixed for each group of tests, and the server
 * scenario is chosen on entry. Products are opened through a probe on the window, and a second
 * probe gives back the analytics events, so a test acts first and reads the events afterwards. The
 * home's pop-up also depends on stored times, which must be seeded before the app starts.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { enterAsReturningUser } from "./start-screen";

const fullCode = "4902706008501";

test.use({
  geolocation: { latitude: 35.6812, longitude: 139.7671 },
  permissions: ["geolocation"],
});

async function openShell(page: Page) {
  // The prompt for the position at all times stays open under the pop-up: answering it would
  // restart the pop-up's interval, which it shares.
  await enterAsReturningUser(page, "nearby-coupons");
}

/**
 * The callback runs in the browser and can't see this module's constants, so the code and source
 * are handed over as arguments. The const assertion keeps them a pair of the right types.
 */
const openProduct = (page: Page, source: string) =>
  page.evaluate(([code, s]) => window.davadNavigationProbe?.openItem(code, s), [
    fullCode,
    source,
  ] as const);

const popup = (page: Page) => page.getByRole("dialog", { name: "Coupons near your location" });

test("a scan near coupon stores offers their coupons, a coupon opens its detail, and a scan at the same place offers nothing", async ({
  page,
}) => {
  await openShell(page);
  await openProduct(page, "scan");
  await expect(popup(page)).toBeVisible();
  // The groups are named by their place in the row, such as "1 / 4", which tells them from other
  // groups in the dialog.
  const coupons = popup(page).getByRole("group", { name: /^\d+ \/ \d+$/ });
  expect(await coupons.count()).toBeGreaterThan(1);
  await expectNoSeriousViolations(page);
  await popup(page).getByRole("checkbox", { name: "Don't show again for a while" }).check();
  await coupons.first().getByRole("button").click();
  await expect(popup(page)).toHaveCount(0);
  // The product page stays underneath with a heading of its own, so the search is limited to the
  // page on top.
  await expect(
    page.locator('[data-page-top="true"]').getByRole("heading", { level: 1 }),
  ).toHaveText(/^Coupon \d+ 10% off$/);

  const events = await page.evaluate(() => window.davadAnalyticsProbe?.events() ?? []);
  const ids = events.map((event) => event.parameters?.p_event_id);
  // Asks only that these ids are among the events; their order and further events don't matter.
  expect(ids).toEqual(
    expect.arrayContaining([
      "019e4926-2ec3-707a-834f-c3c2372acb2b",
      "019e4926-2ec3-707a-834f-ce9d60f3e522",
      "019e4926-2ec3-707a-834f-c85d72487342",
    ]),
  );

  // A second scan without a move offers nothing.
  await openProduct(page, "scan");
  await expect(
    page.locator('[data-page-top="true"]').getByRole("heading", { level: 1 }),
  ).toBeVisible();
  await expect(popup(page)).toHaveCount(0);
});

/**
 * One hour in milliseconds, 60 × 60 × 1000, the unit of Date.now().
 */
const hour = 3_600_000;

/**
 * A last pop-up 30 hours ago and a snoozed location prompt: the home's pop-up (24 hours) is due,
 * the prompt (72 hours while snoozed) is not, so it stays away.
 */
async function seedPopupTimes(page: Page) {
  // Runs in the browser before the page's own scripts, so it must be registered before the first
  // load. The time is worked out here and passed in, since the script can't see hour.
  await page.addInitScript(
    (lastPopup) => {
      // The script runs again on each load. A time already stored is kept; writing the old one
      // back would make the pop-up due once more.
      if (localStorage.getItem("CapacitorStorage.last_popup_time") !== null) return;
      localStorage.setItem(
        "CapacitorStorage.last_popup_time",
        JSON.stringify({ kind: "int", value: lastPopup }),
      );
      localStorage.setItem(
        "CapacitorStorage.is_snoozed_permission",
        JSON.stringify({ kind: "bool", value: true }),
      );
    },
    Date.now() - 30 * hour,
  );
}

test.describe("at Shinjuku station", () => {
  // Replaces the position set for the file; the permission set there still holds.
  test.use({ geolocation: { latitude: 35.68960027, longitude: 139.70057199 } });

  test("the home offers the coupons close by under its own ids; the box starts unticked and an untick stores false; a coupon opens its detail", async ({
    page,
  }) => {
    await seedPopupTimes(page);
    await enterAsReturningUser(page, "nearby-coupons-home");
    await expect(popup(page)).toBeVisible();
    await expect(popup(page).getByRole("group", { name: /^\d+ \/ 4$/ })).toHaveCount(4);
    await expectNoSeriousViolations(page);
    const box = popup(page).getByRole("checkbox", { name: "Don't show again for a while" });
    await expect(box).not.toBeChecked();
    // Ticking first makes the untick a real change. The stored value must then be an explicit
    // false, which differs from the null read when nothing was ever written.
    await box.check();
    await box.uncheck();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.is_snoozed_coupon")))
      .toBe(JSON.stringify({ kind: "bool", value: false }));
    const snoozes = await page.evaluate(() =>
      window.davadAnalyticsProbe
        ?.events()
        .filter((event) => event.parameters?.p_event_id === "019e4926-2ec0-7149-bbba-44d8a000e139")
        .map((event) => [event.parameters?.isDialogSnoozed, event.parameters?.screen]),
    );
    // One event for each change, in order: the tick reports "true" and the untick "false", both as
    // strings.
    expect(snoozes).toEqual([
      ["true", "home_coupon_dialog"],
      ["false", "home_coupon_dialog"],
    ]);

    await popup(page).getByRole("group", { name: "1 / 4" }).getByRole("button").first().click();
    await expect(popup(page)).toHaveCount(0);
    await expect(
      page.locator('[data-page-top="true"]').getByRole("heading", { level: 1 }),
    ).toHaveText("Coupon 148 10% off");
    const events = await page.evaluate(() => window.davadAnalyticsProbe?.events() ?? []);
    // Comparing the result with a list of one entry also proves that the event was logged exactly
    // once.
    const byId = (id: string) => events.filter((event) => event.parameters?.p_event_id === id);
    expect(byId("019e4926-2ec0-7149-bbba-39f5f610e262")).toEqual([
      expect.objectContaining({
        parameters: expect.objectContaining({ screen: "home_coupon_dialog", total_coupons: "4" }),
      }),
    ]);
    expect(byId("019e4926-2ec0-7149-bbba-41e7fc49a833")).toEqual([
      expect.objectContaining({
        parameters: expect.objectContaining({ coupon_id: "coupon-sj-top", position: "0" }),
      }),
    ]);
    // This event may come after the page has opened, so the probe is read again until exactly one
    // is there.
    await expect
      .poll(() =>
        page.evaluate(() =>
          window.davadAnalyticsProbe
            ?.events()
            .filter(
              (event) => event.parameters?.p_event_id === "019e4926-2ec4-76ff-83ca-d72f2bfe851a",
            )
            .map((event) => event.parameters?.action_type),
        ),
      )
      .toEqual(["couponDialog"]);

    // Back home within the interval: no pop-up.
    await page.goBack();
    // The home has to be showing first, or the missing pop-up would prove nothing.
    await expect(page.getByRole("heading", { name: "Davad" })).toBeVisible();
    await expect(popup(page)).toHaveCount(0);
  });
});

test("a scanned product names itself and its source to the in-app messages", async ({ page }) => {
  await openShell(page);
  await openProduct(page, "scan");
  await expect(popup(page)).toBeVisible();
  // The scan leaves two triggers, one with the product code alone and one with the source added,
  // so the second ends in 4902706008501_scan.
  expect(await page.evaluate(() => window.davadAnalyticsProbe?.inAppTriggers())).toEqual(
    expect.arrayContaining([
      `p_view_item_detail_${fullCode}`,
      `p_view_item_detail_${fullCode}_scan`,
    ]),
  );
});

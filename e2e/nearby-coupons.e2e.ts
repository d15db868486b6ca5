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
  const coupons = popup(page).getByRole("group", { name: /^\d+ \/ \d+$/ });
  expect(await coupons.count()).toBeGreaterThan(1);
  await expectNoSeriousViolations(page);
  await popup(page).getByRole("checkbox", { name: "Don't show again for a while" }).check();
  await coupons.first().getByRole("button").click();
  await expect(popup(page)).toHaveCount(0);
  await expect(
    page.locator('[data-page-top="true"]').getByRole("heading", { level: 1 }),
  ).toHaveText(/^Coupon \d+ 10% off$/);

  const events = await page.evaluate(() => window.davadAnalyticsProbe?.events() ?? []);
  const ids = events.map((event) => event.parameters?.p_event_id);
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
